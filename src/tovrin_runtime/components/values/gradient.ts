import type { Alignment } from './alignment';
import { cssColor, type Color } from './color';
import type { Size } from './geometry';

/**
 * A linear gradient from `begin` to `end` (points of the box). `stops` place the colours along the
 * way (0 at `begin`, 1 at `end`); without stops the colours are evenly spaced. Beyond the first and
 * last stop the end colours continue.
 */
export interface LinearGradient {
  readonly kind: 'linear';
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly Color[];
  readonly stops: readonly number[] | null;
}

/** A radial gradient centred in the box, of radius half the box's shorter side; end colours continue outside the stops. */
export interface RadialGradient {
  readonly kind: 'radial';
  readonly colors: readonly Color[];
  readonly stops: readonly number[] | null;
}

/** A linear or radial gradient. */
export type Gradient = LinearGradient | RadialGradient;

/**
 * The gradient as a CSS background-image value for a box of `size`. A linear gradient's ends are
 * points of the box, so its CSS angle and stop positions depend on the box's size; a radial
 * gradient does not need it. A size that is not yet known (a side zero or infinite) gives the
 * gradient of a square box with its stops as fractions of CSS's gradient line, never NaN.
 */
export function cssGradient(gradient: Gradient, size: Size): string {
  if (gradient.colors.length === 0) return 'none';
  if (gradient.kind === 'radial') {
    return `radial-gradient(circle closest-side at 50% 50%, ${colorStops(gradient, (t) => `${cssNumber(t * 100)}%`)})`;
  }
  const measured = isRealSide(size.width) && isRealSide(size.height);
  const box = measured ? size : unitSquare;
  const begin = pointIn(gradient.begin, box);
  const end = pointIn(gradient.end, box);
  const length = Math.hypot(end.x - begin.x, end.y - begin.y);
  if (length === 0) {
    // A gradient whose ends coincide shows its last colour everywhere.
    const last = cssColor(gradient.colors[gradient.colors.length - 1]);
    return `linear-gradient(${last}, ${last})`;
  }
  const direction = { x: (end.x - begin.x) / length, y: (end.y - begin.y) / length };
  // CSS runs its gradient line through the box's centre, long enough to reach the far corners;
  // a stop at t lies at the projection of begin + t (end - begin) onto that line.
  const lineLength = Math.abs(box.width * direction.x) + Math.abs(box.height * direction.y);
  const lineStart = { x: box.width / 2 - (direction.x * lineLength) / 2, y: box.height / 2 - (direction.y * lineLength) / 2 };
  const beginOnLine = (begin.x - lineStart.x) * direction.x + (begin.y - lineStart.y) * direction.y;
  const angle = (Math.atan2(direction.x, -direction.y) * 180) / Math.PI;
  const position = measured
    ? (t: number) => `${cssNumber(beginOnLine + t * length)}px`
    : (t: number) => `${cssNumber(((beginOnLine + t * length) / lineLength) * 100)}%`;
  return `linear-gradient(${cssNumber(angle)}deg, ${colorStops(gradient, position)})`;
}

const unitSquare: Size = { width: 1, height: 1 };

function isRealSide(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

function pointIn(point: Alignment, size: Size): { x: number; y: number } {
  return { x: ((point.x + 1) / 2) * size.width, y: ((point.y + 1) / 2) * size.height };
}

// Colour stops: each colour at its stop (evenly spaced without stops). A colour without a stop of
// its own is placed by CSS between its neighbours; stops beyond the colours are unused.
function colorStops(gradient: Gradient, position: (t: number) => string): string {
  const { colors, stops } = gradient;
  // CSS needs two stops at least; a single colour fills the whole gradient.
  const list = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return list
    .map((color, i) => {
      const t = stops === null ? i / (list.length - 1) : stops[i];
      return t === undefined ? cssColor(color) : `${cssColor(color)} ${position(t)}`;
    })
    .join(', ');
}

function cssNumber(value: number): string {
  return String(Number(value.toFixed(4)));
}
