import { Navigator, State, type StatefulComponent } from '../../platform/ui';
import { CameraSession, type CameraListener } from './camera_session';
import { scannerCodeReader, scannerSource } from './scanner_slot';
import { SKIP_RESULT } from './scanners_wire';

/**
 * What both scanner screens share: the camera session of their video element, the last code, and
 * one pop: a code that is not empty, or the skip button, closes the camera and pops the screen
 * once; whatever comes after it (codes still being read while the screen closes) is ignored.
 */
export abstract class ScanScreenState<C extends StatefulComponent> extends State<C> implements CameraListener {
  /** The last code read, empty ones included. */
  lastResult: string | null = null;
  private session: CameraSession | null = null;
  private popped = false;

  abstract onOpened(): void;
  abstract onFailed(error: unknown): void;

  onCode(text: string): void {
    this.lastResult = text;
    if (text !== '') this.finish(text);
  }

  /** The skip button: "exit". */
  protected readonly skip = (): void => this.finish(SKIP_RESULT);

  // One callback for the state's life, so that a rebuild keeps the camera running; the session
  // ends when the element leaves (the error view replacing it, or the screen closing).
  protected readonly attachVideo = (video: HTMLVideoElement | null): (() => void) | undefined => {
    if (video === null) return undefined;
    const session = new CameraSession(scannerSource.get(), video, this, scannerCodeReader.get());
    this.session = session;
    return () => session.close();
  };

  override dispose(): void {
    this.session?.close();
  }

  private finish(result: string): void {
    if (this.popped || !this.mounted) return;
    this.popped = true;
    this.session?.close();
    const navigator = Navigator.of(this.context);
    if (navigator.canPop()) navigator.pop(result);
  }
}
