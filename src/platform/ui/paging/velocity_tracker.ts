// A release this long after the last move is no fling, however fast that move was.
const STALE_MS = 100;

/** The speed of a drag along one axis from its latest move, in pixels per second; still when released after a pause. */
export class VelocityTracker {
  private lastAt = 0;
  private lastTime = 0;
  private speed = 0;

  constructor(at: number, time: number) {
    this.lastAt = at;
    this.lastTime = time;
  }

  /** Records a move to `at` at `time` (milliseconds); answers the distance moved since the last one. */
  move(at: number, time: number): number {
    const moved = at - this.lastAt;
    this.speed = (moved / Math.max(1, time - this.lastTime)) * 1000;
    this.lastAt = at;
    this.lastTime = time;
    return moved;
  }

  /** The speed at a release at `time`. */
  velocityAt(time: number): number {
    return time - this.lastTime > STALE_MS ? 0 : this.speed;
  }
}
