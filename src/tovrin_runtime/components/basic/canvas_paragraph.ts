import { cssColor } from '../values/color';
import { cssTextStyle, type TextStyle } from '../values/text_style';

/** A 2D canvas on screen or off screen. */
export type PaintCanvas = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

// Lines break where the toolkit's paragraph breaks them unasked.
const LINE_BREAKS = /\r\n|[\n\r\u2028\u2029]/;

/**
 * Paints `text` in `style` as one paragraph with its left edge at `x` and its vertical centre at
 * `centreY`. Lines break at line breaks; a line wider than `maxWidth` is narrowed to it, where
 * the toolkit would wrap it (at 99999 units no real line does). A line height (`height`) spreads
 * its extra room above and below the glyphs in proportion to the font's ascent and descent.
 */
export function paintParagraph(canvas: PaintCanvas, text: string, style: TextStyle, maxWidth: number, x: number, centreY: number): void {
  canvas.save();
  const css = cssTextStyle(style);
  canvas.font = `${css.fontStyle ?? 'normal'} ${css.fontWeight ?? 'normal'} ${style.fontSize}px ${css.fontFamily ?? pageFontFamily()}`;
  canvas.letterSpacing = `${style.letterSpacing ?? 0}px`;
  canvas.wordSpacing = `${style.wordSpacing ?? 0}px`;
  canvas.textAlign = 'left';
  canvas.textBaseline = 'alphabetic';
  canvas.direction = 'ltr';
  canvas.fillStyle = cssColor(style.color);
  const font = canvas.measureText('');
  const natural = font.fontBoundingBoxAscent + font.fontBoundingBoxDescent;
  const lineHeight = style.height === undefined || natural === 0 ? natural : style.height * style.fontSize;
  const ascent = natural === 0 ? 0 : (font.fontBoundingBoxAscent * lineHeight) / natural;
  const lines = text.split(LINE_BREAKS);
  const top = centreY - (lineHeight * lines.length) / 2;
  lines.forEach((line, index) => {
    const baseline = top + index * lineHeight + ascent;
    canvas.fillText(line, x, baseline, maxWidth);
    if (style.decoration !== undefined) decorate(canvas, style, x, baseline, Math.min(canvas.measureText(line).width, maxWidth));
  });
  canvas.restore();
}

// The canvas draws no text decoration: the line is drawn here, at the usual place and thickness
// for the font size (under the baseline, or through the middle of the lower-case letters).
function decorate(canvas: PaintCanvas, style: TextStyle, x: number, baseline: number, width: number): void {
  const thickness = style.fontSize / 14;
  const y = style.decoration === 'underline' ? baseline + style.fontSize / 10 : baseline - style.fontSize * 0.3;
  canvas.fillRect(x, y - thickness / 2, width, thickness);
}

// Text without a family takes the page's, as text elsewhere on the screen does.
function pageFontFamily(): string {
  return typeof document === 'undefined' ? 'sans-serif' : getComputedStyle(document.body).fontFamily || 'sans-serif';
}
