import { Exception } from '../errors';

/** The camera was refused: the user or the browser withheld the permission. */
export class CameraRefusedError extends Exception {
  constructor() {
    super('the camera permission was refused');
    this.name = 'CameraRefusedError';
  }
}

/** The camera could not be opened for another reason (none, busy, no secure page). */
export class CameraUnavailableError extends Exception {
  constructor(reason: string) {
    super(`the camera could not be opened: ${reason}`);
    this.name = 'CameraUnavailableError';
  }
}

/** The page has no camera interface at all (an insecure page, an old browser). */
export class CameraUnsupportedError extends Exception {
  constructor() {
    super('this page has no camera access');
    this.name = 'CameraUnsupportedError';
  }
}

/** A running back camera shown in a video element: its current picture, and the end of it. */
export interface CameraFeed {
  /** The picture shown now, or null while none has arrived. */
  grab(): ImageData | null;
  /** Stops every track; safe to call twice. */
  stop(): void;
}

/** Opens the back camera into a video element; fails with `CameraRefusedError`, `CameraUnsupportedError` or `CameraUnavailableError`. */
export interface ScannerSource {
  open(video: HTMLVideoElement): Promise<CameraFeed>;
}
