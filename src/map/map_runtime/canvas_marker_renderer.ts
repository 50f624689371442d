/*
 * Draws two kinds of map marker, a default pin and a text label with a pointer, and hands each
 * back as PNG bytes with its pixel size. Both go the same way: make an off-screen canvas, fill the
 * shapes, then encode. The label is measured on a throwaway canvas first, because its width
 * depends on the text.
 */
import type { _MarkerImageData, MarkerRenderer } from './marker_images';

const PIN_SIZE = 40;
const PIN_COLOR = 0xff2196f3;
const WHITE = 0xffffffff;
const SELECTED_LABEL_COLOR = 0xff1e40af;
const LABEL_COLOR = 0xff1f2937;
const LABEL_FONT = '700 24px sans-serif';
const LABEL_PADDING = 16;
const LABEL_BOX_HEIGHT = 48;
const LABEL_HEIGHT = 60;
const LABEL_RADIUS = 8;
const POINTER_HALF_WIDTH = 8;

/** An opaque ARGB colour as a canvas style. */
function cssColor(argb: number): string {
  // The mask drops the alpha byte and the padding restores leading zeros: 0xff2196f3 gives
  // "#2196f3", and 0xff0000ff gives "#0000ff" where the bare hex text would be just "ff".
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

async function encoded(canvas: OffscreenCanvas): Promise<_MarkerImageData> {
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  // The size is read from the canvas, so it is the whole-pixel size of the encoded image and not
  // the fractional width measured for a label.
  return { data: new Uint8Array(await blob.arrayBuffer()), width: canvas.width, height: canvas.height };
}

function context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const drawing = canvas.getContext('2d');
  // getContext answers null instead of throwing, so the check turns that into a clear error before
  // any drawing starts.
  if (drawing === null) throw new Error('The off-screen canvas gives no 2D context');
  return drawing;
}

/** The markers drawn on an off-screen canvas at their pixel sizes and encoded as PNG files. */
export const canvasMarkerRenderer: MarkerRenderer = {
  async defaultPin() {
    const canvas = new OffscreenCanvas(PIN_SIZE, PIN_SIZE);
    const drawing = context(canvas);
    drawing.fillStyle = cssColor(PIN_COLOR);
    drawing.beginPath();
    drawing.moveTo(20, 40);
    drawing.lineTo(8, 16);
    // Counter-clockwise from (8, 16) to (32, 16): the lower half circle, through (20, 28).
    drawing.arc(20, 16, 12, Math.PI, 0, true);
    drawing.closePath();
    drawing.fill();
    drawing.fillStyle = cssColor(WHITE);
    drawing.beginPath();
    drawing.arc(20, 14, 6, 0, 2 * Math.PI);
    drawing.fill();
    return encoded(canvas);
  },

  async priceLabel(text, selected) {
    const measure = context(new OffscreenCanvas(1, 1));
    measure.font = LABEL_FONT;
    const metrics = measure.measureText(text);
    // Padding goes on both sides: a text 60.5 wide gives 92.5, and the canvas below is cut to 92
    // whole pixels.
    const width = metrics.width + 2 * LABEL_PADDING;
    const ascent = metrics.fontBoundingBoxAscent;
    const lineHeight = Math.ceil(ascent + metrics.fontBoundingBoxDescent);
    const canvas = new OffscreenCanvas(Math.max(1, Math.trunc(width)), LABEL_HEIGHT);
    const drawing = context(canvas);
    const middle = width / 2;
    drawing.fillStyle = cssColor(selected ? SELECTED_LABEL_COLOR : LABEL_COLOR);
    drawing.beginPath();
    drawing.roundRect(0, 0, width, LABEL_BOX_HEIGHT, LABEL_RADIUS);
    // The pointer joins the same path as the box, so one fill paints both. It runs from the box's
    // lower edge at 48 down to its tip at 60, centred on the width.
    drawing.moveTo(middle - POINTER_HALF_WIDTH, LABEL_BOX_HEIGHT);
    drawing.lineTo(middle, LABEL_HEIGHT);
    drawing.lineTo(middle + POINTER_HALF_WIDTH, LABEL_BOX_HEIGHT);
    drawing.closePath();
    drawing.fill();
    // The font set for measuring belongs to the other canvas's context. Without setting it again
    // the text would be drawn in the default font and no longer match the measured width.
    drawing.font = LABEL_FONT;
    drawing.fillStyle = cssColor(WHITE);
    drawing.textBaseline = 'alphabetic';
    // Centres the line in the 48-pixel box, leaving out the pointer. With an ascent of 22.3 and a
    // descent of 5.2 the line height is 28, so the baseline lies at 10 + 22.3 = 32.3.
    drawing.fillText(text, LABEL_PADDING, (LABEL_BOX_HEIGHT - lineHeight) / 2 + ascent);
    return encoded(canvas);
  },
};
