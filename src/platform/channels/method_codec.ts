import { Exception } from '../errors';
import { JSONMessageCodec, StandardMessageCodec } from './message_codec';
import { PlatformException } from './platform_exception';
import { ReadBuffer } from './read_buffer';
import { WriteBuffer } from './write_buffer';

/** One call on a method channel: the method's name and its arguments (null when there are none). */
export class MethodCall {
  readonly method: string;
  readonly arguments: unknown;

  constructor(method: string, args: unknown = null) {
    this.method = method;
    this.arguments = args;
  }
}

/**
 * Turns method calls and their answers into bytes and back. An answer is an envelope: a success
 * with a result, or an error with a code, a message and details.
 */
export interface MethodCodec {
  encodeMethodCall(call: MethodCall): Uint8Array;
  decodeMethodCall(message: Uint8Array | null): MethodCall;
  encodeSuccessEnvelope(result: unknown): Uint8Array;
  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array;
  /** The result of a success envelope; an error envelope throws its `PlatformException`. */
  decodeEnvelope(envelope: Uint8Array): unknown;
}

const utf8 = new TextEncoder();
const SUCCESS = 0;
const ERROR = 1;

/**
 * The standard method format: a call is the method name then the arguments, each a value of the
 * message codec; a success envelope is byte 0 then the result; an error envelope is byte 1 then
 * the code, the message, the details and optionally a stack trace text. Give it a subclass of
 * `StandardMessageCodec` to carry record types.
 */
export class StandardMethodCodec implements MethodCodec {
  constructor(readonly messageCodec: StandardMessageCodec = new StandardMessageCodec()) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    this.messageCodec.writeValue(buffer, call.method);
    this.messageCodec.writeValue(buffer, call.arguments);
    return buffer.done();
  }

  decodeMethodCall(message: Uint8Array | null): MethodCall {
    if (message === null) throw new Exception('Invalid method call: no bytes');
    const buffer = new ReadBuffer(message);
    const method = this.messageCodec.readValue(buffer);
    const args = this.messageCodec.readValue(buffer);
    if (typeof method !== 'string' || buffer.hasRemaining) {
      throw new Exception(`Invalid method call: ${typeof method !== 'string' ? 'the method name is not a text' : 'bytes left after the arguments'}`);
    }
    return new MethodCall(method, args);
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(SUCCESS);
    this.messageCodec.writeValue(buffer, result);
    return buffer.done();
  }

  encodeErrorEnvelope(code: string, message: string | null = null, details: unknown = null): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(ERROR);
    this.messageCodec.writeValue(buffer, code);
    this.messageCodec.writeValue(buffer, message);
    this.messageCodec.writeValue(buffer, details);
    return buffer.done();
  }

  decodeEnvelope(envelope: Uint8Array): unknown {
    if (envelope.length === 0) throw new Exception('Invalid envelope: no bytes');
    const buffer = new ReadBuffer(envelope);
    const kind = buffer.getUint8();
    if (kind === SUCCESS) {
      const result = this.messageCodec.readValue(buffer);
      if (!buffer.hasRemaining) return result;
    } else if (kind === ERROR) {
      const code = this.messageCodec.readValue(buffer);
      const message = this.messageCodec.readValue(buffer);
      const details = this.messageCodec.readValue(buffer);
      const stacktrace = buffer.hasRemaining ? this.messageCodec.readValue(buffer) : null;
      if (typeof code === 'string' && isTextOrNull(message) && isTextOrNull(stacktrace) && !buffer.hasRemaining) {
        throw new PlatformException(code, message, details, stacktrace);
      }
    }
    throw new Exception(`Invalid envelope of ${envelope.length} bytes starting with ${kind}`);
  }
}

/**
 * The JSON method format: a call is {"method": name, "args": arguments}; a success envelope is
 * [result]; an error envelope is [code, message, details] (a fourth item, a stack trace text, is
 * accepted).
 */
export class JSONMethodCodec implements MethodCodec {
  private readonly json = new JSONMessageCodec();

  encodeMethodCall(call: MethodCall): Uint8Array {
    return this.encode({ method: call.method, args: call.arguments ?? null });
  }

  decodeMethodCall(message: Uint8Array | null): MethodCall {
    const decoded = this.json.decodeMessage(message);
    if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) {
      const { method, args } = decoded as { method?: unknown; args?: unknown };
      if (typeof method === 'string') return new MethodCall(method, args ?? null);
    }
    throw new Exception(`Invalid method call: ${JSON.stringify(decoded)}`);
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    return this.encode([result ?? null]);
  }

  encodeErrorEnvelope(code: string, message: string | null = null, details: unknown = null): Uint8Array {
    return this.encode([code, message, details ?? null]);
  }

  decodeEnvelope(envelope: Uint8Array): unknown {
    const decoded = this.json.decodeMessage(envelope);
    if (Array.isArray(decoded)) {
      if (decoded.length === 1) return decoded[0];
      const [code, message, details, stacktrace = null] = decoded as unknown[];
      if ((decoded.length === 3 || decoded.length === 4) && typeof code === 'string' && isTextOrNull(message) && isTextOrNull(stacktrace)) {
        throw new PlatformException(code, message, details, stacktrace);
      }
    }
    throw new Exception(`Invalid envelope: ${JSON.stringify(decoded)}`);
  }

  private encode(value: object): Uint8Array {
    return utf8.encode(JSON.stringify(value));
  }
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}
