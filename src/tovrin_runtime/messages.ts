import { expectInteger, expectList, expectMap, isJsonMap, ownValue, type JsonMap } from '../platform/wire_values';
import { MessageKey } from './engine_wire';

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

/** The entry, or null for one that changes nothing (not an object, or without a hash code); a hash code that is not an integer fails. */
export function readDiffEntry(value: unknown): DiffEntry | null {
  if (!isJsonMap(value)) return null;
  const hashCode = ownValue(value, MessageKey.hashCode);
  if (hashCode === undefined || hashCode === null) return null;
  return { hashCode: expectInteger(hashCode, 'the hashCode of a difference entry'), entry: value };
}

/** "element_gc": the hash codes of elements gone from the script's tree; other list elements are skipped. */
export interface ElementGcMessage {
  readonly hashCodes: readonly number[];
}

export function readElementGc(message: unknown): ElementGcMessage {
  const list = expectList(message, 'the message of "element_gc"');
  return { hashCodes: list.filter((value): value is number => Number.isInteger(value)) };
}
