/*
 * Opening asks for a video-only stream, attaches it to the caller's element and wraps both in a
 * feed. Each grab draws the element's current frame onto a canvas kept between calls and reads its
 * pixels back. Stopping is final: later grabs answer null.
 */
import { CameraRefusedError, CameraUnavailableError, CameraUnsupportedError, type CameraFeed, type ScannerSource } from './scanner_source';
import { errorText } from '../errors';

/** The browser's camera: the environment-facing one, its frames read through a canvas. */
export class BrowserScannerSource implements ScannerSource {
  constructor(private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = globalThis.navigator?.mediaDevices) {}

  async open(video: HTMLVideoElement): Promise<CameraFeed> {
    if (this.media === undefined) throw new CameraUnsupportedError();
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      // `NotAllowedError` is the browser's name for a refused permission; anything else, such as
      // `NotFoundError` when there is no camera, counts as unavailable.
      throw (error as { name?: unknown } | null)?.name === 'NotAllowedError' ? new CameraRefusedError() : new CameraUnavailableError(errorText(error));
    }
    const feed = new VideoFeed(video, stream);
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // Autoplay of a muted video needs no gesture; a refusal here still leaves frames to grab once it plays.
    void video.play().catch(() => undefined);
    return feed;
  }
}

class VideoFeed implements CameraFeed {
  private canvas: OffscreenCanvas | null = null;
  private stopped = false;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
  ) {}

  grab(): ImageData | null {
    const { videoWidth: width, videoHeight: height } = this.video;
    // The video measures 0 by 0 until its metadata arrives, and `getImageData` throws on a zero
    // size.
    if (this.stopped || width === 0 || height === 0) return null;
    // A new frame size, say 1280x720 turning to 720x1280, replaces the canvas; otherwise it is
    // reused.
    if (this.canvas === null || this.canvas.width !== width || this.canvas.height !== height) this.canvas = new OffscreenCanvas(width, height);
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) return null;
    context.drawImage(this.video, 0, 0);
    return context.getImageData(0, 0, width, height);
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    for (const track of this.stream.getTracks()) track.stop();
    // The element may show another stream by now, which must stay.
    if (this.video.srcObject === this.stream) this.video.srcObject = null;
  }
}
