import { Exception } from '../../platform/errors';

/**
 * The screen's ARGB background from the option's text: absent or empty is white; the first "#"
 * is dropped, six digits get an opaque alpha ("FF") in front, and the rest must be hexadecimal
 * (anything else fails, and so does the screen's build).
 */
export function backgroundArgb(text: string | null): number {
  if (text === null || text === '') return 0xffffffff;
  const digits = text.replace('#', '');
  const argb = digits.length === 6 ? `FF${digits}` : digits;
  if (!/^[0-9a-fA-F]{1,8}$/.test(argb)) throw new Exception(`Invalid radix-16 number: ${JSON.stringify(text)}`);
  return parseInt(argb, 16) >>> 0;
}

/** A CSS colour of an ARGB value. */
export function cssColor(argb: number): string {
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${channel(24) / 255})`;
}
