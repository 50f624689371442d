/// <reference lib="es2024.arraybuffer" />

/**
 * Inflates one whole zlib stream (RFC 1950) with the platform's native decompressor, into one
 * buffer of at most `maxBytes`. Fails with the decompressor's own error for a bad stream, and with
 * an Error of its own when the output passes `maxBytes` or bytes follow the end of the stream.
 */
export async function inflateZlibStream(stream: Uint8Array, maxBytes: number): Promise<Uint8Array> {
  // Chromium's decompressor refuses bytes after the end of the stream; Node 20's drops them and
  // tells nobody. Where they are dropped, the stream is whole exactly when it fails to inflate
  // without its last byte: a strict prefix of one stream never inflates, a prefix holding it does.
  // That second inflate runs beside the first (Node inflates off the main thread).
  const trailingDropped = (await decompressorDropsTrailingBytes()) && stream.length > 0
    ? inflatesWhole(stream.subarray(0, -1), maxBytes)
    : Promise.resolve(false);
  const output = await inflateBounded(stream, maxBytes);
  if (await trailingDropped) throw new Error('bytes follow the end of the zlib stream');
  return output;
}

/** An empty zlib stream followed by one more byte. */
const EMPTY_STREAM_AND_A_BYTE = Uint8Array.of(0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00);
let dropsTrailingBytes: Promise<boolean> | undefined;

function decompressorDropsTrailingBytes(): Promise<boolean> {
  return (dropsTrailingBytes ??= inflatesWhole(EMPTY_STREAM_AND_A_BYTE, 0));
}

function inflatesWhole(stream: Uint8Array, maxBytes: number): Promise<boolean> {
  return inflateInto(stream, maxBytes, () => {}).then(() => true, () => false);
}

/** The inflated bytes in one buffer that grows in place, never past `maxBytes`. */
async function inflateBounded(stream: Uint8Array, maxBytes: number): Promise<Uint8Array> {
  const buffer = new ArrayBuffer(Math.min(maxBytes, Math.max(65536, stream.length)), { maxByteLength: maxBytes });
  const length = await inflateInto(stream, maxBytes, (chunk, at) => {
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
async function inflateInto(stream: Uint8Array, maxBytes: number, take: (chunk: Uint8Array, at: number) => void): Promise<number> {
  const inflater = new DecompressionStream('deflate');
  const writer = inflater.writable.getWriter();
  // A bad stream fails the readable side below; the writer's rejections would only repeat it.
  writer.write(stream as Uint8Array<ArrayBuffer>).catch(() => {});
  writer.close().catch(() => {});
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
