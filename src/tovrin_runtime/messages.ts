import { expectInteger, expectList, expectMap, isJsonMap, ownValue, type JsonMap } from '../platform/wire_values';
import { exceptionChecks } from '../platform/errors';
import { DrawableKey, DrawableRequest, MessageKey } from './engine_wire';
import { checkFrameDepth } from './frame_depth';

// The inbound messages the engine handles itself, each an interface and its reader: the reader
// checks what the script sent once, and the handler works with the typed value. A reader fails
// with a TypeError naming the value, which fails that message only.

/** "frame_data": a frame for the page of `routeId`, handed on whole. */
export interface FrameDataMessage {
  readonly routeId: number;
  readonly frame: JsonMap;
}

export function readFrameData(message: unknown): FrameDataMessage {
  const frame = expectMap(message, 'the message of "frame_data"');
  return { routeId: expectInteger(ownValue(frame, MessageKey.routeId), 'the routeId of a frame'), frame };
}

/** "diff_data": difference entries, read one by one in order (`readDiffEntry`), so that a bad one stops the message there. */
export interface DiffDataMessage {
  readonly diffs: readonly unknown[];
}

export function readDiffData(message: unknown): DiffDataMessage {
  const map = expectMap(message, 'the message of "diff_data"');
  return { diffs: expectList(ownValue(map, MessageKey.diffs), 'the diffs of a difference message') };
}

/** One difference entry: the element's hash code and the keys to merge into its node. */
export interface DiffEntry {
  readonly hashCode: number;
  readonly entry: JsonMap;
}

/**
 * The entry, or null for one that changes nothing (not an object, or without a hash code); a hash
 * code that is not an integer fails, and so does an entry whose nodes nest deeper than a frame may.
 */
export function readDiffEntry(value: unknown): DiffEntry | null {
  if (!isJsonMap(value)) return null;
  const hashCode = ownValue(value, MessageKey.hashCode);
  if (hashCode === undefined || hashCode === null) return null;
  const entry = { hashCode: expectInteger(hashCode, 'the hashCode of a difference entry'), entry: value };
  checkFrameDepth(value, 'a difference entry');
  return entry;
}

/** "element_gc": the hash codes of elements gone from the script's tree; other list elements are skipped. */
export interface ElementGcMessage {
  readonly hashCodes: readonly number[];
}

export function readElementGc(message: unknown): ElementGcMessage {
  const list = expectList(message, 'the message of "element_gc"');
  return { hashCodes: list.filter((value): value is number => Number.isInteger(value)) };
}

/**
 * What a reader made of values whose failure must not surface at dispatch: the value, or the
 * error that `settle` raises where the handler uses it. It keeps the failures of an asynchronous
 * handler inside its own turn (reported, not thrown at the dispatcher), and lets a handler ignore
 * a message before values it never uses fail.
 */
export type Deferred<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** Runs `read` now and keeps its value or its failure. */
export function readLater<T>(read: () => T): Deferred<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The value read, or the failure the reading raised. */
export function settle<T>(read: Deferred<T>): T {
  if (!read.ok) throw read.error;
  return read.value;
}

// "decode_drawable": requests of the engine's drawable store, by their `type`.

/** A request that decodes a picture under `target`; nothing happens when `target` or its source is null. */
export interface DrawableDecodeRequest {
  readonly type: typeof DrawableRequest.networkImage | typeof DrawableRequest.memoryImage;
  readonly target: number | null;
  /** The network address for "networkImage", the Base64 data for "memoryImage". */
  readonly source: string | null;
}

/** "dispose": forgets the picture of `target`. */
export interface DrawableDisposeRequest {
  readonly type: typeof DrawableRequest.dispose;
  readonly target: number | null;
}

export type DrawableMessage = DrawableDecodeRequest | DrawableDisposeRequest;

/**
 * Reads a "decode_drawable" message: null for a type the store does not take; otherwise the
 * request, whose failures (a target that is not an integer, a source that is not text) the store
 * raises in the request's own turn.
 */
export function readDecodeDrawable(message: unknown): Deferred<DrawableMessage> | null {
  const map = expectMap(message, 'the message of "decode_drawable"');
  const type = ownValue(map, DrawableKey.type);
  switch (type) {
    case DrawableRequest.networkImage:
    case DrawableRequest.memoryImage:
      return readLater(() => {
        const target = drawableTarget(map);
        const [key, what] = type === DrawableRequest.networkImage ? [DrawableKey.url, 'url'] : [DrawableKey.data, 'data'];
        return { type, target, source: exceptionChecks.optionalText(ownValue(map, key), `the ${what} of a drawable`) };
      });
    case DrawableRequest.dispose:
      return readLater(() => ({ type, target: drawableTarget(map) }));
    default:
      return null;
  }
}

/** The request's `target`: an integer or null. */
function drawableTarget(map: JsonMap): number | null {
  const target = ownValue(map, DrawableKey.target) ?? null;
  return target === null ? null : exceptionChecks.expectInteger(target, 'the target of a drawable');
}
