import { exceptionChecks } from '../../../platform/errors';
import { isJsonMap, ownValue, type JsonMap } from '../../../platform/wire_values';
import type { _DrawableStore } from '../../drawable_store';
import { Utils } from '../../utils';
import { colorFromArgb, cssColor, opaqueBlack, type Color } from '../values/color';
import type { Size } from '../values/geometry';
import { PathPen } from './path_pen';
import { paintParagraph, type PaintCanvas } from './canvas_paragraph';

export type { PaintCanvas } from './canvas_paragraph';

/** The six paint settings a command's paint map sets; everything else stays at the canvas defaults. */
class Paint {
  strokeWidth = 0;
  miterLimit = 4;
  strokeCap: CanvasLineCap = 'butt';
  strokeJoin: CanvasLineJoin = 'miter';
  style: 'fill' | 'stroke' = 'fill';
  color: Color = opaqueBlack;
}

const STROKE_CAPS: ReadonlyMap<unknown, CanvasLineCap> = new Map([['StrokeCap.butt', 'butt'], ['StrokeCap.round', 'round'], ['StrokeCap.square', 'square']]);
const STROKE_JOINS: ReadonlyMap<unknown, CanvasLineJoin> = new Map([['StrokeJoin.miter', 'miter'], ['StrokeJoin.round', 'round'], ['StrokeJoin.bevel', 'bevel']]);

/** The widest a "drawText" paragraph may be. */
const TEXT_WIDTH = 99999;

type Command = (painter: _CustomPainter, canvas: PaintCanvas, command: JsonMap) => void;

/**
 * Replays a custom-paint command list onto a 2D canvas whose transform maps logical units to
 * its pixels. One paint object is shared by every command of the list.
 */
export class _CustomPainter {
  /** The shared paint; each command with a paint map overwrites its six settings first. */
  readonly currentPaint = new Paint();

  constructor(
    readonly commands: readonly unknown[] | null,
    readonly drawableStore: _DrawableStore,
  ) {}

  /**
   * Draws the commands in order inside the rectangle of `size`. A first "drawColor" is skipped;
   * an item that is not a map or has no `action`, and an unknown action, draw nothing. A
   * malformed command fails the pass at that command, with the canvas state restored.
   */
  paint(canvas: PaintCanvas, size: Size): void {
    if (this.commands === null) return;
    canvas.save();
    try {
      const bounds = new Path2D();
      bounds.rect(0, 0, size.width, size.height);
      canvas.clip(bounds);
      this.commands.forEach((item, position) => {
        if (!isJsonMap(item)) return;
        const action = ownValue(item, 'action') ?? null;
        if (action === null) return;
        const name = exceptionChecks.expectText(action, 'the action of a paint command');
        if (position === 0 && name === 'drawColor') return;
        CANVAS_COMMANDS.get(name)?.(this, canvas, item);
      });
    } finally {
      canvas.restore();
    }
  }

  /** A path map to a path: null, or a map whose `commands` is not a list, gives an empty path; items that are not maps are skipped. */
  pathFromData(map: unknown): Path2D {
    const data = exceptionChecks.optionalMap(map, 'a path');
    const pen = new PathPen();
    const commands = data === null ? undefined : ownValue(data, 'commands');
    if (!Array.isArray(commands)) return pen.path;
    for (const item of commands) {
      if (!isJsonMap(item)) continue;
      const action = exceptionChecks.expectText(ownValue(item, 'action'), 'the action of a path command');
      PATH_COMMANDS.get(action)?.(pen, item, this);
    }
    return pen.path;
  }

  /**
   * Applies a paint map (absent: an empty one) to the shared paint, in the order `strokeWidth`,
   * `miterLimit`, `strokeCap`, `strokeJoin`, `style`, `color`, `alpha`. Missing settings give 0,
   * 0, butt, miter, stroke and transparent; an `alpha` below 1 replaces the colour's opacity.
   */
  resetPaint(map: unknown): void {
    const data = exceptionChecks.optionalMap(map, 'a paint') ?? {};
    const paint = this.currentPaint;
    // Negative widths and limits leave the previous value, as the toolkit's paint does.
    const strokeWidth = this.doubleFromMap(data, 'strokeWidth');
    if (strokeWidth >= 0) paint.strokeWidth = strokeWidth;
    const miterLimit = this.doubleFromMap(data, 'miterLimit');
    if (miterLimit >= 0) paint.miterLimit = miterLimit;
    paint.strokeCap = STROKE_CAPS.get(ownValue(data, 'strokeCap')) ?? 'butt';
    paint.strokeJoin = STROKE_JOINS.get(ownValue(data, 'strokeJoin')) ?? 'miter';
    paint.style = ownValue(data, 'style') === 'PaintingStyle.fill' ? 'fill' : 'stroke';
    paint.color = Utils.toColor(ownValue(data, 'color'));
    if ((ownValue(data, 'alpha') ?? null) !== null) {
      const alpha = this.doubleFromMap(data, 'alpha');
      if (alpha < 1) paint.color = withAlpha(paint.color, Math.round(255 * Math.max(0, alpha)));
    }
  }

