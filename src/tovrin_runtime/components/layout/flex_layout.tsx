import type { CSSProperties, ReactElement } from 'react';
import { mountAll } from '../../../platform/ui/component_host';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';
import { layoutBox } from './layout_box';
import type { PlacementScope } from '../../../platform/ui/placement';
import { fillStyle, slotIn, type LayoutSlot, type Room } from './layout_slot';
import { looseRoom } from './stack_layout';

/** Distribution of free room along a row's or column's main axis. */
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
/** Placement of children across a row or column. */
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

/** Props of `flexBox`. */
export interface FlexBoxProps {
  readonly children: readonly StatefulComponent[];
  readonly horizontal: boolean;
  readonly mainAxisAlignment: MainAxisAlignment;
  /** True: as long as the room allows; false: as long as the children. */
  readonly mainAxisMax: boolean;
  readonly crossAxisAlignment: CrossAxisAlignment;
  /** Children run from right to left (a row), or start at the right (a column). */
  readonly rtl: boolean;
  /** Children run from bottom to top (a column), or start at the bottom (a row). */
  readonly up: boolean;
  readonly hashCode?: number | null;
}

const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start', end: 'flex-end', center: 'center', spaceBetween: 'space-between', spaceAround: 'space-around', spaceEvenly: 'space-evenly',
};

/**
 * A row or column: children in order along the main axis, which is unbounded for them (only
 * flexible entries take a share of the free room), placed across by `crossAxisAlignment`. Made
 * straight into the build whose context is `scope`.
 */
export function flexBox(scope: PlacementScope, props: FlexBoxProps): ReactElement {
  const { children, horizontal, mainAxisAlignment, mainAxisMax, crossAxisAlignment, rtl, up, hashCode } = props;
  const slot = slotIn(scope);
  const reversed = horizontal ? rtl : up;
  const crossFlipped = horizontal ? up : rtl;
  const childSlot = flexChildSlot(horizontal, crossAxisAlignment, crossFlipped, slot);
  const style = flexStyle(horizontal, reversed, mainAxisAlignment);
  // Every child gets the same slot: the box hands it to them all, no element of its own each.
  const fill = horizontal ? { width: mainAxisMax } : { height: mainAxisMax };
  return layoutBox(scope, { style, fill, childSlot, hashCode, children: mountAll(children) });
}

// Rows and columns have few distinct slots and styles (each a handful of choices): they are
// shared, so that their children's root styles are made once per screen.
const childSlots = new Map<string, LayoutSlot>();
const flexStyles = new Map<string, CSSProperties>();

function flexChildSlot(horizontal: boolean, crossAxisAlignment: CrossAxisAlignment, crossFlipped: boolean, slot: LayoutSlot): LayoutSlot {
  const key = `${horizontal} ${crossAxisAlignment} ${crossFlipped} ${slot.width} ${slot.height}`;
  let childSlot = childSlots.get(key);
  if (childSlot === undefined) {
    const crossRoom = (room: Room): Room => (crossAxisAlignment === 'stretch' && room !== 'unbounded' ? 'tight' : looseRoom(room));
    const parent = horizontal ? 'row' : 'column';
    childSlot = Object.freeze({
      width: horizontal ? 'unbounded' : crossRoom(slot.width),
      height: horizontal ? crossRoom(slot.height) : 'unbounded',
      parent,
      place: crossAxisAlignment === 'stretch' ? fillStyle(parent, horizontal ? 'height' : 'width') : Object.freeze({ alignSelf: crossPlace(crossAxisAlignment, crossFlipped) }),
    });
    childSlots.set(key, childSlot);
  }
  return childSlot;
}

function flexStyle(horizontal: boolean, reversed: boolean, mainAxisAlignment: MainAxisAlignment): CSSProperties {
  const key = `${horizontal} ${reversed} ${mainAxisAlignment}`;
  let style = flexStyles.get(key);
  if (style === undefined) {
    style = Object.freeze({
      display: 'flex',
      flexDirection: `${horizontal ? 'row' : 'column'}${reversed ? '-reverse' : ''}`,
      justifyContent: justify[mainAxisAlignment],
      alignItems: 'flex-start',
    } satisfies CSSProperties);
    flexStyles.set(key, style);
  }
  return style;
}

function crossPlace(alignment: Exclude<CrossAxisAlignment, 'stretch'>, flipped: boolean): CSSProperties['alignSelf'] {
  if (alignment === 'center') return 'center';
  if (alignment === 'baseline') return 'baseline';
  return (alignment === 'start') !== flipped ? 'flex-start' : 'flex-end';
}

/** How a flexible entry fills its share: exactly (tight) or at most (loose). */
export type FlexFit = 'tight' | 'loose';

/**
 * The root style of a flexible entry with `flex` shares, and the room it hands its child; none
 * outside a row or column, where the toolkit would fail and the entry shows its child as is.
 * CSS cannot follow a loose entry exactly: it takes its whole share like a tight one, and the
 * child inside keeps its own size (the toolkit would give the unused part back to the row).
 */
export function flexibleEntry(slot: LayoutSlot, flex: number, fit: FlexFit): { style: CSSProperties; childSlot: LayoutSlot } | null {
  if (slot.parent !== 'row' && slot.parent !== 'column') return null;
  const main = slot.parent === 'row' ? 'width' : 'height';
  const style: CSSProperties = { flexGrow: flex, flexShrink: 1, flexBasis: 0, [main === 'width' ? 'minWidth' : 'minHeight']: 0 };
  const room: Room = fit === 'tight' ? 'tight' : 'bounded';
  const childSlot: LayoutSlot = {
    width: main === 'width' ? room : slot.width,
    height: main === 'height' ? room : slot.height,
    parent: 'cell',
    place: { ...fillStyle('cell', main, fit === 'tight'), ...fillStyle('cell', main === 'width' ? 'height' : 'width', (main === 'width' ? slot.height : slot.width) === 'tight') },
  };
  return { style, childSlot };
}
