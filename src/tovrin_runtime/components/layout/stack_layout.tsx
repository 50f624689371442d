import type { CSSProperties, ReactElement } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';
import type { Alignment } from '../values/alignment';
import { alignmentPlace } from './alignment_place';
import { LayoutBox } from './layout_box';
import { fillStyle, Slot, slotKey, useLayoutSlot, type LayoutSlot, type Room } from './layout_slot';
import { hashCodeAttribute } from './hash_code_attribute';

/** How a stack sizes its non-positioned children: their own size, its own size, or its parent's room. */
export type StackFit = 'loose' | 'expand' | 'passthrough';

/** A child that a stack places by edges of its own (a positioned child) instead of by its alignment. */
export interface StackPositioned {
  readonly isStackPositioned: true;
}

function isPositioned(component: StatefulComponent): boolean {
  return (component as Partial<StackPositioned>).isStackPositioned === true;
}

/** Props of `StackBox`. */
export interface StackBoxProps {
  readonly children: readonly StatefulComponent[];
  readonly alignment: Alignment;
  readonly fit: StackFit;
  readonly hashCode?: number | null;
}

// Every child shares the one grid cell, so the stack is as large as its largest non-positioned
// child; positioned children are absolutely placed in the stack, which is their containing block.
// The stack clips what overflows it.
const stackStyle: CSSProperties = { position: 'relative', overflow: 'hidden' };

/**
 * The toolkit's stack: `children` painted over each other in order, non-positioned ones placed at
 * `alignment` and sized by `fit`. Without non-positioned children it takes all the room offered.
 */
export function StackBox({ children, alignment, fit, hashCode }: StackBoxProps): ReactElement {
  const slot = useLayoutSlot();
  const flowing = children.some((child) => !isPositioned(child));
  const expand = fit === 'expand';
  const roomOf = (room: Room): Room => (expand && room !== 'unbounded' ? 'tight' : fit === 'passthrough' ? room : looseRoom(room));
  const flowSlot: LayoutSlot = {
    width: roomOf(slot.width),
    height: roomOf(slot.height),
    parent: 'stack',
    place: { gridArea: '1 / 1', ...(expand ? { ...fillStyle('stack', 'width'), ...fillStyle('stack', 'height') } : alignmentPlace(alignment)) },
  };
  const positionedSlot: LayoutSlot = { width: looseRoom(slot.width), height: looseRoom(slot.height), parent: 'stack', place: {} };
  return (
    <LayoutBox style={stackStyle} fill={{ width: !flowing || expand, height: !flowing || expand }} data-hash-code={hashCodeAttribute(hashCode)}>
      {children.map((child, index) => (
        <Slot key={slotKey(child, index)} slot={isPositioned(child) ? positionedSlot : flowSlot}>
          {mount(child)}
        </Slot>
      ))}
    </LayoutBox>
  );
}

/** Room that a parent loosens: tight becomes bounded, the rest stays. */
export function looseRoom(room: Room): Room {
  return room === 'tight' ? 'bounded' : room;
}
