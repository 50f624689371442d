import type { CameraFeed } from '../../platform/services/scanner_source';
import type { CodeReader } from './code_reader';

/** Waits for the next picture to be worth reading: the next display frame by default. */
export type NextFrame = () => Promise<void>;

const displayFrame: NextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Reads the feed's pictures one after another, each once the previous is read, and hands every
 * code found to `onCode` until the returned stop runs. A code read after the stop is dropped.
 */
export function scanFeed(feed: CameraFeed, read: CodeReader, onCode: (text: string) => void, nextFrame: NextFrame = displayFrame): () => void {
  let stopped = false;
  void (async () => {
    while (!stopped) {
      await nextFrame();
      const frame = stopped ? null : feed.grab();
      if (frame === null) continue;
      const text = await read(frame).catch(() => null);
      if (!stopped && text !== null) onCode(text);
    }
  })();
  return () => {
    stopped = true;
  };
}
