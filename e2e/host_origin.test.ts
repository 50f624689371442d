/*
 * Checks that pictures, network files and script requests aimed at the host page's own server are
 * refused, and that outside requests go out without the host's referrer or cookie. A refusal is
 * judged on two sides: the error widget or message the caller gets, and the URLs the page
 * requested. The outside server records what arrives there. Both records are emptied before each
 * test, when a new page holding the host cookie opens. The last test asks the dev server itself
 * for a file in the local login folder.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The host page's own server, reached by other spellings of its address, from the roads a mini app
// names addresses on: pictures, network files and script HTTP. An outside server on a second port
// of 127.0.0.1 shows what still leaves, and with which headers.

const COOKIE = { name: 'session', value: 'host-secret' };

const browser = sharedBrowser();
let outside: Server;
let outsideAddress: string;
let seenOutside: { url: string; headers: IncomingHttpHeaders }[] = [];
let page: Page;
let sentByPage: string[];
let png: number[];

/**
 * it.each calls hostSpellings while tests are being collected, so baseUrl must be provided before
 * any hook here runs.
 */
const pagePort = () => new URL(inject('baseUrl')).port;
/** Spellings of the page's own server, each naming a file the dev server really has. */
const hostSpellings = () =>
  ['127.0.0.1', 'localhost', 'LOCALHOST.', 'app.localhost', '0.0.0.0', '[::1]', '[::ffff:127.0.0.1]', '2130706433'].map(
    (host) => `http://${host}:${pagePort()}/e2e/pages/blank.html`,
  );

/** Calls an export of a module the dev server serves; the call goes over as text, so the test runner leaves its import() alone. */
function call<T>(module: string, expression: string): Promise<T> {
  // The expression is pasted in as source with m as the module, so callers put values through
  // JSON.stringify first.
  return page.evaluate(`import(${JSON.stringify(module)}).then((m) => ${expression})`) as Promise<T>;
}

/**
 * Hash codes tell the outcomes apart: 9 is the image itself, 100 the loading leaf, 200 the error
 * leaf.
 */
const image = (src: string) => ({
  name: 'image',
  hashCode: 9,
  attributes: { type: 'NetworkImage', src, repeat: 'ImageRepeat.noRepeat', filterQuality: 'FilterQuality.low', width: 40, height: 20, fit: 'BoxFit.fill', loadingBuilder: leaf(100), errorBuilder: leaf(200) },
});
const leaf = (hashCode: number) => ({ name: 'sample_leaf', hashCode, constraints: { w: 8, h: 8 } });
const show = (node: object) => call('/e2e/pages/engine_components.tsx', `m.showElements([${JSON.stringify(node)}], {})`);
const byHash = (hashCode: number) => page.locator(`[data-screen] [data-hash-code="${hashCode}"]`);

beforeAll(async () => {
  outside = createServer((request, response) => {
    seenOutside.push({ url: request.url!, headers: request.headers });
    // Pictures come without cross-origin headers, as from a plain picture server.
    if (!request.url!.endsWith('.png')) response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Content-Type', 'image/png');
    // png is read per request, so the server can start before the first beforeEach has filled it.
    response.end(Buffer.from(png));
  });
  await new Promise<void>((resolve) => outside.listen(0, '127.0.0.1', resolve));
  outsideAddress = `http://127.0.0.1:${(outside.address() as AddressInfo).port}`;
});

beforeEach(async () => {
  seenOutside = [];
  sentByPage = [];
  page = await browser.newPage();
  await page.context().addCookies([{ ...COOKIE, url: inject('baseUrl') }]);
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  png ??= await call<number[]>('/e2e/pages/package_image.tsx', 'm.halfGreenPng()');
  // Attached after goto, since the page's own load of blank.html would otherwise count as a
  // request to a refused address.
  page.on('request', (request) => sentByPage.push(request.url()));
  return () => page.close();
});

afterAll(async () => {
  await new Promise((resolve) => outside?.close(resolve));
});

describe('pictures', () => {
  it.each(hostSpellings())('refuses the host\'s own server as %s, sending nothing', async (src) => {
    await show(image(src));
    await byHash(200).waitFor();
    expect(sentByPage.filter((url) => url.includes('/e2e/pages/blank.html'))).toEqual([]);
  });

  it('loads an outside server\'s picture without the host page\'s address as referrer', async () => {
    await show(image(`${outsideAddress}/picture.png`));
    await byHash(9).waitFor();
    // Without a request both arrays below would be empty and equal.
    expect(seenOutside.length).toBeGreaterThan(0);
    expect(seenOutside.map(({ headers }) => headers.referer)).toEqual(seenOutside.map(() => undefined));
  });
});

describe('network files', () => {
  it.each(hostSpellings())('refuses the host\'s own server as %s', async (url) => {
    const failure = await call<string>('/src/platform/services/network_file_cache.ts', `new m.NetworkFileCache('host-origin-e2e').getSingleFile(${JSON.stringify(url)}).then(() => 'read', (e) => e.message)`);
    expect(failure).toBe(`A mini app cannot reach the host page's origin: ${new URL(url).href}`);
    expect(sentByPage.filter((sent) => sent.includes('/e2e/pages/blank.html'))).toEqual([]);
  });
});

describe('script HTTP', () => {
  const request = (url: string) =>
    call<string>(
      '/src/tovrin_runtime/provider/vyr_data_provider.ts',
      `new m.VyrDataProvider().makeHttpRequest({ seqId: 'e2e', url: ${JSON.stringify(url)}, method: 'GET', header: {}, data: null }).then((r) => 'status ' + r.statusCode, (e) => e.message)`,
    );

  it.each(hostSpellings())('refuses the host\'s own server as %s, sending nothing', async (url) => {
    expect(await request(url)).toBe(`A mini app cannot reach the host page's origin: ${new URL(url).href}`);
    expect(sentByPage.filter((sent) => sent.includes('/e2e/pages/blank.html'))).toEqual([]);
  });

  it('reaches an outside server without the host\'s cookie', async () => {
    expect(await request(`${outsideAddress}/answer`)).toBe('status 200');
    // The server records every request, so this also demands exactly one: a preflight would add an
    // entry.
    expect(seenOutside.map(({ url, headers }) => [url, headers.cookie])).toEqual([['/answer', undefined]]);
  });
});

describe('the dev server', () => {
  it('never serves the local login folder', async () => {
    const folder = fileURLToPath(new URL('../.local/', import.meta.url));
    const probe = `${folder}host-origin-e2e-${process.pid}.json`;
    // mkdir gives the first folder it created, or undefined if all existed. The cleanup therefore
    // removes .local only when this test made it, and otherwise just the probe file.
    const made = await mkdir(folder, { recursive: true });
    await writeFile(probe, '{"password":"x"}');
    try {
      const answers = await Promise.all(
        [`.local/host-origin-e2e-${process.pid}.json`, `@fs${probe}`].map(async (path) => (await fetch(new URL(path, inject('baseUrl')))).status),
      );
      // The probe exists on disk, so 403 means refused, not missing; the second path names the
      // same file by its absolute path.
      expect(answers).toEqual([403, 403]);
    } finally {
      await rm(made ?? probe, { recursive: true });
    }
  });
});
