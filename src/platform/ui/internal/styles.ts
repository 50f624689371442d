import type { CSSProperties } from 'react';

/** Keeps content out of the display's cut-outs and system bars. */
export const safeAreaPadding: CSSProperties = {
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
};

/** Fills the layer below without a box of its own; inherited by the content of one layer. */
export const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * A full-size layer that lets taps through to what lies below it (a barrier, the pages); only the
 * content inside `tappableContent` takes them, much as the toolkit hit-tests painted boxes only.
 */
export const passThroughLayer: CSSProperties = { ...fill, boxSizing: 'border-box', pointerEvents: 'none' };

/** Wraps a layer's content: `display: contents` makes the content's own boxes the layer's items. */
export const tappableContent: CSSProperties = { display: 'contents', pointerEvents: 'auto' };

/**
 * A shadow for a surface raised by `elevation` logical pixels. CSS has no light model, so this
 * approximates the toolkit's key and ambient shadows with two blurred shadows.
 */
export function elevationShadow(elevation: number): string | undefined {
  if (!(elevation > 0)) return undefined;
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2), 0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.14)`;
}
