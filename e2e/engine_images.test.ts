/*
 * Drives a real page through an engine's image cases: network, asset and file sources, tinted
 * SVGs, layout sizes and failures. One HTTP server lasts for the whole run and records requests in
 * `seen`, while each test gets a new page. A test hands a node tree to `show`, waits for the image
 * element (9), its loading component (100) or its error component (200), then checks pixels, boxes
 * or recorded requests.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { packVyq } from '../dev/packer/vyq_packer';
import type { ShowOptions } from './pages/engine_components';
import { sharedBrowser } from './support/browser';

// Image elements built by an engine's component factory in Chromium, against a real HTTP server
// on 127.0.0.1 that answers only requests carrying the expected header.

const TOKEN = 'secret-7';
const RED = [255, 0, 0];
const WHITE = [255, 255, 255];
/**
 * The rectangle is blue, so a red pixel on the screen comes from the tint and not from the
 * picture. `extra` goes inside the svg element, where the script cases put their script.
 */
const redSquare = (extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#0000ff"/>${extra}</svg>`;

const browser = sharedBrowser();
let server: Server;
let address: string;
let png: number[];
let seen: IncomingMessage[] = [];
let page: Page;
let problems: string[];

/** Calls an export of a page fixture; the call goes over as text, so the test runner leaves its import() alone. */
function call<T>(fixture: string, name: string, ...args: unknown[]): Promise<T> {
  // Arguments travel as JSON: properties that are undefined vanish, and bytes must be passed as
  // plain number arrays, because a Uint8Array would arrive as an object with index keys.
  return page.evaluate(`import(${JSON.stringify(`/e2e/pages/${fixture}.tsx`)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

const show = (node: object, options: ShowOptions = {}) => call('engine_components', 'showElements', [node], options);
const byHash = (hashCode: number) => page.locator(`[data-screen] [data-hash-code="${hashCode}"]`);
/** The RGB at points of the screen, whose top start corner the element sits in. */
const pixelsAt = async (points: [number, number][]) =>
  call<number[][]>('package_image', 'pixels', [...(await page.locator('[data-screen]').screenshot())], points);

const leaf = (hashCode: number, w = 8, h = 8) => ({ name: 'sample_leaf', hashCode, constraints: { w, h } });
/**
 * `BoxFit.fill` stretches the 20 x 10 picture to 40 x 20, so screen x = 10 samples picture column
 * 5 and x = 30 samples column 15, one in each half.
 */
const raster = { repeat: 'ImageRepeat.noRepeat', filterQuality: 'FilterQuality.low', width: 40, height: 20, fit: 'BoxFit.fill' };
const image = (attributes: object) => ({ name: 'image', hashCode: 9, attributes: { loadingBuilder: leaf(100), errorBuilder: leaf(200), ...attributes } });

beforeAll(async () => {
  server = createServer((request, response) => {
    // Recorded before any check, so preflights and refused requests show up in `seen` too.
    seen.push(request);
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'x-token, x-n');
    // Custom headers make the browser send a preflight first, which names `x-token` but does not
    // carry its value. It has to be answered before the token check, or the real request would not
    // be sent.
    if (request.method === 'OPTIONS') return void response.end();
    const url = new URL(request.url!, 'http://127.0.0.1');
    // `address` and `png` are read per request, because both are assigned after this handler is
    // created.
    const body = url.pathname.endsWith('.svg')
      ? redSquare(url.pathname.includes('script') ? `<script>fetch('http://${address}/ran');document.title='ran'</script>` : '')
      : Buffer.from(png);
    if (url.pathname === '/ran' || request.headers['x-token'] !== TOKEN) {
      response.statusCode = 403;
      return void response.end();
    }
    // Slow enough for the loading stand-in to show.
    setTimeout(() => {
      response.setHeader('Content-Type', url.pathname.endsWith('.svg') ? 'image/svg+xml' : 'image/png');
      response.end(body);
    }, 400);
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(async () => {
  seen = [];
  problems = [];
  page = await browser.newPage();
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  // Made in the page by the first test and kept for the later ones, so the page has to be loaded
  // before this call.
  png ??= await call<number[]>('package_image', 'halfGreenPng');
  return () => page.close();
});

afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
});

describe('network images', () => {
  it('fetches with the element\'s headers, shows its loading component, then the picture', async () => {
    await show(image({ type: 'NetworkImage', src: `http://${address}/half.png`, headers: { 'x-token': TOKEN, 'x-n': 5 }, ...raster }));
    // This relies on the 400 ms delay of the response: the loading component must be caught before
    // the picture replaces it.
    await byHash(100).waitFor();
    await byHash(9).waitFor();
    expect(await byHash(100).count()).toBe(0);
    expect(await pixelsAt([[10, 10], [30, 10]])).toEqual([[0, 255, 0], WHITE]);
    const get = seen.find((request) => request.method === 'GET')!;
    // The number 5 reaches the server as the text '5', as header values are strings.
    expect([get.headers['x-token'], get.headers['x-n']]).toEqual([TOKEN, '5']);
    expect(problems).toEqual([]);
  });

  it.each([
    ['a refused request', { src: 'half.png', headers: { 'x-token': 'wrong' } }],
    ['the empty address', { headers: { 'x-token': TOKEN } }],
    ['an address relative to the host page', { relative: '/package.json', headers: { 'x-token': TOKEN } }],
    ['an address relative to the host page, without headers', { relative: '/package.json' }],
  ])('shows the error component for %s', async (_, { relative, ...attributes }: { relative?: string; src?: string; headers?: Record<string, string> }) => {
    // `relative` is passed as it stands, and a plain `src` gets the server's address in front.
    // With neither, src is undefined and JSON drops it, so the page receives an image without that
    // attribute.
    const src = relative ?? (attributes.src === undefined ? undefined : `http://${address}/${attributes.src}`);
    await show(image({ type: 'NetworkImage', ...raster, ...attributes, src }));
    await byHash(200).waitFor();
    expect(await byHash(9).count()).toBe(0);
  });
});

