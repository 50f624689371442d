/// <reference lib="es2024.arraybuffer" />

/** The compressed bytes handed to the decompressor at a time unless the caller sets another size. */
export const DEFAULT_INFLATE_SLICE_BYTES = 64 * 1024;

/** Settings for one inflate. */
export interface InflateOptions {
  /**
   * The most compressed bytes handed to the decompressor before its output is read. Chromium's
   * inflates each handed chunk whole (near 1,000 times its size for a bomb), so this bounds what
   * the output may pass the limit by before inflating stops.
   */
  sliceBytes?: number;
  /** Makes the decompressor for one stream; by default the platform's native one. */
  openDecompressor?: () => ReadableWritablePair<Uint8Array, Uint8Array>;
}

/**
 * Inflates one whole zlib stream (RFC 1950) with the platform's native decompressor, into one
 * buffer of at most `maxBytes`. Fails with the decompressor's own error for a bad stream, and with
 * an Error of its own when the output passes `maxBytes` or bytes follow the end of the stream.
 */
export async function inflateZlibStream(stream: Uint8Array, maxBytes: number, options: InflateOptions = {}): Promise<Uint8Array> {
  const settings = { sliceBytes: options.sliceBytes ?? DEFAULT_INFLATE_SLICE_BYTES, openDecompressor: options.openDecompressor ?? nativeDecompressor };
  if (!Number.isInteger(settings.sliceBytes) || settings.sliceBytes < 1) throw new RangeError(`inflate slice size ${settings.sliceBytes} is not a positive integer`);
  // Chromium's decompressor refuses bytes after the end of the stream; Node 20's drops them and
  // tells nobody. Where they are dropped, the stream is whole exactly when it fails to inflate
  // without its last byte: a strict prefix of one stream never inflates, a prefix holding it does.
  // That second inflate runs beside the first (Node inflates off the main thread).
  const trailingDropped = (await decompressorDropsTrailingBytes()) && stream.length > 0
    ? inflatesWhole(stream.subarray(0, -1), maxBytes, settings)
    : Promise.resolve(false);
  const output = await inflateBounded(stream, maxBytes, settings);
  if (await trailingDropped) throw new Error('bytes follow the end of the zlib stream');
  return output;
}

/** An empty zlib stream followed by one more byte. */
const EMPTY_STREAM_AND_A_BYTE = Uint8Array.of(0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00);
let dropsTrailingBytes: Promise<boolean> | undefined;

function decompressorDropsTrailingBytes(): Promise<boolean> {
  return (dropsTrailingBytes ??= inflatesWhole(EMPTY_STREAM_AND_A_BYTE, 0, { sliceBytes: DEFAULT_INFLATE_SLICE_BYTES, openDecompressor: nativeDecompressor }));
}

type InflateSettings = Required<InflateOptions>;

function nativeDecompressor(): ReadableWritablePair<Uint8Array, Uint8Array> {
  return new DecompressionStream('deflate') as ReadableWritablePair<Uint8Array, Uint8Array>;
}

function inflatesWhole(stream: Uint8Array, maxBytes: number, settings: InflateSettings): Promise<boolean> {
  return inflateInto(stream, maxBytes, settings, () => {}).then(() => true, () => false);
}

/** The inflated bytes in one buffer that grows in place, never past `maxBytes`. */
async function inflateBounded(stream: Uint8Array, maxBytes: number, settings: InflateSettings): Promise<Uint8Array> {
  const buffer = new ArrayBuffer(Math.min(maxBytes, Math.max(65536, stream.length)), { maxByteLength: maxBytes });
  const length = await inflateInto(stream, maxBytes, settings, (chunk, at) => {
    if (at + chunk.length > buffer.byteLength) buffer.resize(Math.min(maxBytes, Math.max(at + chunk.length, buffer.byteLength * 2)));
    new Uint8Array(buffer, at, chunk.length).set(chunk);
  });
  buffer.resize(length);
  // Chromium's web APIs (TextDecoder among them) refuse views of a resizable buffer: fix its
  // length where the platform can; Node's APIs take either.
  return new Uint8Array('transferToFixedLength' in buffer ? buffer.transferToFixedLength() : buffer);
}

/**
 * Hands each inflated chunk and its offset to `take` and answers the inflated length; stops the
 * decompressor and fails once the output would pass `maxBytes`.
 */
async function inflateInto(
  stream: Uint8Array,
  maxBytes: number,
  settings: InflateSettings,
  take: (chunk: Uint8Array, at: number) => void,
): Promise<number> {
  const inflater = settings.openDecompressor();
  // A bad stream fails the readable side below, and cancelling it fails the writes; the feeder's
  // rejection would only repeat either.
  feedInSlices(inflater.writable.getWriter(), stream, settings.sliceBytes).catch(() => {});
  // Read with a reader: a Response would turn every decompressor error into a bare fetch failure
  // in the browser.
  const reader = inflater.readable.getReader();
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return length;
    if (value.length > maxBytes - length) {
      await reader.cancel();
      throw new Error(`the payload inflates past its limit of ${maxBytes} bytes`);
    }
    take(value, length);
    length += value.length;
  }
}

/**
 * Writes `stream` a slice at a time, each once the last was taken in. The decompressor takes the
 * next slice only when its output so far has been read, so at most one slice's output waits.
 */
async function feedInSlices(writer: WritableStreamDefaultWriter<Uint8Array>, stream: Uint8Array, sliceBytes: number): Promise<void> {
  let at = 0;
  for (; stream.length - at > sliceBytes; at += sliceBytes) await writer.write(stream.subarray(at, at + sliceBytes));
  // The close is queued behind the last slice: one that found the decompressor idle would run its
  // end check inside the call, and Chromium would then put the call's name before its own words.
  writer.write(stream.subarray(at)).catch(() => {});
  await writer.close();
}
