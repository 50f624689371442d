import type { CSSProperties, ReactElement } from 'react';
import { CUT_OUT_SIDE, ScannerText } from './scanners_wire';

/**
 * The scanner page: a stack filling the route. It is a size container, so the layers below size
 * themselves by the page's width and height (cqw, cqh) as the screens' rules are written.
 */
export const scannerPageStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000000', containerType: 'size' };

/** A layer over the whole page. */
export const layerStyle: CSSProperties = { position: 'absolute', inset: 0 };

/** The camera picture, filling the page and cropped. */
export const previewStyle: CSSProperties = { ...layerStyle, width: '100%', height: '100%', objectFit: 'cover' };

const centredLayer: CSSProperties = { ...layerStyle, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', textAlign: 'center' };
export const titleStyle: CSSProperties = { color: '#ffffff', font: '700 14px/1.2 sans-serif' };
export const hintStyle: CSSProperties = { color: '#ffffff', font: '12px/1.2 sans-serif' };

/** The empty margin that puts a text `offset` beyond the cut-out's middle: (H − 250) / 2 + offset. */
const marginFromMiddle = (offset: number) => `calc((100cqh - ${CUT_OUT_SIDE}px) / 2 + ${offset}px)`;

/** `text`, centred on the page, with an empty margin of (H − 250) / 2 + `offset` below it (`side` "below") or above it. */
export function CentredText({ text, style, side, offset }: { text: string; style: CSSProperties; side: 'below' | 'above'; offset: number }): ReactElement {
  const margin = marginFromMiddle(offset);
  return (
    <div style={centredLayer}>
      <div data-scanner-text={side} style={{ ...style, ...(side === 'below' ? { paddingBottom: margin } : { paddingTop: margin }) }}>
        {text}
      </div>
    </div>
  );
}

const skipStyle: CSSProperties = {
  position: 'absolute',
  left: '5cqw',
  bottom: 40,
  boxSizing: 'border-box',
  width: '90cqw',
  height: 48,
  padding: '8px 0',
  border: 0,
  borderRadius: 8,
  background: '#ffffff',
  color: '#000000',
  font: '16px/1 sans-serif',
  cursor: 'pointer',
};

/** The skip button at the bottom centre: 9/10 of the page wide, 48 high, 40 above the bottom. */
export function SkipButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" data-scanner-skip="" style={skipStyle} onClick={onTap}>
      {ScannerText.skip}
    </button>
  );
}
