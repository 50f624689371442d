import { enumeration, type EnumValue } from '../values/enumeration';

/** How a stack sizes its non-positioned children. */
export const StackFit = enumeration('StackFit', ['loose', 'expand', 'passthrough']);
export type StackFit = EnumValue<typeof StackFit>;

/** The reading direction. */
export const TextDirection = enumeration('TextDirection', ['rtl', 'ltr']);
export type TextDirection = EnumValue<typeof TextDirection>;

/** Whether a column (or a row's cross axis) runs down or up. */
export const VerticalDirection = enumeration('VerticalDirection', ['up', 'down']);
export type VerticalDirection = EnumValue<typeof VerticalDirection>;

/** The two axes. */
export const Axis = enumeration('Axis', ['horizontal', 'vertical']);
export type Axis = EnumValue<typeof Axis>;

/** Placement of children across a run of a wrap. */
export const WrapCrossAlignment = enumeration('WrapCrossAlignment', ['start', 'end', 'center']);
export type WrapCrossAlignment = EnumValue<typeof WrapCrossAlignment>;

/** Clipping of content that overflows. */
export const Clip = enumeration('Clip', ['none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer']);
export type Clip = EnumValue<typeof Clip>;

/** How a flexible entry fills its share. */
export const FlexFit = enumeration('FlexFit', ['tight', 'loose']);
export type FlexFit = EnumValue<typeof FlexFit>;

/** Distribution along a row's or column's main axis. */
export const MainAxisAlignment = enumeration('MainAxisAlignment', ['start', 'end', 'center', 'spaceBetween', 'spaceAround', 'spaceEvenly']);
export type MainAxisAlignment = EnumValue<typeof MainAxisAlignment>;

/** A row's or column's length: its children's, or all the room. */
export const MainAxisSize = enumeration('MainAxisSize', ['min', 'max']);
export type MainAxisSize = EnumValue<typeof MainAxisSize>;

/** Placement across a row or column. */
export const CrossAxisAlignment = enumeration('CrossAxisAlignment', ['start', 'end', 'center', 'stretch', 'baseline']);
export type CrossAxisAlignment = EnumValue<typeof CrossAxisAlignment>;
