/*
 * Runs the native map views in a page and checks their pixels, their answers and the requests they
 * cause. `fixture` calls into the page module, and `showLoaded` fixes the order: start the views'
 * support, show the maps, then wait for each to load. Maps stand side by side, 300 pixels wide, so
 * the second one begins at x = 300. The first group uses the offline style; the second starts a
 * local HTTP server whose `seen` list records the requests that reach it, while `requests` holds
 * what the page asked for.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { collectProblems, sharedBrowser } from './support/browser';
import type { ShownMap } from './pages/map_view';

// The browser's native map views in Chromium: the real renderer behind the real channels, with
// the offline style (nothing fetched beyond the page's own files) and with a configured server.

const browser = sharedBrowser();
let page: Page;
let problems: string[];
let requests: string[];

/**
 * These two differ by 72 in red, far more than the tolerance of `near`, so a pixel can't pass as
 * both sea and land.
 */
const SEA = [169, 207, 224];
const LAND = [241, 238, 230];

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 900, height: 300 }, deviceScaleFactor: 1 });
  problems = collectProblems(page);
  requests = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

/**
 * The module instance lives as long as the page, so `start`, `show` and later calls work on the
 * same maps. An `undefined` argument arrives as `null`, because the list is sent as JSON; `start`
 * gets `null` when no server is given.
 */
function fixture<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import('/e2e/pages/map_view.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

async function showLoaded(maps: ShownMap[], server?: { styleUri: string; generalUri: string; header: string }): Promise<void> {
  await fixture('start', server);
  await fixture('show', maps);
  for (const { name } of maps) await fixture('loaded', name);
}

/** The colours [r, g, b] of the page's pixels at `points`, read from a screenshot. */
async function pixels(points: [number, number][]): Promise<number[][]> {
  // The browser itself decodes the PNG: it goes in as base64, becomes a bitmap and is drawn on a
  // canvas, from which single pixels can be read. The slice drops alpha.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    },
    { png, points },
  );
}

/** The box [left, top, width, height] of the red pixels inside `area` [left, top, width, height]. */
async function redBox(area: number[]): Promise<number[] | null> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, area: [left, top, width, height] }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(left, top, width, height).data;
      // A `maxX` that stays at -1 means that no red pixel was found, and the result is then null.
      let [minX, minY, maxX, maxY] = [Infinity, Infinity, -1, -1];
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Four bytes per pixel, row by row: in an area 100 wide, x = 40 and y = 40 give (40 ×
          // 100 + 40) × 4 = 16160.
          const i = (y * width + x) * 4;
          if (data[i] > 200 && data[i + 1] < 60 && data[i + 2] < 60) [minX, minY, maxX, maxY] = [Math.min(minX, x), Math.min(minY, y), Math.max(maxX, x), Math.max(maxY, y)];
        }
      }
      // Both ends are inclusive, hence the + 1. With red from 40 to 59 in an area starting at 100,
      // the box starts at 140 and is 59 - 40 + 1 = 20 wide.
      return maxX < 0 ? null : [left + minX, top + minY, maxX - minX + 1, maxY - minY + 1];
    },
    { png, area },
  );
}

/** One green pixel as a PNG file: the image of every served tile. */
function greenPng(): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data; a decoder rejects the image if either is off.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, 0, 255, 0]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const near = (colour: number[], expected: number[]) => colour.every((value, index) => Math.abs(value - expected[index]) <= 12);

/**
 * `data:` and `blob:` URLs are left out because they are resolved inside the browser and reach no
 * server.
 */
function offPage(base: string): string[] {
  return requests.filter((url) => !url.startsWith(base) && !url.startsWith('data:') && !url.startsWith('blob:'));
}

