import type { Schedule } from '../controls/refresh/refresh_drag';

/** Where frames come from: the page's animation frames and whether the page is hidden (then none come). */
export interface FrameSource {
  request(callback: () => void): () => void;
  hidden(): boolean;
}

/** The page's own frames. */
export const pageFrames: FrameSource = {
  request(callback) {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
  hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
};

/** How often a queue waiting for a frame checks whether the page is hidden, in milliseconds. */
export const HIDDEN_PAGE_CHECK_MS = 100;

/**
 * Callbacks run after the next frame, in the order they were queued. The queue requests that
 * frame itself, so a still page does not keep them waiting; a hidden page draws no frames, so
 * while it is hidden a timer runs them instead.
 */
export class NextFrameQueue {
  private readonly pending: (() => void)[] = [];
  private cancels: (() => void)[] = [];
  private disposed = false;

  constructor(
    private readonly schedule: Schedule,
    private readonly frames: FrameSource = pageFrames,
    private readonly hiddenCheckMs = HIDDEN_PAGE_CHECK_MS,
  ) {}

  /** Queues `callback`; nothing once the queue is disposed. */
  add(callback: () => void): void {
    if (this.disposed) return;
    this.pending.push(callback);
    if (this.cancels.length === 0) this.request();
  }

  /** Drops what is queued and stops asking for frames; safe to call twice. */
  dispose(): void {
    this.disposed = true;
    this.pending.length = 0;
    this.stopWaiting();
  }

  private request(): void {
    this.cancels = [this.frames.request(() => this.flush()), this.watchHidden()];
  }

  private watchHidden(): () => void {
    let cancel = this.schedule(() => {
      if (this.frames.hidden()) this.flush();
      else cancel = this.watchHidden();
    }, this.hiddenCheckMs);
    return () => cancel();
  }

  private flush(): void {
    this.stopWaiting();
    // What a callback queues waits for the frame after.
    for (const callback of this.pending.splice(0)) callback();
  }

  private stopWaiting(): void {
    for (const cancel of this.cancels.splice(0)) cancel();
  }
}
