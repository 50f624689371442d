import type { CameraFeed, ScannerSource } from '../../platform/services/scanner_source';
import type { CodeReader } from './code_reader';
import { scanFeed } from './scan_session';

/** What a screen hears from its camera. */
export interface CameraListener {
  /** The camera runs (the permission was granted). */
  onOpened(): void;
  onFailed(error: unknown): void;
  onCode(text: string): void;
}

/**
 * One opening of the camera into one video element, read until `close`. A camera that opens
 * after the close is stopped at once, so no track outlives the screen.
 */
export class CameraSession {
  private feed: CameraFeed | null = null;
  private stopScan: () => void = () => {};
  private closed = false;

  constructor(source: ScannerSource, video: HTMLVideoElement, listener: CameraListener, read: CodeReader) {
    source.open(video).then(
      (feed) => {
        if (this.closed) return feed.stop();
        this.feed = feed;
        listener.onOpened();
        this.stopScan = scanFeed(feed, read, (text) => !this.closed && listener.onCode(text));
      },
      (error: unknown) => !this.closed && listener.onFailed(error),
    );
  }

  /** Stops reading and the camera's tracks; safe to call twice. */
  close(): void {
    this.closed = true;
    this.stopScan();
    this.feed?.stop();
  }
}
