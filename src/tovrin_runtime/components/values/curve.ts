import bezier from 'bezier-easing';
import { easeBounceIn, easeBounceInOut, easeBounceOut, easeElasticIn, easeElasticInOut, easeElasticOut, easeQuadOut } from 'd3-ease';

/** An animation curve: maps the elapsed fraction t (0 to 1) of an animation to its progress. */
export type Curve =
  | { readonly kind: 'linear' | 'decelerate' | 'bounceIn' | 'bounceOut' | 'bounceInOut' }
  | { readonly kind: 'elasticIn' | 'elasticOut' | 'elasticInOut'; readonly period: number }
  | { readonly kind: 'cubic'; readonly a: number; readonly b: number; readonly c: number; readonly d: number };

/** Progress equal to elapsed time. */
export const linearCurve: Curve = { kind: 'linear' };

/** The curve as a JavaScript easing function t -> progress. */
export function curveTransform(curve: Curve): (t: number) => number {
  switch (curve.kind) {
    case 'linear': return (t) => t;
    // Fast start, slowing to a stop: 1 - (1 - t)^2.
    case 'decelerate': return easeQuadOut;
    case 'bounceIn': return easeBounceIn;
    case 'bounceOut': return easeBounceOut;
    case 'bounceInOut': return easeBounceInOut;
    case 'elasticIn': return easeElasticIn.period(curve.period);
    case 'elasticOut': return easeElasticOut.period(curve.period);
    case 'elasticInOut': return easeElasticInOut.period(curve.period);
    case 'cubic': {
      const [x1, x2] = cubicXs(curve);
      return bezier(x1, curve.b, x2, curve.d);
    }
  }
}

// Samples per curve in its CSS linear() form: enough to follow each bounce of the bounce curves.
const CSS_SAMPLES = 100;

/**
 * The curve as a CSS easing function: "linear", "cubic-bezier(...)", or for the other curves a
 * linear() function through evenly spaced samples of the JavaScript form.
 */
export function cssEasing(curve: Curve): string {
  if (curve.kind === 'linear') return 'linear';
  if (curve.kind === 'cubic') {
    const [x1, x2] = cubicXs(curve);
    return `cubic-bezier(${x1}, ${curve.b}, ${x2}, ${curve.d})`;
  }
  const transform = curveTransform(curve);
  const points = Array.from({ length: CSS_SAMPLES + 1 }, (_, i) => Number(transform(i / CSS_SAMPLES).toFixed(4)));
  return `linear(${points.join(', ')})`;
}

// CSS and the easing solver accept control-point x values in [0, 1] only; others are clamped (NaN to 0).
function cubicXs(curve: { readonly a: number; readonly c: number }): [number, number] {
  return [clampUnit(curve.a), clampUnit(curve.c)];
}

function clampUnit(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
}
