import { colorFromArgb, cssColor, type Color } from '../values/color';

// The colours and sizes the kit components fall back on where a script gives none: the toolkit's
// light theme, in one place.

/** The theme's colours. */
export const kitColors = {
  primary: colorFromArgb(0xff2196f3),
  /** Text and icons on the page's surface. */
  onSurface: colorFromArgb(0xdd000000),
  /** Secondary text (subtitles) and a tile's icons. */
  secondary: colorFromArgb(0x8a000000),
  disabled: colorFromArgb(0x61000000),
  divider: colorFromArgb(0x1f000000),
} as const satisfies Record<string, Color>;

/** `color` at `opacity` (0 to 1) times its own alpha, as CSS text. */
export function cssColorAtOpacity(color: Color, opacity: number): string {
  const alpha = Math.round(((color.value >>> 24) & 0xff) * opacity);
  return cssColor(colorFromArgb(((alpha << 24) | (color.value & 0xffffff)) >>> 0));
}

/** The default icon size. */
export const ICON_SIZE = 24;

/** The attribute that marks an enabled tile for the sheet of `kitTileSheet`. */
export const TILE_MARK = 'data-vyr-tile';

let tileSheetAdded = false;

/**
 * Adds, once, the sheet that paints an enabled tile's hover and focus colours over its own
 * (black at 4 % and 12 % by default): states that only CSS sees.
 */
export function kitTileSheet(): void {
  if (tileSheetAdded) return;
  tileSheetAdded = true;
  const sheet = document.createElement('style');
  sheet.dataset.vyrTile = '';
  sheet.textContent = `[${TILE_MARK}]:hover{box-shadow:inset 0 0 0 100vmax var(--vyr-tile-hover,rgba(0,0,0,0.04))}`
    + `[${TILE_MARK}]:focus-visible,[${TILE_MARK}]:focus{box-shadow:inset 0 0 0 100vmax var(--vyr-tile-focus,rgba(0,0,0,0.12))}`;
  document.head.appendChild(sheet);
}
