/** Calls a callback at the next display frame with that frame's time in milliseconds; the answer cancels it. */
export interface FrameClock {
  requestFrame(callback: (now: number) => void): () => void;
}

/** The browser's display frames. */
export const displayFrames: FrameClock = {
  requestFrame(callback) {
    const frame = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(frame);
  },
};

/**
 * Runs `step` with the eased progress from 0 to 1 over `milliseconds`, one call per frame of
 * `clock`, the last with exactly 1; no duration runs the last step at once. The answer stops it.
 */
export function animateFrames(clock: FrameClock, milliseconds: number, curve: (t: number) => number, step: (progress: number) => void): () => void {
  if (!(milliseconds > 0)) {
    step(1);
    return () => {};
  }
  let start: number | null = null;
  let cancel = (): void => {};
  const tick = (now: number): void => {
    start ??= now;
    const t = Math.min(1, Math.max(0, (now - start) / milliseconds));
    if (t < 1) cancel = clock.requestFrame(tick);
    step(t === 1 ? 1 : curve(t));
  };
  cancel = clock.requestFrame(tick);
  return () => cancel();
}
