import { errorText, exceptionChecks } from '../platform/errors';
import { NetworkFileCache } from '../platform/services/network_file_cache';
import { ownValue, type JsonMap } from '../platform/wire_values';
import { decodeBase64 } from '../platform/base64';
import { DrawableEvent, DrawableKey, DrawableRequest, OutboundType } from './engine_wire';
import { reportUnhandledError } from './unhandled_error';
import type { ScopedSink } from './envelope';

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

  /** Handles a "decode_drawable" message by its `type`; the request runs on without being awaited, any other type is ignored. */
  decodeDrawable(message: JsonMap): void {
    const run = REQUESTS.get(ownValue(message, DrawableKey.type));
    if (run === undefined) return;
    run(this, message).catch((error: unknown) => reportUnhandledError(error, 'serving a "decode_drawable" request'));
  }

  /** "networkImage": fetches `url` through the network file cache and decodes it under `target`. */
  async decodeNetworkImage(message: JsonMap): Promise<void> {
    const target = targetOf(message);
    const url = exceptionChecks.optionalText(ownValue(message, DrawableKey.url), 'the url of a drawable');
    if (target === null || url === null) return;
    await this.decodeInto(target, async () => networkFiles.getSingleFile(url));
  }

  /** "memoryImage": decodes the Base64 `data` (standard alphabet) under `target`. */
  async decodeMemoryImage(message: JsonMap): Promise<void> {
    const target = targetOf(message);
    const data = exceptionChecks.optionalText(ownValue(message, DrawableKey.data), 'the data of a drawable');
    if (target === null || data === null) return;
    await this.decodeInto(target, async () => decodeBase64(data));
  }

  /** "dispose": forgets the image of `target`, if any; nothing is answered. */
  async dispose(message: JsonMap): Promise<void> {
    const target = targetOf(message);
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

  private answer(message: JsonMap): void {
    this.engine._sendMessage({ type: OutboundType.decodeDrawable, message });
  }
}

type Request = (store: _DrawableStore, message: JsonMap) => Promise<void>;

const REQUESTS: ReadonlyMap<unknown, Request> = new Map<unknown, Request>([
  [DrawableRequest.networkImage, (store, message) => store.decodeNetworkImage(message)],
  [DrawableRequest.memoryImage, (store, message) => store.decodeMemoryImage(message)],
  [DrawableRequest.dispose, (store, message) => store.dispose(message)],
]);

/** The request's `target`: an integer or null; anything else fails before anything is fetched. */
function targetOf(message: JsonMap): number | null {
  const target = ownValue(message, DrawableKey.target) ?? null;
  return target === null ? null : exceptionChecks.expectInteger(target, 'the target of a drawable');
}
