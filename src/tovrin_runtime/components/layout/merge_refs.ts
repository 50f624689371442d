import type { Ref } from 'react';

/** One ref that sets both the element's own ref and the one its slot hands; undefined when neither is given. */
export function mergeRefs<T extends HTMLElement>(own: Ref<T> | undefined, slot: Ref<HTMLElement> | undefined): Ref<T> | undefined {
  // Most boxes have neither or one: no callback to make then. A ref of any element takes a `T`.
  if (own === undefined || own === null) return (slot ?? undefined) as Ref<T> | undefined;
  if (slot === undefined || slot === null) return own;
  return (value) => {
    for (const ref of [own, slot]) {
      if (typeof ref === 'function') ref(value);
      else ref.current = value;
    }
  };
}