describe('SVG pictures', () => {
  const tinted = { width: 40, height: 20, color: '0xFFFF0000' };

  it('tints a package SVG: the colour replaces the picture\'s wherever it is drawn', async () => {
    const archive = await packVyq({ 'img/square.svg': new TextEncoder().encode(redSquare()) });
    await show(image({ type: 'AssetImage', name: 'img/square.svg', ...tinted }), { archive: [...archive] });
    // The square is 10 x 10 and the box 40 x 20: x = 5 stays white beside the picture, x = 20 lies
    // in its tinted middle. Polling allows for the time until it is painted.
    await expect.poll(() => pixelsAt([[5, 10], [20, 10]])).toEqual([WHITE, RED]);
  });

  it('loads a debug-page SVG from the debugger\'s assets address with the headers, tinted', async () => {
    await show(image({ type: 'AssetImage', name: 'img/square.svg', headers: { 'x-token': TOKEN }, ...tinted }), { serverAddr: address });
    await expect.poll(() => pixelsAt([[5, 10], [20, 10]]), { timeout: 5000 }).toEqual([WHITE, RED]);
    expect(seen.find((request) => request.method === 'GET')?.url).toBe('/assets/img/square.svg');
  });

  // The options are built by functions because the rows are evaluated while tests are collected,
  // before `beforeAll` has set `address`.
  it.each([
    ['a package', async (): Promise<ShowOptions> => ({ archive: [...await packVyq({ 'script.svg': new TextEncoder().encode(redSquare(`<script>fetch('http://${address}/ran');document.title='ran'</script>`)) })] })],
    ['the debugger', async (): Promise<ShowOptions> => ({ serverAddr: address })],
  ])('never runs a script inside an SVG from %s', async (_, options) => {
    await show(image({ type: 'AssetImage', name: 'script.svg', headers: { 'x-token': TOKEN }, ...tinted }), await options());
    // Seeing red first proves that the picture was drawn, so the checks below cannot pass merely
    // because the SVG did not load.
    await expect.poll(() => pixelsAt([[20, 10]]), { timeout: 5000 }).toEqual([RED]);
    await page.waitForTimeout(300);
    expect(seen.filter((request) => request.url === '/ran')).toEqual([]);
    expect(await page.title()).toBe('blank');
  });
});

describe('file images', () => {
  const own = '/documents/mini_apps/e2e.app';

  it('shows a file of the mini app\'s own folder', async () => {
    await show(image({ type: 'FileImage', path: `${own}/pics/half.png`, ...raster }), { files: { [`${own}/pics/half.png`]: png } });
    await byHash(9).waitFor();
    expect(await pixelsAt([[10, 10], [30, 10]])).toEqual([[0, 255, 0], WHITE]);
  });

  // Drops the size but keeps the repeat, filter and fit, so each row below sets only the
  // dimensions it is about.
  const { width: _, height: __, ...unsized } = raster;
  const within = (width: number, child: object) => ({ name: 'constrained_box', attributes: { constraints: { minWidth: 0, maxWidth: width, minHeight: 0 } }, children: [child] });
  const sized = (width: number, height: number, child: object) => ({ name: 'sized_box', attributes: { width, height }, children: [child] });
  const half = (attributes: object) => image({ type: 'FileImage', path: `${own}/pics/half.png`, ...unsized, ...attributes });

  // The picture is 20 x 10.
  it.each<[string, object, { width: number; height: number }]>([
    ['without a size: its natural size', half({ scale: 1 }), { width: 20, height: 10 }],
    ['without a size: its natural size divided by a scale of 2', half({ scale: 2 }), { width: 10, height: 5 }],
    ['without a size in a 10-wide room: shrunk into it keeping its ratio', within(10, half({})), { width: 10, height: 5 }],
    ['with a width alone: the height by its ratio', half({ width: 40 }), { width: 40, height: 20 }],
    ['with a height alone: the width by its ratio', half({ height: 5 }), { width: 10, height: 5 }],
    ['in tight room: forced to it', sized(30, 30, half({ width: 8, height: 8 })), { width: 30, height: 30 }],
  ])('lays a picture out %s', async (_, node, size) => {
    await show(node, { files: { [`${own}/pics/half.png`]: png } });
    await expect.poll(() => byHash(9).evaluate((element) => {
      const { width, height } = element.getBoundingClientRect();
      return { width, height };
    })).toEqual(size);
  });

  it.each([
    ['a missing file', `${own}/pics/missing.png`],
    ['another mini app\'s file', '/documents/mini_apps/other.app/half.png'],
    ['a file of the host outside every mini app', '/documents/half.png'],
    ['a climb out of its folder', `${own}/../other.app/half.png`],
  ])('shows the error component for %s', async (_, path) => {
    // Both foreign files exist, and the climb resolves to the first of them, so those rows must
    // fail because of where the path leads and not because nothing is there.
    const files = { '/documents/mini_apps/other.app/half.png': png, '/documents/half.png': png };
    await show(image({ type: 'FileImage', path, ...raster }), { files });
    await byHash(200).waitFor();
    expect(await byHash(9).count()).toBe(0);
  });
});
