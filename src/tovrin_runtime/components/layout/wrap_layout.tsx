import type { CSSProperties, ReactElement } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';
import { LayoutBox } from './layout_box';
import { Slot, slotKey, useLayoutSlot, type LayoutSlot } from './layout_slot';
import { looseRoom } from './stack_layout';
import type { MainAxisAlignment } from './flex_layout';
import { hashCodeAttribute } from './hash_code_attribute';

/** Placement of children across a run. */
export type WrapCrossAlignment = 'start' | 'end' | 'center';

/** Props of `WrapBox`. */
export interface WrapBoxProps {
  readonly children: readonly StatefulComponent[];
  readonly horizontal: boolean;
  readonly alignment: MainAxisAlignment;
  readonly runAlignment: MainAxisAlignment;
  readonly crossAxisAlignment: WrapCrossAlignment;
  readonly spacing: number;
  readonly runSpacing: number;
  readonly rtl: boolean;
  readonly up: boolean;
  readonly clip: boolean;
  readonly hashCode?: number | null;
}

const distribute: Record<MainAxisAlignment, string> = {
  start: 'flex-start', end: 'flex-end', center: 'center', spaceBetween: 'space-between', spaceAround: 'space-around', spaceEvenly: 'space-evenly',
};
const cross: Record<WrapCrossAlignment, string> = { start: 'flex-start', end: 'flex-end', center: 'center' };

/**
 * Children flowed in runs along the main axis, a new run starting when the next child does not
 * fit. CSS cannot follow the toolkit in one respect: a wrapping CSS box is as long as the room
 * allows once it wraps, where the toolkit's wrap is as long as its longest run.
 */
export function WrapBox(props: WrapBoxProps): ReactElement {
  const { children, horizontal, alignment, runAlignment, crossAxisAlignment, spacing, runSpacing, rtl, up, clip, hashCode } = props;
  const slot = useLayoutSlot();
  const reversedMain = horizontal ? rtl : up;
  const reversedCross = horizontal ? up : rtl;
  const childSlot: LayoutSlot = {
    width: horizontal ? looseRoom(slot.width) : 'unbounded',
    height: horizontal ? 'unbounded' : looseRoom(slot.height),
    parent: horizontal ? 'wrap_row' : 'wrap_column',
    place: {},
  };
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: `${horizontal ? 'row' : 'column'}${reversedMain ? '-reverse' : ''}`,
    flexWrap: reversedCross ? 'wrap-reverse' : 'wrap',
    justifyContent: distribute[alignment],
    alignContent: distribute[runAlignment],
    alignItems: cross[crossAxisAlignment],
    columnGap: horizontal ? spacing : runSpacing,
    rowGap: horizontal ? runSpacing : spacing,
    overflow: clip ? 'hidden' : 'visible',
  };
  return (
    <LayoutBox style={style} data-hash-code={hashCodeAttribute(hashCode)}>
      {children.map((child, index) => (
        <Slot key={slotKey(child, index)} slot={childSlot}>{mount(child)}</Slot>
      ))}
    </LayoutBox>
  );
}
