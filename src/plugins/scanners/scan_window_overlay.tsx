import { useEffect, useRef, type ReactElement } from 'react';
import { layerStyle } from './scanner_chrome';

const WINDOW_SHARE = 0.75;
const WINDOW_RADIUS = 12;
const OUTLINE_WIDTH = 4;
const FAR = 1e9;

/** The scan window of a page W wide and H high: a square of side 0.75 W centred on the page. */
export function scanWindow(width: number, height: number): { left: number; top: number; side: number } {
  const side = WINDOW_SHARE * width;
  return { left: (width - side) / 2, top: (height - side) / 2, side };
}

/**
 * Paints the scanner overlay: everything outside the rounded scan window dimmed with half-opaque
 * black, then the window's outline in white. The dimming is painted over (source-over): erasing
 * with destination-out over a clear canvas would leave nothing at all.
 */
export function paintScanOverlay(context: CanvasRenderingContext2D, width: number, height: number): void {
  const { left, top, side } = scanWindow(width, height);
  context.clearRect(0, 0, width, height);
  const cutOut = new Path2D();
  cutOut.roundRect(left, top, side, side, WINDOW_RADIUS);
  const outside = new Path2D();
  outside.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
  outside.addPath(cutOut);
  context.globalCompositeOperation = 'source-over';
  context.fillStyle = 'rgba(0, 0, 0, 0.5)';
  context.fill(outside, 'evenodd');
  context.strokeStyle = '#ffffff';
  context.lineWidth = OUTLINE_WIDTH;
  context.stroke(cutOut);
}

/** The overlay over the whole page, painted again whenever the page's size changes. */
export function ScanWindowOverlay(): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current!;
    const paint = (): void => {
      const { width, height } = element.getBoundingClientRect();
      const ratio = globalThis.devicePixelRatio || 1;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      const context = element.getContext('2d');
      if (context === null) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintScanOverlay(context, width, height);
    };
    const observer = new ResizeObserver(paint);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <canvas ref={canvas} data-scan-overlay="" style={{ ...layerStyle, width: '100%', height: '100%', pointerEvents: 'none' }} />;
}
