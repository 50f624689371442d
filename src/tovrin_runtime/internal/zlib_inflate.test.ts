import { constants, createInflate, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { inflateZlibStream } from './zlib_inflate';

const MIB = 1024 * 1024;
/** The most a deflate stream inflates to per compressed byte. */
const DEFLATE_MAX_RATIO = 1032;

/**
 * A decompressor that behaves as Chromium's: each chunk handed to it is inflated whole and all its
 * output queued at once, whether read or not. `produced` counts what it queued over its life.
 */
function chunkWholeDecompressor(): { open: () => ReadableWritablePair<Uint8Array, Uint8Array>; produced: () => number[] } {
  const produced: number[] = [];
  const open = () => {
    const stream = produced.push(0) - 1;
    const inflater = createInflate();
    const inflated: Buffer[] = [];
    inflater.on('data', (chunk: Buffer) => inflated.push(chunk));
    const failed = new Promise<never>((_, reject) => inflater.once('error', reject));
    failed.catch(() => {});
    // A flush answers once all input written so far is inflated and its output handed over.
    const inflate = (end: boolean) => Promise.race([failed, new Promise<void>((resolve) => (end ? inflater.end(() => resolve()) : inflater.flush(constants.Z_SYNC_FLUSH, () => resolve())))]);
    const release = (controller: TransformStreamDefaultController<Uint8Array>) => {
      for (const chunk of inflated.splice(0)) {
        produced[stream] += chunk.length;
        controller.enqueue(chunk);
      }
    };
    return new TransformStream<Uint8Array, Uint8Array>({
      async transform(chunk, controller) {
        inflater.write(chunk);
        await inflate(false);
        release(controller);
      },
      async flush(controller) {
        await inflate(true);
        release(controller);
      },
    });
  };
  return { open, produced: () => produced };
}

describe('inflating a bomb in slices', () => {
  const limit = MIB;
  const bomb = deflateSync(new Uint8Array(64 * MIB));

  it.each([1024, 4096])('stops at the limit with at most one %i-byte slice\'s output beyond it', async (sliceBytes) => {
    const decompressor = chunkWholeDecompressor();
    const failure = await inflateZlibStream(bomb, limit, { sliceBytes, openDecompressor: decompressor.open }).catch((error: unknown) => error);
    expect((failure as Error).message).toBe(`the payload inflates past its limit of ${limit} bytes`);
    // One stream, or two where the trailing-bytes check inflates the stream a second time.
    expect(decompressor.produced().length).toBeGreaterThan(0);
    for (const produced of decompressor.produced()) expect(produced).toBeLessThanOrEqual(limit + sliceBytes * DEFLATE_MAX_RATIO);
  });

  it('still inflates a whole stream that slices cut anywhere', async () => {
    const payload = Uint8Array.from({ length: 30_000 }, (_, at) => (at * 7919) % 251);
    for (const sliceBytes of [1, 7, 65536]) {
      expect(await inflateZlibStream(deflateSync(payload), payload.length, { sliceBytes })).toEqual(payload);
    }
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses a slice size of %d', async (sliceBytes) => {
    await expect(inflateZlibStream(deflateSync(new Uint8Array(1)), 1, { sliceBytes })).rejects.toThrow(RangeError);
  });
});