  /** The number rule: a JSON number as it is; anything else, an absent key included, is 0. */
  doubleFromMap(map: JsonMap, key: string): number {
    const value = ownValue(map, key);
    return typeof value === 'number' ? value : 0;
  }

  /** Fills or strokes `path` with the shared paint. */
  drawPath(canvas: PaintCanvas, path: Path2D, fillRule: CanvasFillRule = 'nonzero'): void {
    const paint = this.currentPaint;
    if (paint.style === 'fill') {
      canvas.fillStyle = cssColor(paint.color);
      canvas.fill(path, fillRule);
      return;
    }
    canvas.strokeStyle = cssColor(paint.color);
    canvas.lineCap = paint.strokeCap;
    // The canvas ignores a miter limit of 0, which in the toolkit bevels every miter join (a
    // miter is never shorter than the line's width): bevel them here.
    canvas.lineJoin = paint.strokeJoin === 'miter' && paint.miterLimit === 0 ? 'bevel' : paint.strokeJoin;
    if (paint.miterLimit > 0) canvas.miterLimit = paint.miterLimit;
    if (paint.strokeWidth > 0) {
      canvas.lineWidth = paint.strokeWidth;
      canvas.stroke(path);
      return;
    }
    // Width 0 is a hairline in the toolkit, one device pixel whatever the transform; the canvas
    // ignores width 0, so the path is taken to device pixels and stroked 1 wide there.
    const onDevice = new Path2D();
    onDevice.addPath(path, canvas.getTransform());
    canvas.save();
    canvas.setTransform(1, 0, 0, 1, 0, 0);
    canvas.lineWidth = 1;
    canvas.stroke(onDevice);
    canvas.restore();
  }

  /** The stored image named by a command's `drawable`, when it is an integer with an image. */
  imageOf(command: JsonMap): ImageBitmap | null {
    const drawable = ownValue(command, 'drawable');
    return Number.isInteger(drawable) ? (this.drawableStore.images.get(drawable as number) ?? null) : null;
  }

  /** Draws with the paint's opacity, as an image drawn with a paint is. */
  withPaintOpacity(canvas: PaintCanvas, draw: () => void): void {
    canvas.save();
    canvas.globalAlpha = (this.currentPaint.color.value >>> 24) / 255;
    draw();
    canvas.restore();
  }
}

/** Reads a command's keys by the number rule. */
function numbersOf(painter: _CustomPainter, command: JsonMap): (key: string) => number {
  return (key) => painter.doubleFromMap(command, key);
}

function withAlpha(color: Color, alpha: number): Color {
  return colorFromArgb(((alpha & 0xff) << 24) | (color.value & 0xffffff));
}

