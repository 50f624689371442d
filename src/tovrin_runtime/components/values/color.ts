/** A colour as a 32-bit ARGB value (alpha in the top byte), held unsigned. */
export interface Color {
  readonly value: number;
}

/** The colour of an ARGB value; a value wider than 32 bits keeps its low 32 bits (negatives as two's complement). */
export function colorFromArgb(value: number | bigint): Color {
  return { value: typeof value === 'bigint' ? Number(BigInt.asUintN(32, value)) : value >>> 0 };
}

/** Fully transparent black, the colour 0. */
export const transparentColor: Color = colorFromArgb(0);

/** Opaque black. */
export const opaqueBlack: Color = colorFromArgb(0xff000000);

/** The colour as CSS colour text, "rgba(r, g, b, alpha)" with alpha from 0 to 1. */
export function cssColor(color: Color): string {
  const { value } = color;
  const alpha = (value >>> 24) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}
