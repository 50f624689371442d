import { type CSSProperties, type HTMLAttributes, type ReactElement, type Ref } from 'react';
import { mergeRefs } from './merge_refs';
import { cellSlot, fillStyle, LayoutSlotContext, useLayoutSlot, type Axes, type LayoutSlot } from './layout_slot';

/** Props of `LayoutBox`: a div's, with the style split into the box's own look and its room. */
export interface LayoutBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  /** The box's own look and size; the parent's placement is applied over it. */
  style?: CSSProperties;
  /** Take all the room offered along these axes where it is bounded (none where it is unbounded). */
  fill?: Partial<Axes<boolean>>;
  /** The slot the box hands its children; by default they share its room in its single cell. */
  childSlot?: LayoutSlot;
  ref?: Ref<HTMLDivElement>;
}

// A single cell whose children keep their own size at its top start corner unless their slot
// says otherwise: content that takes no slot (plain React) is never stretched by accident. The
// cell never grows past a definite box (the toolkit clamps a child to its constraints; CSS lets it
// overflow, and the box clips nothing unless asked).
const cellBoxStyle: CSSProperties = {
  display: 'grid',
  gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
  justifyItems: 'start',
  alignItems: 'start',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
};

/**
 * The root element of a component: a div that takes the slot its parent handed (applied after
 * `style`), fills bounded room where asked, and hands `childSlot` to everything inside it.
 */
export function LayoutBox({ style, fill, childSlot, ref, children, ...rest }: LayoutBoxProps): ReactElement {
  const slot = useLayoutSlot();
  const rootStyle: CSSProperties = {
    ...cellBoxStyle,
    ...style,
    ...fillStyle(slot.parent, 'width', fill?.width === true && slot.width !== 'unbounded'),
    ...fillStyle(slot.parent, 'height', fill?.height === true && slot.height !== 'unbounded'),
    ...slot.place,
  };
  // The context directly rather than a `Slot`: one element fewer in every box.
  return (
    <div {...rest} ref={mergeRefs(ref, slot.ref)} style={rootStyle}>
      <LayoutSlotContext.Provider value={childSlot ?? cellSlot(slot.width, slot.height)}>{children}</LayoutSlotContext.Provider>
    </div>
  );
}