const CANVAS_COMMANDS: ReadonlyMap<string, Command> = new Map<string, Command>([
  ['drawRect', (painter, canvas, command) => {
    painter.resetPaint(ownValue(command, 'paint'));
    const n = numbersOf(painter, command);
    const rect = new Path2D();
    rect.rect(n('x'), n('y'), n('width'), n('height'));
    painter.drawPath(canvas, rect);
  }],
  ['drawDRRect', (painter, canvas, command) => {
    painter.resetPaint(ownValue(command, 'paint'));
    const ring = painter.pathFromData(ownValue(command, 'outer'));
    ring.addPath(painter.pathFromData(ownValue(command, 'inner')));
    painter.drawPath(canvas, ring, 'evenodd');
  }],
  ['drawPath', (painter, canvas, command) => {
    painter.resetPaint(ownValue(command, 'paint'));
    painter.drawPath(canvas, painter.pathFromData(ownValue(command, 'path')));
  }],
  ['clipPath', (painter, canvas, command) => {
    canvas.clip(painter.pathFromData(ownValue(command, 'path')));
  }],
  ['drawColor', (_painter, canvas, command) => {
    const color = colorFromArgb(Utils.toInt(ownValue(command, 'color')) ?? 0);
    canvas.save();
    // The whole clip, whatever the transform: the clip itself stays where it was set.
    canvas.setTransform(1, 0, 0, 1, 0, 0);
    if (ownValue(command, 'blendMode') === 'BlendMode.clear') {
      canvas.clearRect(0, 0, canvas.canvas.width, canvas.canvas.height);
    } else {
      canvas.globalCompositeOperation = 'color';
      canvas.fillStyle = cssColor(color);
      canvas.fillRect(0, 0, canvas.canvas.width, canvas.canvas.height);
    }
    canvas.restore();
  }],
  ['drawImage', (painter, canvas, command) => {
    const image = painter.imageOf(command);
    if (image === null) return;
    painter.resetPaint(ownValue(command, 'paint'));
    const n = numbersOf(painter, command);
    painter.withPaintOpacity(canvas, () => canvas.drawImage(image, n('dx'), n('dy')));
  }],
  ['drawImageRect', (painter, canvas, command) => {
    const image = painter.imageOf(command);
    if (image === null) return;
    painter.resetPaint(ownValue(command, 'paint'));
    const n = numbersOf(painter, command);
    painter.withPaintOpacity(canvas, () => {
      canvas.drawImage(image, n('srcX'), n('srcY'), n('srcW'), n('srcH'), n('dstX'), n('dstY'), n('dstW'), n('dstH'));
    });
  }],
  ['drawText', (painter, canvas, command) => {
    const text = exceptionChecks.expectText(ownValue(command, 'text'), 'the text of "drawText"');
    const offset = exceptionChecks.expectMap(ownValue(command, 'offset'), 'the offset of "drawText"');
    // The paint is applied as for every command, though text takes its colour from its style.
    painter.resetPaint(ownValue(command, 'paint'));
    const { backgroundColor: _dropped, ...style } = Utils.textStyleFromData(ownValue(command, 'style'));
    paintParagraph(canvas, text, style, TEXT_WIDTH, painter.doubleFromMap(offset, 'x'), painter.doubleFromMap(offset, 'y'));
  }],
  ['save', (_painter, canvas) => canvas.save()],
  ['restore', (_painter, canvas) => canvas.restore()],
  ['rotate', (painter, canvas, command) => canvas.rotate(painter.doubleFromMap(command, 'radians'))],
  // A missing `sy` is 0: the vertical axis collapses.
  ['scale', (painter, canvas, command) => canvas.scale(painter.doubleFromMap(command, 'sx'), painter.doubleFromMap(command, 'sy'))],
  ['translate', (painter, canvas, command) => canvas.translate(painter.doubleFromMap(command, 'dx'), painter.doubleFromMap(command, 'dy'))],
  ['transform', (painter, canvas, command) => {
    const n = numbersOf(painter, command);
    canvas.transform(n('a'), n('b'), n('c'), n('d'), n('tx'), n('ty'));
  }],
  // The toolkit's skew maps (x, y) to (x + sx·y, sy·x + y).
  ['skew', (painter, canvas, command) => canvas.transform(1, painter.doubleFromMap(command, 'sy'), painter.doubleFromMap(command, 'sx'), 1, 0, 0)],
]);

type PathCommand = (pen: PathPen, command: JsonMap, painter: _CustomPainter) => void;

const PATH_COMMANDS: ReadonlyMap<string, PathCommand> = new Map<string, PathCommand>([
  ['moveTo', (pen, c, p) => pen.moveTo(p.doubleFromMap(c, 'x'), p.doubleFromMap(c, 'y'))],
  ['lineTo', (pen, c, p) => pen.lineTo(p.doubleFromMap(c, 'x'), p.doubleFromMap(c, 'y'))],
  ['quadraticBezierTo', (pen, c, p) => {
    const n = numbersOf(p, c);
    pen.quadraticTo(n('x1'), n('y1'), n('x2'), n('y2'));
  }],
  ['cubicTo', (pen, c, p) => {
    const n = numbersOf(p, c);
    pen.cubicTo(n('x1'), n('y1'), n('x2'), n('y2'), n('x3'), n('y3'));
  }],
  ['arcTo', (pen, c, p) => {
    const n = numbersOf(p, c);
    pen.addArc(n('x'), n('y'), n('width'), n('height'), n('startAngle'), n('sweepAngle'));
  }],
  ['arcToPoint', (pen, c, p) => {
    const n = numbersOf(p, c);
    // Both radii are `radiusX`, so the arc is circular and its rotation changes nothing.
    pen.circularArcTo(n('arcEndX'), n('arcEndY'), n('radiusX'), ownValue(c, 'largeArc') === true, ownValue(c, 'clockwise') === true);
  }],
  ['close', (pen) => pen.close()],
]);
