import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { DebuggerStandIn } from '../dev/debugger/debugger_stand_in';
import { packVyq } from '../dev/packer/vyq_packer';
import type { ShowOptions } from './pages/engine_components';
import { sharedBrowser } from './support/browser';

// The animation view in Chromium: packaged and debug-page animations play and report, fits map to
// the SVG's aspect rule, and an animation file's expressions never run.

const browser = sharedBrowser();
/**
 * Replaced before each test. The helpers below read it when called, so they work only once
 * `beforeEach` has run.
 */
let page: Page;
let standIn: DebuggerStandIn;
let assetsFolder: string;

/** A 60-frame, 200 × 100 animation of a red square moving right; `expression` rides on its position, `extra` on the composition. */
function animation(expression?: string, extra: { assets?: object[]; layers?: object[]; fonts?: object; segments?: object[] } = {}): Uint8Array {
  // The square is 40 wide and placed by its centre, so moving x from 20 to 180 takes it from the
  // left edge (0 to 40) to the right edge (160 to 200) of the 200-wide canvas. The `x` key is left
  // out entirely when there is no expression.
  const position = { a: 1, k: [{ t: 0, s: [20, 50], e: [180, 50], i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } }, { t: 60, s: [180, 50] }], ...(expression === undefined ? {} : { x: expression }) };
  const square = {
    ty: 4, nm: 'square', ind: 1, ip: 0, op: 60, st: 0, sr: 1, ao: 0, bm: 0,
    ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: position, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] } },
    shapes: [{ ty: 'gr', nm: 'g', it: [
      { ty: 'rc', nm: 'r', d: 1, s: { a: 0, k: [40, 40] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 0 } },
      { ty: 'fl', nm: 'f', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 100 }, r: 1 },
      { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
    ] }],
  };
  // 60 frames at 30 per second make a two-second run. `JSON.stringify` drops `fonts` and
  // `segments` when they are undefined, so the plain animation carries neither key. Name, frame
  // count and size reappear in the `onLoaded` text that a test expects, so change them together.
  return new TextEncoder().encode(JSON.stringify({ v: '5.7.0', nm: 'mover', fr: 30, ip: 0, op: 60, w: 200, h: 100, ddd: 0, fonts: extra.fonts, segments: extra.segments, assets: extra.assets ?? [], layers: [square, ...(extra.layers ?? [])] }));
}

/**
 * The arguments are written into the script as JSON, so they must survive that: a typed array
 * would arrive as a plain object. Repeated imports in one page give the same module instance, so
 * its state lasts between calls.
 */
function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import('/e2e/pages/pdf_views.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

const show = (node: object, options: ShowOptions = {}) => call('showElements', [node], options);
/**
 * Null leaves the `hashCode` key out of the node instead of sending a null value.
 */
const lottie = (attributes: object, hashCode: number | null = 8) => ({ name: 'vyr_lottie', ...(hashCode === null ? {} : { hashCode }), attributes });
const onLoaded = async () => {
  const envelopes = await call<{ type: string; message: { method: string; hashCode: unknown; params: unknown } }[]>('recorded');
  return envelopes.filter((e) => e.type === 'platform_view' && e.message.method === 'onLoaded').map((e) => e.message);
};
// Fonts, an image and segments that would load a remote stylesheet, write CSS into the page and fetch from the host's own server.
const hostile = animation(undefined, {
  fonts: { list: [
    { fFamily: 'Remote', fName: 'Remote', fStyle: 'Regular', fOrigin: 'g', fPath: 'https://fonts.evil.test/host.css' },
    { fFamily: 'Injected; } * { outline: 5px solid red } @font-face { font-family: C', fName: 'Injected', fOrigin: 'p', fPath: '/secret/font.woff' },
  ] },
  assets: [{ id: 'pic', w: 10, h: 10, u: '/secret/', p: 'avatar.png', e: 0 }],
  segments: [{ time: 0 }],
  layers: [{ ty: 2, nm: 'pic', ind: 2, refId: 'pic', ip: 0, op: 60, st: 0, sr: 1, ao: 0, bm: 0, ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] } } }],
});
/**
 * Spread into an array of numbers so that the bytes pass through JSON in `call`. The expression in
 * `anim/expr.json` sets a global as its trace, which a test later looks for.
 */
const archive = async () => [...(await packVyq({ 'anim/a.json': animation(), 'anim/expr.json': animation('globalThis.__expressionRan = true; var $bm_rt = value;'), 'anim/hostile.json': hostile }))];

beforeAll(async () => {
  assetsFolder = await mkdtemp(join(tmpdir(), 'lottie-assets-'));
  await writeFile(join(assetsFolder, 'a.json'), animation());
  // Port 0 lets the system pick a free port; the debug-page test reads the actual one from
  // `standIn.port`.
  standIn = await DebuggerStandIn.start({ port: 0, packageFolder: assetsFolder });
});

