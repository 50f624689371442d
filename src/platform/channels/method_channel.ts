import { errorText } from '../errors';
import { platformMessenger, type BinaryMessenger } from './binary_messenger';
import { MethodCall, StandardMethodCodec, type MethodCodec } from './method_codec';
import { MissingPluginException, PlatformException } from './platform_exception';

/** Answers the calls arriving on a method channel; the returned value (or promise) is the result. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * A named channel of method calls with answers. System code uses it on
 * `platformMessenger.systemEnd` (the default); the native side uses the same class on
 * `platformMessenger.nativeEnd`.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: MethodCodec = new StandardMethodCodec(),
    readonly messenger: BinaryMessenger = platformMessenger.systemEnd,
  ) {}

  /**
   * Calls `method` on the other side and answers its result. An error answer throws its
   * `PlatformException`; no answer (nobody handles the channel or the method) throws
   * `MissingPluginException`.
   */
  async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    const reply = await this.messenger.send(this.name, this.codec.encodeMethodCall(new MethodCall(method, args)));
    if (reply === null) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    return this.codec.decodeEnvelope(reply) as T;
  }

  /**
   * Answers the calls that the other side makes on this channel; null removes the handler. A
   * thrown `PlatformException` is sent as its error answer, a thrown `MissingPluginException` as
   * no answer, anything else as an error answer with code "error" and the error's text form.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.messenger.setMessageHandler(this.name, handler && ((message) => this.answer(handler, message)));
  }

  // A handler that answers at once is encoded at once: most calls need no extra turn.
  private answer(handler: MethodCallHandler, message: Uint8Array | null): Promise<Uint8Array | null> | Uint8Array | null {
    let result: unknown;
    try {
      result = handler(this.codec.decodeMethodCall(message));
    } catch (error) {
      return this.failure(error);
    }
    if (!isThenable(result)) return this.success(result);
    return Promise.resolve(result).then(
      (value) => this.success(value),
      (error: unknown) => this.failure(error),
    );
  }

  private success(result: unknown): Uint8Array | null {
    try {
      return this.codec.encodeSuccessEnvelope(result);
    } catch (error) {
      return this.failure(error);
    }
  }

  private failure(error: unknown): Uint8Array | null {
    if (error instanceof MissingPluginException) return null;
    if (error instanceof PlatformException) return this.codec.encodeErrorEnvelope(error.code, error.message, error.details);
    return this.codec.encodeErrorEnvelope('error', errorText(error), null);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
