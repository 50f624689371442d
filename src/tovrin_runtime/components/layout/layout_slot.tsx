import type { CSSProperties, ReactElement, ReactNode, Ref } from 'react';
import { GlobalKey } from '../../../platform/ui/global_key';
import { placementIn, usePlacementScope, withPlacement, type PlacementScope } from '../../../platform/ui/placement';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';

// The toolkit lays boxes out by constraints: a parent hands each child a minimum and maximum
// width and height, the child picks its size inside them, and the parent places it. CSS sizes
// boxes from their content and their container instead. This module is the one place where the
// first becomes the second: a parent hands each child a `LayoutSlot` (the placement that the
// child's build context carries), the child's root element applies it, and the slot's placement
// is applied last, so nothing the child sets on itself can undo where its parent put it.

/**
 * The room a parent offers along one axis: `tight` forces the child to one size (the slot's
 * placement stretches it), `bounded` lets the child pick up to a limit, `unbounded` has no limit
 * (a row's main axis, a scroll view), where a box with nothing to show takes no room.
 */
export type Room = 'tight' | 'bounded' | 'unbounded';

/** How the parent lays its children out, which decides how a child fills its room. */
export type ParentLayout = 'cell' | 'row' | 'column' | 'wrap_row' | 'wrap_column' | 'stack';

/** What a parent hands one child: the room along each axis and the child's placement. */
export interface LayoutSlot {
  readonly width: Room;
  readonly height: Room;
  readonly parent: ParentLayout;
  /** Set on the child's root element after the child's own style; it cannot be undone by the child. */
  readonly place: CSSProperties;
  /** The child's root element, for a parent that measures its child. */
  readonly ref?: Ref<HTMLElement>;
}

/** The two axes of a box. */
export interface Axes<T> {
  readonly width: T;
  readonly height: T;
}

/**
 * The CSS that makes a child take all the room of `axis` in a parent laid out as `parent`; empty
 * when `on` is false. Width and height go back to automatic so that stretching wins over a size
 * the child set itself (tight constraints override it in the toolkit too).
 */
export function fillStyle(parent: ParentLayout, axis: keyof Axes<unknown>, on = true): CSSProperties {
  return on ? fills[parent][axis] : noFill;
}

// Shared and frozen: callers spread them into styles of their own.
const noFill: CSSProperties = Object.freeze({});
const stretchWidth: CSSProperties = Object.freeze({ justifySelf: 'stretch', width: 'auto' });
const stretchHeight: CSSProperties = Object.freeze({ alignSelf: 'stretch', height: 'auto' });
const fills: Readonly<Record<ParentLayout, Axes<CSSProperties>>> = {
  cell: { width: stretchWidth, height: stretchHeight },
  stack: { width: stretchWidth, height: stretchHeight },
  // A row's main axis is unbounded for its children; only `flexible` entries take a share.
  row: { width: noFill, height: stretchHeight },
  column: { width: Object.freeze({ alignSelf: 'stretch', width: 'auto' }), height: noFill },
  wrap_row: { width: Object.freeze({ width: '100%' }), height: noFill },
  wrap_column: { width: noFill, height: Object.freeze({ height: '100%' }) },
};

/** The slot of a box that is the child of a plain, single-cell box whose room it shares. */
export function cellSlot(width: Room, height: Room, place?: CSSProperties): LayoutSlot {
  return place === undefined ? sharedCellSlots[width][height] : newCellSlot(width, height, place);
}

function newCellSlot(width: Room, height: Room, place: CSSProperties): LayoutSlot {
  return { width, height, parent: 'cell', place: { ...fillStyle('cell', 'width', width === 'tight'), ...fillStyle('cell', 'height', height === 'tight'), ...place } };
}

// One frozen slot per pair of rooms for the common case without a placement of its own: every
// box hands one to its children, and an unchanged slot lets React skip what reads it.
const rooms: readonly Room[] = ['tight', 'bounded', 'unbounded'];
const sharedCellSlots = Object.fromEntries(rooms.map((width) => [
  width,
  Object.fromEntries(rooms.map((height) => [height, Object.freeze(newCellSlot(width, height, noFill))])),
])) as Record<Room, Record<Room, LayoutSlot>>;

/** Tight room in both directions: the child is stretched over the whole cell. */
export const tightCellSlot: LayoutSlot = cellSlot('tight', 'tight');

/** The slot handed to what renders in `scope` (a build's own context needs no hook); a screen's root is given tight room. */
export function slotIn(scope: PlacementScope): LayoutSlot {
  return (placementIn(scope) as LayoutSlot | null) ?? tightCellSlot;
}

/** The slot the nearest enclosing parent handed. */
export function useLayoutSlot(): LayoutSlot {
  return slotIn(usePlacementScope());
}

/**
 * Hands `slot` to the root element of the component(s) in `children`. Each child that a parent
 * places on its own gets its own `Slot`; a component without a root element of its own (one that
 * shows its only child) passes the slot on, as the toolkit passes constraints through.
 */
export function Slot({ slot, children }: { slot: LayoutSlot; children: ReactNode }): ReactElement {
  return withPlacement(usePlacementScope(), slot, children);
}

/** The React key of the `Slot` around a sibling component: its own key, else its position. */
export function slotKey(component: StatefulComponent, index: number): string {
  const { key } = component;
  if (key === null) return `#${index}`;
  if (key instanceof GlobalKey) return `g${key.id}`;
  return `${typeof key}:${key}`;
}
