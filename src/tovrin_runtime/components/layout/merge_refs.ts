import type { Ref, RefCallback } from 'react';

/** One ref callback that sets every given ref; undefined when none is given. */
export function mergeRefs<T>(...refs: (Ref<T> | undefined)[]): RefCallback<T> | undefined {
  const given = refs.filter((ref) => ref !== undefined && ref !== null);
  if (given.length === 0) return undefined;
  return (value) => {
    for (const ref of given) {
      if (typeof ref === 'function') ref(value);
      else ref.current = value;
    }
  };
}
