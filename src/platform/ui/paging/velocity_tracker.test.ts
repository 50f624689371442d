/*
 * Checks the speed reported at release after two moves.
 */
import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocity_tracker';

describe('VelocityTracker', () => {
  it.each([
    ['released at once', 110, 2000],
    ['released after a pause', 300, 0],
  ])('gives the last move\'s speed when %s', (_case, releasedAt, speed) => {
    const tracker = new VelocityTracker(0, 0);
    expect(tracker.move(10, 100)).toBe(10);
    expect(tracker.move(30, 110)).toBe(20);
    // 20 pixels in 10 ms gives 2000; a release 190 ms later is past the 100 ms limit and gives 0.
    expect(tracker.velocityAt(releasedAt)).toBe(speed);
  });
});
