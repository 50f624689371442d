import type { StandardMethodCodec } from '../../channels/method_codec';
import { StandardType } from '../../channels/message_codec';
import { WriteBuffer } from '../../channels/write_buffer';
import { isJsonMap } from '../../wire_values';
import { HostKey } from './script_host_wire';

// An event travels as the event channel's success envelope of the map {contextRef, data, type}.
// Its stamp, everything up to the data's value, names the context: the page writes it, so a
// context's events carry its own reference whatever its worker wrote there.
const SUCCESS = 0;
const EVENT_KEYS = 3;

/** The stamp of `contextRef`'s events: the envelope's bytes before the event's data. */
export function eventStamp(codec: StandardMethodCodec, contextRef: string): Uint8Array {
  const buffer = new WriteBuffer();
  buffer.putUint8(SUCCESS);
  buffer.putUint8(StandardType.map);
  codec.messageCodec.writeSize(buffer, EVENT_KEYS);
  for (const text of [HostKey.contextRef, contextRef, HostKey.data]) codec.messageCodec.writeValue(buffer, text);
  return buffer.done();
}

/**
 * The worker's half of an event: `stampLength` bytes left for the page's stamp, then the data,
 * the "type" key and the type. Written from offset 0 with the room in front, so that values that
 * are aligned in the envelope are aligned here too. Fails for a value the codec cannot write.
 */
export function encodeEventWithoutStamp(codec: StandardMethodCodec, stampLength: number, data: unknown, type: unknown): Uint8Array {
  const buffer = new WriteBuffer();
  buffer.putUint8List(new Uint8Array(stampLength));
  codec.messageCodec.writeValue(buffer, data);
  codec.messageCodec.writeValue(buffer, HostKey.type);
  codec.messageCodec.writeValue(buffer, type);
  return buffer.done();
}

/**
 * Writes `stamp` over the front of `envelope` and answers whether the whole is a well-formed event
 * of `contextRef`: it decodes as exactly {contextRef, data, type}, every byte read. The bytes come
 * from a worker that a script may have subverted, so nothing of them is taken on trust.
 */
export function stampEvent(codec: StandardMethodCodec, stamp: Uint8Array, contextRef: string, envelope: Uint8Array): boolean {
  if (envelope.length <= stamp.length) return false;
  envelope.set(stamp);
  let event: unknown;
  try {
    event = codec.decodeEnvelope(envelope);
  } catch {
    return false;
  }
  // A repeated key would overwrite an earlier one: three distinct keys, the reference unchanged.
  return isJsonMap(event) && Object.keys(event).length === EVENT_KEYS && Object.hasOwn(event, HostKey.type) && event[HostKey.contextRef] === contextRef;
}