describe('offline map views in Chromium', () => {
  it('draws land and sea from tiles made in the page, pins at scale, and fetches nothing beyond the page', async () => {
    // (150, 100) and (450, 100) below are the centres of the two maps. Each point is compared with
    // both colours, so a blank or half-drawn map doesn't pass.
    await showLoaded([
      { name: 'africa', center: [20, 5], zoom: 2, gestures: true },
      { name: 'atlantic', center: [-30, -10], zoom: 2, gestures: true },
    ]);
    // (450, 136) lies on the latitude of an island across the antimeridian: open sea, not a line across the world.
    await expect.poll(async () => (await pixels([[150, 100], [450, 100], [450, 136]])).map((colour) => [near(colour, LAND), near(colour, SEA)])).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ]);

    await fixture('addPins', 'africa', [[20, 5]]);
    // 40 by 40 image pixels at scale 2: 20 by 20 CSS pixels, centred on the map's centre.
    await expect.poll(() => redBox([100, 50, 100, 100])).toEqual([140, 90, 20, 20]);
    if (process.env.MAP_SCREENSHOT) await page.screenshot({ path: process.env.MAP_SCREENSHOT });

    expect(offPage(inject('baseUrl'))).toEqual([]);
    // `offPage` accepts whatever comes from the page's own server, so `.pbf` files fetched from
    // there need this separate check.
    expect(requests.filter((url) => /^tovrin-land:|\.pbf$/.test(url))).toEqual([]);
    expect(problems).toEqual([]);
  });

  it('answers the camera after a set and after a flight, each view on its own channels', async () => {
    await showLoaded([
      { name: 'north', center: [10, 50], zoom: 3, gestures: false },
      { name: 'south', center: [20, -30], zoom: 2, gestures: false },
    ]);
    await fixture('setCamera', 'north', [2.35, 48.85], 5);
    expect(await fixture('camera', 'north')).toEqual([2.35, 48.85, 5, 0, 0]);
    // The other view still has its starting camera, which shows that the set went to one view's
    // channel and not to both.
    expect(await fixture('camera', 'south')).toEqual([20, -30, 2, 0, 0]);
    // The flight is asked to last 400 ms. An answer sent at its start would come far sooner than
    // 350 ms; the 50 ms between leave room for timer inaccuracy.
    const took = await fixture<number>('flyTo', 'south', [18.42, -33.92], 6, 400);
    expect(took, `the flight answered after ${took} ms`).toBeGreaterThanOrEqual(350);
    expect(await fixture('camera', 'south')).toEqual([18.42, -33.92, 6, 0, 0]);
    expect(await fixture('camera', 'north')).toEqual([2.35, 48.85, 5, 0, 0]);
  });

  it('reports a click on a pin as the pin and other clicks as taps, on the view clicked', async () => {
    await showLoaded([
      { name: 'left', center: [0, 0], zoom: 2, gestures: true },
      { name: 'right', center: [0, 0], zoom: 2, gestures: true },
    ]);
    const [pin] = await fixture<string[]>('addPins', 'right', [[0, 0]]);
    // The right map starts at x = 300, so (450, 100) is its centre, where the pin stands. The last
    // click, at 520, is reported as 520 - 300 = 220. The exact list also shows that the pin click
    // wasn't reported as a tap as well.
    await page.mouse.click(450, 100);
    await page.mouse.click(40, 30);
    await page.mouse.click(520, 170);
    await expect.poll(() => fixture('heardLines')).toEqual([`right pin ${pin}`, 'left tap 40,30', 'right tap 220,170']);
  });

  it('sends long taps and scrolls only once the view was asked for gesture messages', async () => {
    await showLoaded([{ name: 'quiet', center: [0, 0], zoom: 2, gestures: false }]);
    // The test listens for gesture messages here but hasn't yet asked the view to send them, so
    // the first press and pan must leave no line.
    await fixture('hearGestures', 'quiet');
    const longPress = async () => {
      await page.mouse.move(100, 80);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
    };
    const pan = async () => {
      await page.mouse.move(150, 100);
      await page.mouse.down();
      for (let step = 1; step <= 5; step++) await page.mouse.move(150 + step * 20, 100, { steps: 2 });
      await page.mouse.up();
    };
    await longPress();
    await pan();
    // There is no event to poll for when nothing should arrive, so late messages get a fixed time
    // to appear.
    await page.waitForTimeout(200);
    expect(await fixture('heardLines')).toEqual([]);

    await fixture('addGestureListeners', 'quiet');
    await longPress();
    await pan();
    await expect.poll(() => fixture('heardLines')).toEqual(['quiet long 100,80', 'quiet scroll']);
    const [lng] = await fixture<number[]>('camera', 'quiet');
    // At zoom 2 the world is 2048 pixels wide, so a 100-pixel drag is about 17.6 degrees. One pan
    // alone would stay short of -20 without inertia, so the first, unreported pan must have moved
    // the map too.
    expect(lng, 'the pans moved the map west of its start').toBeLessThan(-20);
  });
});

