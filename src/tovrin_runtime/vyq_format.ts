/**
 * The layout of a package archive, shared by the reader, the packer and the tests: the magic, then
 * one zlib stream of the payload (four unread bytes, the index length in four base-255 digits,
 * the JSON index of locations and lengths, the data area).
 */

/** The first four bytes of every package archive: 0x00 then "vyq". */
export const VYQ_MAGIC: readonly number[] = [0x00, 0x76, 0x79, 0x71];

/** Payload bytes before the index: four unread bytes, then the index length. */
export const VYQ_PAYLOAD_HEADER_LENGTH = 8;

const INDEX_LENGTH_OFFSET = 4;
/** Weights of the index length's digits, most significant first: base 255, not 256. */
const DIGIT_WEIGHTS = [255 ** 3, 255 ** 2, 255, 1] as const;

/** The largest index length that four base-255 digits hold. */
export const VYQ_MAX_INDEX_LENGTH = 255 ** 4 - 1;

/** One file's place in the data area, as the index records it. */
export interface VyqIndexEntry {
  location: number;
  length: number;
}

/** Whether `bytes` start with the archive magic. */
export function hasVyqMagic(bytes: Uint8Array): boolean {
  return bytes.length >= VYQ_MAGIC.length && VYQ_MAGIC.every((byte, i) => bytes[i] === byte);
}

/** The four base-255 digits of an index length; a length they cannot hold is a RangeError. */
export function encodeIndexLength(length: number): number[] {
  if (!Number.isInteger(length) || length < 0 || length > VYQ_MAX_INDEX_LENGTH) {
    throw new RangeError(`vyq index length ${length} is not an integer from 0 to ${VYQ_MAX_INDEX_LENGTH}`);
  }
  return DIGIT_WEIGHTS.map((weight) => Math.floor(length / weight) % 255);
}

/** The index length that a payload's header gives; the payload holds at least the header. */
export function decodeIndexLength(payload: Uint8Array): number {
  return DIGIT_WEIGHTS.reduce((sum, weight, i) => sum + payload[INDEX_LENGTH_OFFSET + i] * weight, 0);
}

/**
 * A payload of the index text's bytes and the data area; `lengthDigits` (by default the index's
 * true length) go into the header as they are, so that tests can make archives that lie.
 */
export function layOutVyqPayload(index: Uint8Array, data: Uint8Array, lengthDigits = encodeIndexLength(index.length)): Uint8Array {
  const payload = new Uint8Array(VYQ_PAYLOAD_HEADER_LENGTH + index.length + data.length);
  payload.set(lengthDigits, INDEX_LENGTH_OFFSET);
  payload.set(index, VYQ_PAYLOAD_HEADER_LENGTH);
  payload.set(data, VYQ_PAYLOAD_HEADER_LENGTH + index.length);
  return payload;
}

/** The index and the data area of `files` (path as the mini app names it -> bytes), laid out in the order given. */
export function vyqIndexAndData(files: Record<string, Uint8Array>): { index: Record<string, VyqIndexEntry>; data: Uint8Array } {
  const entries = Object.entries(files);
  const data = new Uint8Array(entries.reduce((sum, [, bytes]) => sum + bytes.length, 0));
  let location = 0;
  // fromEntries defines own members, so a file named "__proto__" stays a file.
  const index = Object.fromEntries(entries.map(([path, bytes]): [string, VyqIndexEntry] => {
    data.set(bytes, location);
    location += bytes.length;
    return [path, { location: location - bytes.length, length: bytes.length }];
  }));
  return { index, data };
}

/** The payload holding `files`. */
export function vyqPayloadOf(files: Record<string, Uint8Array>): Uint8Array {
  const { index, data } = vyqIndexAndData(files);
  return layOutVyqPayload(new TextEncoder().encode(JSON.stringify(index)), data);
}

/** The archive of a payload: the magic and the payload as one zlib stream, deflated by the platform. */
export async function vyqArchiveOfPayload(payload: Uint8Array): Promise<Uint8Array> {
  const deflater = new CompressionStream('deflate');
  const writer = deflater.writable.getWriter();
  void writer.write(payload as Uint8Array<ArrayBuffer>);
  void writer.close();
  const stream = new Uint8Array(await new Response(deflater.readable).arrayBuffer());
  const archive = new Uint8Array(VYQ_MAGIC.length + stream.length);
  archive.set(VYQ_MAGIC);
  archive.set(stream, VYQ_MAGIC.length);
  return archive;
}
