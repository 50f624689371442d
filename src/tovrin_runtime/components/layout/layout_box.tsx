import { type CSSProperties, type HTMLAttributes, type ReactElement, type ReactNode, type Ref } from 'react';
import { mergeRefs } from './merge_refs';
import { usePlacementScope, withPlacement, type PlacementScope } from '../../../platform/ui/placement';
import { cellSlot, fillStyle, slotIn, type Axes, type LayoutSlot } from './layout_slot';
import { hashCodeAttribute } from './hash_code_attribute';

/** Props of `LayoutBox`: a div's, with the style split into the box's own look and its room. */
export interface LayoutBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  /** The box's own look and size; the parent's placement is applied over it. */
  style?: CSSProperties;
  /** Take all the room offered along these axes where it is bounded (none where it is unbounded). */
  fill?: Partial<Axes<boolean>>;
  /** The slot the box hands its children; by default they share its room in its single cell. */
  childSlot?: LayoutSlot;
  ref?: Ref<HTMLDivElement>;
  'data-hash-code'?: string;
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
export function LayoutBox({ style, fill, childSlot, ref, children, ...attributes }: LayoutBoxProps): ReactElement {
  const scope = usePlacementScope();
  const slot = slotIn(scope);
  return <div {...attributes} ref={mergeRefs(ref, slot.ref)} style={boxStyle(slot, style, fill)}>{childrenIn(scope, slot, childSlot, children)}</div>;
}

/** What a component's build hands `layoutBox`: the box's look and room, its node and its content. */
export interface BoxParts {
  style?: CSSProperties;
  fill?: Partial<Axes<boolean>>;
  /** As `LayoutBoxProps.childSlot`; null when nothing inside reads a slot (plain elements, or what hands its own). */
  childSlot?: LayoutSlot | null;
  hashCode?: number | null;
  dir?: 'ltr' | 'rtl';
  children?: ReactNode;
}

/**
 * A `LayoutBox` made straight into a build (`scope` being the build's context): one element and
 * one hook fewer than the component, for the root of a component's own build.
 */
export function layoutBox(scope: PlacementScope, { style, fill, childSlot, hashCode, dir, children }: BoxParts): ReactElement {
  const slot = slotIn(scope);
  // The placement directly rather than a `Slot`: one element fewer in every box.
  return (
    <div dir={dir} data-hash-code={hashCodeAttribute(hashCode)} ref={slot.ref as Ref<HTMLDivElement> | undefined} style={boxStyle(slot, style, fill)}>
      {childSlot === null ? children : childrenIn(scope, slot, childSlot, children)}
    </div>
  );
}

function boxStyle(slot: LayoutSlot, style: CSSProperties | undefined, fill: Partial<Axes<boolean>> | undefined): CSSProperties {
  const fillWidth = fill?.width === true && slot.width !== 'unbounded';
  const fillHeight = fill?.height === true && slot.height !== 'unbounded';
  return rootStyle(style ?? noStyle, slot, fillWidth, fillHeight);
}

// Nothing to place needs no placement link.
function childrenIn(scope: PlacementScope, slot: LayoutSlot, childSlot: LayoutSlot | undefined, children: ReactNode): ReactNode {
  if (children === undefined || children === null || children === false) return children;
  return withPlacement(scope, childSlot ?? cellSlot(slot.width, slot.height), children);
}

const noStyle: CSSProperties = Object.freeze({});

// Most boxes of a screen have a shared (frozen) style and a shared slot: the root style made of
// them is kept, so equal boxes make it once.
const sharedRootStyles = new WeakMap<CSSProperties, WeakMap<LayoutSlot, CSSProperties[]>>();

function rootStyle(style: CSSProperties, slot: LayoutSlot, fillWidth: boolean, fillHeight: boolean): CSSProperties {
  if (!Object.isFrozen(style) || !Object.isFrozen(slot)) return mergedStyle(style, slot, fillWidth, fillHeight);
  let bySlot = sharedRootStyles.get(style);
  if (bySlot === undefined) {
    bySlot = new WeakMap();
    sharedRootStyles.set(style, bySlot);
  }
  let byFill = bySlot.get(slot);
  if (byFill === undefined) {
    byFill = [];
    bySlot.set(slot, byFill);
  }
  const fills = (fillWidth ? 1 : 0) + (fillHeight ? 2 : 0);
  return (byFill[fills] ??= Object.freeze(mergedStyle(style, slot, fillWidth, fillHeight)));
}

function mergedStyle(style: CSSProperties, slot: LayoutSlot, fillWidth: boolean, fillHeight: boolean): CSSProperties {
  return {
    ...cellBoxStyle,
    ...style,
    ...fillStyle(slot.parent, 'width', fillWidth),
    ...fillStyle(slot.parent, 'height', fillHeight),
    ...slot.place,
  };
}
