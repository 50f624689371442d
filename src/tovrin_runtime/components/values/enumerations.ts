import { enumeration, type EnumValue } from './enumeration';

/** Weights from the thinnest (w100) through normal (w400) and bold (w700) to the heaviest (w900). */
export const FontWeight = enumeration('FontWeight', ['w100', 'w200', 'w300', 'w400', 'w500', 'w600', 'w700', 'w800', 'w900']);
export type FontWeight = EnumValue<typeof FontWeight>;

/** Whether a border side is drawn. */
export const BorderStyle = enumeration('BorderStyle', ['none', 'solid']);
export type BorderStyle = EnumValue<typeof BorderStyle>;

/** How the runs of a wrap, or the entries within a run, share the free room. */
export const WrapAlignment = enumeration('WrapAlignment', ['start', 'end', 'center', 'spaceBetween', 'spaceAround', 'spaceEvenly']);
export type WrapAlignment = EnumValue<typeof WrapAlignment>;

/** The sweep of a shimmer: left to right, right to left, top to bottom, bottom to top. */
export const ShimmerDirection = enumeration('ShimmerDirection', ['ltr', 'rtl', 'ttb', 'btt']);
export type ShimmerDirection = EnumValue<typeof ShimmerDirection>;

/** The CSS font-weight of a weight (100 to 900). */
export function cssFontWeight(weight: FontWeight): number {
  return Number(weight.slice(1));
}
