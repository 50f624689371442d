/*
 * Opens packed archives in Chromium and checks what comes back for whole, damaged, overlong and
 * oversized ones. One page and one small archive are made before the tests, and the cases derive
 * their bytes from that archive without changing it. `open` carries the bytes to the page fixture,
 * which answers either the file's text or the failure's name and message.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { childWithArgument, treeMemory } from '../bench/process_tree_memory';
import { packVyq } from '../dev/packer/vyq_packer';
import { VYQ_MAGIC } from '../src/tovrin_runtime/vyq_format';
import type { OpenOutcome } from './pages/vyq_reader';
import { sharedBrowser } from './support/browser';

/**
 * This registers the hook that launches Chromium, so it stands before the `beforeAll` below, which
 * already needs a started browser.
 */
const browser = sharedBrowser();
let page: Page;
const fixture = '/e2e/pages/vyq_reader.ts';
const utf8 = (text: string) => new TextEncoder().encode(text);

/** Calls an export of the page fixture; the call goes over as text, so the test runner leaves its import() alone. */
function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

/**
 * The bytes go as a plain number array, because JSON would turn a Uint8Array into an object with
 * index keys. An omitted `maxPayloadBytes` reaches the fixture as null, not undefined.
 */
const open = (bytes: Uint8Array, maxPayloadBytes?: number) => call<OpenOutcome>('openArchive', [...bytes], 'main.plov.js', maxPayloadBytes);

let archive: Uint8Array;

beforeAll(async () => {
  page = await browser.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  archive = await packVyq({ 'main.plov.js': utf8('main();') });
});


describe('package archives opened in Chromium', () => {
  it('opens a whole archive and serves its file', async () => {
    expect(await open(archive)).toEqual({ file: 'main();' });
  });

  // The rows hold functions because the table is built before `beforeAll` has packed `archive`.
  // The first four bytes are the magic and the rest is the zlib stream. Bytes 1, 2 fail the header
  // check since 1 × 256 + 2 = 258 is no multiple of 31. Flipping a bit of the last byte damages
  // the trailing checksum, so the error comes only after all data has inflated.
  it.each<[string, () => Uint8Array, string]>([
    ['a body that is not zlib', () => Uint8Array.from([...archive.subarray(0, 4), 1, 2, 3, 4, 5, 6]), 'invalid vyq data, The compressed data was not valid: incorrect header check.'],
    ['a stream cut short', () => archive.subarray(0, archive.length - 3), 'invalid vyq data, Compressed input was truncated.'],
    ['a magic with no stream', () => archive.subarray(0, 4), 'invalid vyq data, Compressed input was truncated.'],
    ['a damaged checksum', () => Uint8Array.from([...archive.subarray(0, -1), archive[archive.length - 1] ^ 1]), 'invalid vyq data, The compressed data was not valid: incorrect data check.'],
  ])('shows the decompressor\'s own text, not a fetch failure, for %s', async (_name, bytes, text) => {
    expect(await open(bytes())).toEqual({ failure: 'VyqDataError', text });
  });

  // Each row keeps the valid stream whole and appends to it; `subarray(4)` skips the magic, so the
  // last row repeats the bare stream.
  it.each<[string, () => Uint8Array]>([
    ['junk', () => Uint8Array.from([...archive, 1, 2, 3])],
    ['a second zlib stream', () => Uint8Array.from([...archive, ...deflateSync(utf8('more'))])],
    ['the same stream again', () => Uint8Array.from([...archive, ...archive.subarray(4)])],
  ])('refuses %s after the stream, in the decompressor\'s words', async (_name, bytes) => {
    expect(await open(bytes())).toEqual({ failure: 'VyqDataError', text: 'invalid vyq data, Junk found after end of compressed data.' });
  });

  it('stops an archive that inflates past the limit', async () => {
    // The payload is 16 times the 1 MiB limit, and the message names that limit in bytes: 1024 ×
    // 1024 = 1048576.
    const bomb = await packVyq({ 'main.plov.js': new Uint8Array(16 * 1024 * 1024) });
    expect(await open(bomb, 1024 * 1024)).toEqual({ failure: 'VyqDataError', text: 'invalid vyq data, the payload inflates past its limit of 1048576 bytes' });
  });

  it('refuses a 512 MiB bomb with the browser near its idle memory', async () => {
    const limit = 1024 * 1024;
    // Half a gigabyte of zeros deflates to roughly half a megabyte, so the archive itself is cheap
    // to send to the page.
    const bomb = Uint8Array.from([...VYQ_MAGIC, ...deflateSync(new Uint8Array(512 * limit))]);
    // Playwright talks to the Chromium it started over a pipe, which that process alone was told of.
    const browserPid = await childWithArgument('--remote-debugging-pipe');
    const idle = (await treeMemory(browserPid)).megabytes;
    let peak = idle;
    let sampling = true;
    // Started without an await, so it takes readings while the archive is being opened. It ends
    // once `sampling` is false, and awaiting it afterwards lets the last reading count towards the
    // peak.
    const sampler = (async () => {
      while (sampling) peak = Math.max(peak, (await treeMemory(browserPid)).megabytes);
    })();
    const started = performance.now();
    const outcome = await open(bomb, limit);
    const seconds = (performance.now() - started) / 1000;
    sampling = false;
    await sampler;
    const figures = `peak ${Math.round(peak - idle)} MB above idle, ${seconds.toFixed(2)} s`;
    // `figures` stands on both sides and so cannot fail the comparison; it puts the measurements
    // into the report when the outcome differs.
    expect({ outcome, figures }).toEqual({ outcome: { failure: 'VyqDataError', text: `invalid vyq data, the payload inflates past its limit of ${limit} bytes` }, figures });
    // Slices of 64 KiB inflate to at most 68 MB each: far below the half gigabyte inflated whole.
    expect(peak - idle, figures).toBeLessThan(160);
  });
});