describe('a configured map server in Chromium', () => {
  let server: Server;
  let base: string;
  // One list serves all the tests of this group. Later tests empty it with `length = 0`, which
  // keeps the array that the server's handler pushes to.
  const seen: { path: string; headers: IncomingHttpHeaders }[] = [];
  const tile = greenPng();

  beforeAll(async () => {
    server = createServer((request, response) => {
      response.setHeader('Access-Control-Allow-Origin', '*');
      // The page has another origin, so a request with this custom header is preceded by an
      // OPTIONS preflight, which must allow the header by name.
      response.setHeader('Access-Control-Allow-Headers', 'X-Map-Key');
      // Answered before `seen.push`: a preflight doesn't carry the key itself, and recording it
      // would break the check that every request has the key.
      if (request.method === 'OPTIONS') return void response.writeHead(204).end();
      seen.push({ path: request.url!, headers: request.headers });
      // Matching by prefix lets a query string through, so a mini app's style can be told apart by
      // its URL and still get the same body.
      if (request.url!.startsWith('/style.json')) {
        const style = { version: 8, sources: { raster: { type: 'raster', tiles: [`${base}tiles/{z}/{x}/{y}.png`], tileSize: 256 } }, layers: [{ id: 'raster', type: 'raster', source: 'raster' }] };
        return void response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(style));
      }
      // Everything this style names lies under `probe/`, the mark by which the last test looks for
      // such requests.
      if (request.url === '/hostile.json') {
        // A mini app's style naming the host page's own server for everything it loads.
        const host = `${inject('baseUrl')}probe/`;
        const style = {
          version: 8,
          sprite: `${host}sprite`,
          glyphs: `${host}{fontstack}/{range}.pbf`,
          sources: { raster: { type: 'raster', tiles: [`${host}tiles/{z}/{x}/{y}.png`], tileSize: 256 }, shapes: { type: 'geojson', data: `${host}shapes.json` } },
          layers: [{ id: 'raster', type: 'raster', source: 'raster' }, { id: 'shapes', type: 'circle', source: 'shapes' }],
        };
        return void response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(style));
      }
      if (request.url === '/sprite.json') return void response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      if (request.url!.startsWith('/tiles/') || request.url === '/sprite.png') return void response.writeHead(200, { 'Content-Type': 'image/png' }).end(tile);
      response.writeHead(404).end();
    });
    // Port 0 lets the system choose a free port, so `base` can be set only after listening has
    // begun. The handler reads it at each request, by which time it has its value.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('loads the configured style, its tiles and the configured sprite with the header its request hook adds', async () => {
    await showLoaded([{ name: 'served', center: [0, 0], zoom: 1, gestures: false }], { styleUri: `${base}style.json`, generalUri: `${base}sprite.json`, header: 'key-123' });
    const tiles = seen.filter(({ path }) => path.startsWith('/tiles/'));
    // The style comes first because `seen` is still empty when this first test of the group
    // starts. Node gives header names in lower case, hence `x-map-key`.
    expect(seen[0]).toMatchObject({ path: '/style.json', headers: { 'x-map-key': 'key-123' } });
    expect(tiles.length).toBeGreaterThan(0);
    expect(seen.map(({ path }) => path)).toEqual(expect.arrayContaining(['/sprite.json', '/sprite.png']));
    expect(seen.every(({ headers }) => headers['x-map-key'] === 'key-123')).toBe(true);
    expect(requests.every((url) => url.startsWith(inject('baseUrl')) || url.startsWith(base) || url.startsWith('data:') || url.startsWith('blob:'))).toBe(true);
    // Exact equality works here, unlike for the offline map, because each tile is one flat colour.
    await expect.poll(() => pixels([[150, 100]])).toEqual([[0, 255, 0]]);
  });

  it("keeps the super-app's key off a style that a mini app names itself", async () => {
    seen.length = 0;
    const styleUri = `${base}style.json?from=mini-app`;
    await showLoaded([{ name: 'own', center: [0, 0], zoom: 1, gestures: false, styleUri }], { styleUri: `${base}style.json`, generalUri: `${base}sprite.json`, header: 'key-123' });
    expect(seen[0].path).toBe('/style.json?from=mini-app');
    expect(seen.filter(({ path }) => path.startsWith('/tiles/')).length).toBeGreaterThan(0);
    // Covers the tiles too: they come from the same server as the configured style, yet must
    // arrive without the key once the mini app chose the style.
    expect(seen.filter(({ headers }) => headers['x-map-key'] !== undefined)).toEqual([]);
  });

  it("lets neither a mini app's style nor what it names reach the host page's server, and sends no referrer", async () => {
    seen.length = 0;
    // `showLoaded` isn't used because it would wait for both maps to load, and here only the
    // second is waited for.
    await fixture('start', { styleUri: `${base}style.json`, generalUri: `${base}sprite.json`, header: 'key-123' });
    await fixture('show', [{ name: 'hostile', center: [0, 0], zoom: 1, gestures: false, styleUri: `${base}hostile.json` }, { name: 'own server', center: [0, 0], zoom: 1, gestures: false, styleUri: `${inject('baseUrl')}probe/style.json` }]);
    await fixture('loaded', 'own server');
    await expect.poll(() => seen.map(({ path }) => path)).toContain('/hostile.json');
    // A reported refusal shows that a load was really attempted. Without this wait, the empty list
    // below could pass merely because nothing had been tried yet.
    await expect.poll(() => problems.filter((line) => line.includes('refused')).length, { message: 'each refused request reports its failure' }).toBeGreaterThan(0);
    expect(requests.filter((url) => url.includes('/probe/'))).toEqual([]);
    expect(seen.find(({ path }) => path === '/hostile.json')!.headers.referer).toBeUndefined();
  });
});
