/** A slider's ends and optional snapping interval. */
export interface SliderRange {
  readonly min: number;
  readonly max: number;
  /** Null snaps nowhere. */
  readonly step: number | null;
}

/** A usable step: zero and values that are not finite count as none, so no NaN reaches the script. */
export function sliderStep(step: number | null): number | null {
  return step !== null && Number.isFinite(step) && step !== 0 ? step : null;
}

/** `value` rounded to the nearest integer, halves away from zero (`Math.round` takes halves up). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** `value` kept within the range's ends. */
export function clampToRange(value: number, { min, max }: SliderRange): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * Where the thumb lands for a raw `value`: the nearest multiple of the step (a negative step by
 * the same formula), then kept within the ends, so a range that is no multiple of the step ends
 * at its own end rather than past it.
 */
export function snapSliderValue(value: number, range: SliderRange): number {
  const step = sliderStep(range.step);
  return clampToRange(step === null ? value : roundHalfAway(value / step) * step, range);
}

/** Where one key press moves the thumb from `value`: one step, or a tenth of the range without one, then snapped. */
export function sliderKeyStep(value: number, direction: 1 | -1, range: SliderRange): number {
  const step = sliderStep(range.step);
  return snapSliderValue(value + direction * Math.abs(step ?? (range.max - range.min) / 10), range);
}
