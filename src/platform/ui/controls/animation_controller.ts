/**
 * Runs `value` linearly from 0 to 1 over `durationMs`, telling its listeners at every display
 * frame from `forward()` until the end. Nothing further happens when it completes.
 */
export class AnimationController {
  /** Progress from 0 to 1. */
  value = 0;
  private readonly listeners = new Set<() => void>();
  private frame: number | null = null;
  private startedAt = 0;

  constructor(readonly durationMs: number) {}

  /** Calls `listener` after each change of `value`. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** Starts from 0. */
  forward(): void {
    this.stop();
    this.value = 0;
    this.startedAt = performance.now();
    this.frame = requestAnimationFrame(this.tick);
  }

  /** Stops the animation and forgets its listeners; safe to call twice. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private readonly tick = (): void => {
    const elapsed = performance.now() - this.startedAt;
    this.value = this.durationMs > 0 ? Math.min(1, elapsed / this.durationMs) : 1;
    this.frame = this.value < 1 ? requestAnimationFrame(this.tick) : null;
    for (const listener of this.listeners) listener();
  };

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