afterAll(async () => {
  await standIn.close();
  await rm(assetsFolder, { recursive: true, force: true });
});

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 390, height: 400 } });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the page
  // closes even when the test fails.
  return () => page.close();
});

describe('animation view', () => {
  it.each<[string, number | null]>([['its hash code', 8], ['a null hash code', null]])('plays a packaged animation and sends "onLoaded" with %s', async (_case, hashCode) => {
    await show(lottie({ typeLottie: 'asset', src: 'anim/a.json', width: 200, height: 100 }, hashCode), { archive: await archive() });
    // Comparing the whole array also proves that just one message was sent at that point. In the
    // null case the message must hold an explicit null, although the node had no such key.
    await expect.poll(onLoaded, { timeout: 10_000 }).toEqual([{ event: 'methodCall', hashCode, method: 'onLoaded', params: { value: 'Composition(mover, 60, 200×100)' }, seqId: expect.any(String) }]);
    const box = page.locator('[data-lottie]');
    expect(await box.boundingBox()).toMatchObject({ width: 200, height: 100 });
    // Playing: the square moves between two looks.
    const first = await box.screenshot();
    // At 30 frames per second, 400 ms is about 12 frames, or roughly 32 pixels of travel, enough
    // for the two screenshots to differ.
    await page.waitForTimeout(400);
    expect(Buffer.compare(first, await box.screenshot())).not.toBe(0);
    await page.screenshot({ path: join(tmpdir(), 'lottie_playing.png') });
  });

  // The last row shows that a name without the `BoxFit.` prefix isn't recognised and gets the
  // centred default.
  it.each<[string, string | null]>([
    ['BoxFit.cover', 'xMinYMin slice'],
    ['BoxFit.contain', 'xMinYMin meet'],
    ['BoxFit.fill', 'none'],
    ['cover', 'xMidYMid meet'],
  ])('gives "%s" the aspect rule %s', async (fit, aspect) => {
    await show(lottie({ typeLottie: 'asset', src: 'anim/a.json', width: 120, height: 120, fit }), { archive: await archive() });
    const svg = page.locator('[data-lottie] svg');
    await svg.waitFor();
    expect(await svg.getAttribute('preserveAspectRatio')).toBe(aspect);
  });

  it('never runs an expression that an animation file carries', async () => {
    await show(lottie({ typeLottie: 'asset', src: 'anim/expr.json' }), { archive: await archive() });
    // Without this wait the missing global would prove nothing, since the file might not have
    // loaded yet. The pause after it gives playback time to evaluate frames.
    await expect.poll(async () => (await onLoaded()).length, { timeout: 10_000 }).toBe(1);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (globalThis as { __expressionRan?: boolean }).__expressionRan)).toBeUndefined();
  });

  it('plays an animation whose fonts and images name addresses, without loading them or styling the page', async () => {
    const requests: string[] = [];
    // Must be attached before the view is shown, or requests made during loading would be missed.
    page.on('request', (request) => requests.push(request.url()));
    await show(lottie({ typeLottie: 'asset', src: 'anim/hostile.json', width: 200, height: 100 }), { archive: await archive() });
    await expect.poll(async () => (await onLoaded()).length, { timeout: 10_000 }).toBe(1);
    const box = page.locator('[data-lottie]');
    const first = await box.screenshot();
    await page.waitForTimeout(400);
    expect(Buffer.compare(first, await box.screenshot())).not.toBe(0);
    const added = await page.evaluate(() => [...document.querySelectorAll('link, style, [f-forigin]')].map((e) => e.outerHTML).filter((html) => /evil\.test|secret|Injected|f-forigin/.test(html)));
    expect(added).toEqual([]);
    expect(requests.filter((url) => /evil\.test|\/secret\/|_0\.json/.test(url))).toEqual([]);
  });

  it('loads "asset" from the debugger\'s "/assets/" on the debug page', async () => {
    await show(lottie({ typeLottie: 'asset', src: 'a.json' }), { serverAddr: `127.0.0.1:${standIn.port}`, archive: await archive() });
    await expect.poll(onLoaded, { timeout: 10_000 }).toHaveLength(1);
    expect(await page.locator('[data-lottie]').boundingBox()).toMatchObject({ width: 200, height: 100 });
  });

  it('fails the build for a path the package lacks', async () => {
    await show(lottie({ typeLottie: 'asset', src: 'anim/none.json' }), { archive: await archive() });
    await expect.poll(() => page.locator('[data-build-error]').count()).toBe(1);
  });
});
