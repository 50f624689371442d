import { errorText } from '../platform/errors';
import { NetworkFileCache } from '../platform/services/network_file_cache';
import type { JsonMap } from '../platform/wire_values';
import { decodeBase64 } from '../platform/base64';
import { DrawableEvent, DrawableKey, DrawableRequest, OutboundType } from './engine_wire';
import { reportUnhandledError } from './unhandled_error';
import type { ScopedSink } from './envelope';
import { settle, type Deferred, type DrawableDecodeRequest, type DrawableDisposeRequest, type DrawableMessage } from './messages';

/** The network files of every engine's drawables. */
const networkFiles = new NetworkFileCache();

/** The engine's store of decoded images that custom paint draws; the script fills it with "decode_drawable". */
export class _DrawableStore {
  /** Decoded images by the script's integer target. */
  readonly images = new Map<number, ImageBitmap>();

  constructor(readonly engine: ScopedSink) {
    // Pixels are freed at once, not whenever the stopped engine is collected.
    engine.scope.add(() => {
      for (const target of [...this.images.keys()]) this.drop(target);
    });
  }

  /** Handles a "decode_drawable" request; it runs on without being awaited, and an unknown type (null) is ignored. */
  decodeDrawable(message: Deferred<DrawableMessage> | null): void {
    if (message === null) return;
    this.serve(message).catch((error: unknown) => reportUnhandledError(error, 'serving a "decode_drawable" request'));
  }

  /** "networkImage" fetches `source` through the network file cache, "memoryImage" decodes the Base64 `source` (standard alphabet), under `target`. */
  async decodeImage({ type, target, source }: DrawableDecodeRequest): Promise<void> {
    if (target === null || source === null) return;
    await this.decodeInto(target, async () => (type === DrawableRequest.networkImage ? networkFiles.getSingleFile(source) : decodeBase64(source)));
  }

  /** "dispose": forgets the image of `target`, if any; nothing is answered. */
  dispose({ target }: DrawableDisposeRequest): void {
    if (target !== null) this.drop(target);
  }

  /** Sends "onDecode" for `target` with the picture's pixel size. */
  _onDecodedResult(target: number, width: number, height: number): void {
    this.answer({ [DrawableKey.event]: DrawableEvent.onDecode, [DrawableKey.target]: target, [DrawableKey.width]: width, [DrawableKey.height]: height });
  }

  /** Sends "onError" for `target` with the failure's text. */
  _onDecodedError(target: number, error: string): void {
    this.answer({ [DrawableKey.event]: DrawableEvent.onError, [DrawableKey.target]: target, [DrawableKey.error]: error });
  }

  // Requests for one target may overlap: whichever finishes last is what the store holds.
  private async decodeInto(target: number, read: () => Promise<Uint8Array>): Promise<void> {
    let image: ImageBitmap;
    try {
      image = await createImageBitmap(new Blob([(await read()) as Uint8Array<ArrayBuffer>]));
    } catch (error) {
      this._onDecodedError(target, errorText(error));
      return;
    }
    // A decode that ends after the engine stopped has no one left to draw for.
    if (this.engine.scope.disposed) {
      image.close();
      return;
    }
    this.drop(target);
    this.images.set(target, image);
    this._onDecodedResult(target, image.width, image.height);
  }

  // Painting reads the map synchronously, so an image out of the map is never drawn again and
  // its pixels can go at once.
  private drop(target: number): void {
    this.images.get(target)?.close();
    this.images.delete(target);
  }

  private async serve(message: Deferred<DrawableMessage>): Promise<void> {
    const request = settle(message);
    if (request.type === DrawableRequest.dispose) this.dispose(request);
    else await this.decodeImage(request);
  }

  private answer(message: JsonMap): void {
    this.engine._sendMessage({ type: OutboundType.decodeDrawable, message });
  }
}
