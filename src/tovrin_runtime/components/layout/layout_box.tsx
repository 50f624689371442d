// How components take part in the toolkit's box layout, in one place.
//
// The toolkit lays boxes out by constraints: a parent hands each child a minimum and maximum width
// and height (numbers, Infinity for no limit), the child picks its size inside them, often from its
// own children, and the parent places it. CSS sizes boxes by other rules, so it decides no size
// here. Every component that takes part renders its root element with `layoutBox`: a "vyr-box"
// element that carries a `BoxLayout` (the component's rule, a small immutable value) as a property.
// After React commits, one layout pass walks the boxes (the DOM is the tree: a box's children are
// the boxes and plain elements directly inside it) with the constraints as numbers, takes sizes up
// and writes each box's offset and size onto its element (absolutely placed in its parent's box).
// What only the browser can size (text, plain elements) is measured in batches (measurement.ts).
// A change lays out again only what its new size can change: a box forced to one size (tight
// constraints) or whose parent ignores its size is a relayout boundary, and a box whose layout and
// constraints did not change keeps its size without looking inside.
//
// Pointers follow the toolkit's hit testing: a box is not a target by itself (the base style lets
// pointers through to its children and to what lies below); only what paints takes them, through
// `hitTarget`. `ignoringPointers` hides a subtree from pointers through an inherited property.

import { createElement, type CSSProperties, type DOMAttributes, type ReactElement, type ReactNode, type Ref } from 'react';
import { LayoutBoxElement, type BoxLayout } from './layout_node';
import { LayoutRootElement, type RootLimit, type RootRooms } from './layout_root';
import { hashCodeAttribute } from './hash_code_attribute';

export type { BoxLayout } from './layout_node';

const BOX_TAG = 'vyr-box';
const ROOT_TAG = 'vyr-layout-root';

// Boxes are placed absolutely in their parent's box at the offset the layout writes, their paint
// transforms taken about their top left corner. A root sits in the page's flow.
const BASE_SHEET = `
${BOX_TAG}{position:absolute;display:block;box-sizing:border-box;pointer-events:none;transform-origin:0 0;left:0;top:0}
${ROOT_TAG}{position:relative;display:block;box-sizing:border-box;pointer-events:none;transform-origin:0 0}
`;

let defined = false;

function defineElements(): void {
  if (defined) return;
  defined = true;
  customElements.define(BOX_TAG, LayoutBoxElement);
  customElements.define(ROOT_TAG, LayoutRootElement);
  const sheet = document.createElement('style');
  sheet.dataset.vyrLayout = '';
  sheet.textContent = BASE_SHEET;
  document.head.appendChild(sheet);
}

/** What a component hands `layoutBox`: its rule, its own look and content, and the events it listens to. */
export interface BoxParts extends Omit<DOMAttributes<HTMLElement>, 'children' | 'dangerouslySetInnerHTML'> {
  readonly layout: BoxLayout;
  /** The box's own look; never its size or place, which the layout writes. */
  readonly style?: CSSProperties;
  readonly hashCode?: number | null;
  readonly dir?: 'ltr' | 'rtl';
  readonly ref?: Ref<LayoutBoxElement>;
  readonly children?: ReactNode;
  readonly [data: `data-${string}`]: string | undefined;
}

/** The root element of a component that takes part in layout. */
export function layoutBox(parts: BoxParts): ReactElement {
  defineElements();
  return createElement(BOX_TAG, elementProps(parts));
}

/** What `layoutRoot` takes: a box's parts and the room it has in its container. */
export interface RootParts extends BoxParts {
  readonly room: RootRooms;
  /** Sides taken as given instead of read from a container that its content sizes. */
  readonly limit?: RootLimit;
}

/** Where a tree of boxes starts inside plain page content: constrained by its container as `room` says. */
export function layoutRoot(parts: RootParts): ReactElement {
  defineElements();
  return createElement(ROOT_TAG, elementProps(parts));
}

function elementProps({ hashCode, ...props }: BoxParts): Record<string, unknown> {
  (props as Record<string, unknown>)['data-hash-code'] = hashCodeAttribute(hashCode);
  return props;
}

/** The style of a box that pointers hit over its whole area (unless an enclosing box ignores them). */
export const hitTarget: CSSProperties = Object.freeze({ pointerEvents: 'var(--hit, auto)' } as unknown as CSSProperties);

/** The style of a box whose whole subtree is invisible to pointers. */
export const ignoringPointers: CSSProperties = Object.freeze({ '--hit': 'none' } as CSSProperties);

