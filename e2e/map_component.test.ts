/*
 * Drives a map element in a real page and checks what it draws and what it sends back. Messages go
 * in through the page module's `receive` and come out through `sent`; `callMap` pairs a call with
 * its answer by `seqId`, while `events` picks messages by method name. Drawing is judged from
 * screenshot pixels, so positions are worked out from a 390 × 300 map centred at (195, 150). Each
 * test gets a fresh page and fresh logs, and `showMap` has to finish before the map is called or
 * clicked.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { collectProblems, sharedBrowser } from './support/browser';

// The map component in Chromium, offline: a map element of a mini app's screen, its events, and
// price labels and pins placed in one batch, drawn where the map projects their points.

const browser = sharedBrowser();
let page: Page;
let problems: string[];
let requests: string[];
let consoleLines: string[];

const HASH = 5;
const CENTER = [106.7, 10.8];

/**
 * The expression runs as text in the browser, so the import resolves against the page's server.
 * Repeated imports give the same module instance until the page changes, which is how state
 * carries over between calls. Arguments travel as JSON.
 */
function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import('/e2e/pages/map_component.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

interface Envelope {
  type: string;
  message: { event?: string; method?: string; params?: unknown; seqId?: string; result?: unknown };
}

const sent = () => call<Envelope[]>('sent');
const methodCall = (method: string, params: unknown, seqId: string) => ({
  type: 'platform_view',
  message: { event: 'methodCall', hashCode: HASH, method, params, seqId, requireResult: true },
});

/** Calls `method` on the map as the script does and waits for its answer. */
async function callMap(method: string, params: unknown): Promise<unknown> {
  const seqId = `call-${Math.random()}`;
  await call('receive', methodCall(method, params, seqId));
  let answer: Envelope | undefined;
  // The assignment inside the poll keeps the envelope found by the last attempt. The poll throws
  // if none arrives within ten seconds, so `answer` is set on the next line.
  await expect.poll(async () => (answer = (await sent()).find((envelope) => envelope.message.event === 'methodCallCallback' && envelope.message.seqId === seqId)), { timeout: 10_000 }).toBeDefined();
  return answer!.message.result;
}

beforeEach(async () => {
  // A scale factor of 1 makes screenshot pixels equal CSS pixels. The position given here is the
  // one the second test expects from `getCurrentLocation`.
  page = await browser.newPage({ viewport: { width: 390, height: 400 }, deviceScaleFactor: 1, geolocation: { longitude: 105.8, latitude: 21.0 }, permissions: ['geolocation'] });
  problems = collectProblems(page);
  requests = [];
  consoleLines = [];
  // Both listeners are attached before `goto`, so the logs also cover the page's own loading.
  page.on('request', (request) => requests.push(request.url()));
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  return () => page.close();
});

/** The colours [r, g, b] of the page at `points`. */
async function pixels(points: [number, number][]): Promise<number[][]> {
  // The screenshot is spread into plain numbers because a Buffer would turn into an object when
  // the arguments become JSON.
  return call('pixels', [...(await page.screenshot())], points);
}

/**
 * Takes 0xAARRGGBB and ignores the alpha byte. For 0xff2196f3 the shifts 16, 8 and 0 give 33, 150
 * and 243, each allowed to differ by 3.
 */
const near = (colour: number[], argb: number) => colour.every((value, index) => Math.abs(value - ((argb >> (16 - 8 * index)) & 0xff)) <= 3);

// At zoom 12 the world is 512 × 2^12 pixels wide: 100 pixels east of the centre.
const EAST_100PX = (100 * 360) / (512 * 4096);

const point = (coordinates: number[]) => ({ type: 'Point', coordinates });
const events = async (method: string) => (await sent()).filter((envelope) => envelope.message.method === method).map((envelope) => envelope.message.params);

/** Shows a 390 × 300 map of `attributes` at the top of the screen and waits for its "onMapCreated". */
async function showMap(attributes: object): Promise<void> {
  // The spread comes last, so a caller's own `cameraOptions` would replace the default camera.
  const map = { name: 'tovrin_mapbox_map', hashCode: HASH, attributes: { cameraOptions: { center: { coordinates: CENTER }, zoom: 12 }, ...attributes } };
  await call('showElements', [{ name: 'sized_box', attributes: { width: 390, height: 300 }, children: [map] }]);
  await expect.poll(() => events('onMapCreated'), { timeout: 15_000 }).toEqual([{ hashCode: HASH }]);
}

describe('map component', () => {
  it('shows a map from an element node, reports it and its taps, and draws a batch of price labels and pins', async () => {
    await showMap({ hasOnTapListener: true, hasOnLongTapListener: true, hasOnScrollListener: true, resourceOptions: { accessToken: 'pk.secret' } });

    expect(await callMap('createPointAnnotationsBatch', { options: [{ geometry: point(CENTER), priceText: 250000 }, { geometry: point([CENTER[0] + EAST_100PX, CENTER[1]]) }] })).toBeNull();
    // The label's box just above its point (195, 150); the pin's (20, 34) blue and (20, 26) the unfilled half disc.
    await expect.poll(async () => {
      // The second marker's point is at (295, 150). Its image starts at (275, 110), so image pixel
      // (20, 34) lands on (295, 144) and (20, 26) on (295, 136).
      const [label, pinBody, pinHollow] = await pixels([[195, 94], [295, 144], [295, 136]]);
      return [near(label, 0xff1f2937), near(pinBody, 0xff2196f3), near(pinHollow, 0xff2196f3)];
    }, { timeout: 10_000 }).toEqual([true, true, false]);

    const at = (x: number, y: number) => ({ point: { x, y }, coordinate: { x, y } });
    await page.mouse.click(100, 250);
    await expect.poll(() => events('onTap')).toEqual([at(100, 250)]);
    await page.mouse.move(60, 200);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect.poll(() => events('onLongTap')).toEqual([at(60, 200)]);
    await page.mouse.move(150, 200);
    await page.mouse.down();
    for (let step = 1; step <= 5; step++) await page.mouse.move(150 + step * 20, 200, { steps: 2 });
    await page.mouse.up();
    await expect.poll(async () => (await events('onScroll')).length).toBeGreaterThan(0);
    for (const params of (await events('onScroll')) as ReturnType<typeof at>[]) expect(params.coordinate).toEqual(params.point);
    expect(requests.filter((url) => new URL(url).hostname !== '127.0.0.1')).toEqual([]);
    expect(consoleLines).toContain('🗺️ [BATCH] unique images: 2, total markers: 2');
    expect(consoleLines.filter((line) => line.includes('pk.secret'))).toEqual([]);
    expect(problems).toEqual([]);
  });

  it('reports marker taps to the script until it installs its own listener; answers the device position', async () => {
    await showMap({ hasOnMarkerTapListener: true });
    await callMap('createPointAnnotationsBatch', { options: [{ geometry: point([CENTER[0] + EAST_100PX, CENTER[1]]) }] });
    // The click below needs a drawn pin to hit, so its colour is awaited first.
    await expect.poll(async () => near((await pixels([[295, 144]]))[0], 0xff2196f3), { timeout: 10_000 }).toBe(true);
    await page.mouse.click(295, 144);
    await expect.poll(() => events('onMarkerTap')).toEqual([{ annotationId: expect.any(String), geometry: point([CENTER[0] + EAST_100PX, CENTER[1]]) }]);
    await callMap('addOnPointAnnotationClickListener', null);
    await page.mouse.click(295, 144);
    await expect.poll(() => events('onPointAnnotationClick')).toHaveLength(1);
    // The first tap is still in the list. Waiting for the click event before counting gives a
    // second `onMarkerTap` the chance to show up.
    expect(await events('onMarkerTap')).toHaveLength(1);

    expect(await callMap('getCurrentLocation', null)).toEqual({ longitude: 105.8, latitude: 21.0 });
    expect(problems).toEqual([]);
  });
});
