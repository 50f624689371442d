/**
 * Builds a `Path2D` as the toolkit's path does: a drawing command without a sub-path starts one
 * at the last point (the origin at first), and the pen knows its current point, which the
 * canvas keeps to itself but an arc to a point needs.
 */
export class PathPen {
  readonly path = new Path2D();
  private x = 0;
  private y = 0;
  private startX = 0;
  private startY = 0;
  private open = false;

  moveTo(x: number, y: number): void {
    this.path.moveTo(x, y);
    this.startX = x;
    this.startY = y;
    this.open = true;
    this.at(x, y);
  }

  lineTo(x: number, y: number): void {
    this.ensureOpen();
    this.path.lineTo(x, y);
    this.at(x, y);
  }

  quadraticTo(x1: number, y1: number, x2: number, y2: number): void {
    this.ensureOpen();
    this.path.quadraticCurveTo(x1, y1, x2, y2);
    this.at(x2, y2);
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    this.ensureOpen();
    this.path.bezierCurveTo(x1, y1, x2, y2, x3, y3);
    this.at(x3, y3);
  }

  /** The arc of the oval centred on (x, y), always as a new sub-path from the arc's start. */
  addArc(x: number, y: number, width: number, height: number, startAngle: number, sweepAngle: number): void {
    const rx = Math.abs(width) / 2;
    const ry = Math.abs(height) / 2;
    const end = startAngle + sweepAngle;
    this.moveTo(x + rx * Math.cos(startAngle), y + ry * Math.sin(startAngle));
    this.path.ellipse(x, y, rx, ry, 0, startAngle, end, sweepAngle < 0);
    this.at(x + rx * Math.cos(end), y + ry * Math.sin(end));
  }

  /**
   * A circular arc of `radius` from the current point to (x, y), the larger or the smaller of
   * the two and clockwise on screen or not, as an SVG arc: a radius too small to reach is
   * enlarged until it does, a zero radius draws a line, an end at the current point draws nothing.
   */
  circularArcTo(x: number, y: number, radius: number, largeArc: boolean, clockwise: boolean): void {
    this.ensureOpen();
    if (x === this.x && y === this.y) return;
    let r = Math.abs(radius);
    if (r === 0) {
      this.lineTo(x, y);
      return;
    }
    // The centre, by the SVG conversion from end points to centre with both radii equal.
    const hx = (this.x - x) / 2;
    const hy = (this.y - y) / 2;
    const halfChord2 = hx * hx + hy * hy;
    r = Math.max(r, Math.sqrt(halfChord2));
    const factor = (largeArc === clockwise ? -1 : 1) * Math.sqrt(Math.max(0, (r * r - halfChord2) / halfChord2));
    const cx = factor * hy + (this.x + x) / 2;
    const cy = -factor * hx + (this.y + y) / 2;
    const from = Math.atan2(this.y - cy, this.x - cx);
    let sweep = Math.atan2(y - cy, x - cx) - from;
    if (clockwise && sweep < 0) sweep += 2 * Math.PI;
    if (!clockwise && sweep > 0) sweep -= 2 * Math.PI;
    this.path.arc(cx, cy, r, from, from + sweep, !clockwise);
    this.at(x, y);
  }

  close(): void {
    this.path.closePath();
    this.at(this.startX, this.startY);
  }

  private ensureOpen(): void {
    if (this.open) return;
    this.path.moveTo(this.x, this.y);
    this.startX = this.x;
    this.startY = this.y;
    this.open = true;
  }

  private at(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}
