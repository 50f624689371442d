/*
 * Checks what custom paint draws by reading single pixels back from real canvases. beforeAll
 * starts a small picture server, opens a page and mounts the components in one go, each under its
 * own hashCode. The tests then push messages in through receive and poll either a canvas's pixels
 * or the list of envelopes the engine sent, until the expected value appears. Page, server,
 * request log and envelope list live for the whole run, so targets, hash codes and seqIds must
 * stay distinct. Some tests read a canvas that an earlier one painted, so their order matters.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// Custom paint and the drawable store in Chromium: one engine on one page shows every painting
// case at once, then the store and the two "custom_paint" requests are driven through the
// engine's inbound envelopes, against a real HTTP server on 127.0.0.1.

const RED = 0xffff0000;
/**
 * Colours are numbers with alpha in the top byte, then red, green and blue, while expected pixels
 * are [r, g, b, a]. So 0xff0000ff is read back as [0, 0, 255, 255].
 */
const BLUE = 0xff0000ff;
const BLACK = 0xff000000;
/**
 * An untouched pixel and one painted with a fully transparent colour both read back as these four
 * zeros.
 */
const CLEAR = [0, 0, 0, 0];
const OPAQUE_RED = [255, 0, 0, 255];

/**
 * Values stay unknown so that a case can also send a wrong kind of value, such as a text for x or
 * for a whole paint.
 */
type Command = Record<string, unknown>;
const fill = (color: number, extra: object = {}) => ({ style: 'PaintingStyle.fill', color, ...extra });
/**
 * x alone is untyped, for the case that sends "10" as text. A paint left out becomes an undefined
 * key, which JSON.stringify drops on the way to the page.
 */
const rect = (x: unknown, y: number, width: number, height: number, paint?: object): Command => ({ action: 'drawRect', paint, x, y, width, height });
const path = (...commands: unknown[]) => ({ commands });
/**
 * Runs from the top left corner to the right, then down, and closes. Both rings of the
 * "drawDRRect" case are built here and so wind the same way: a nonzero fill would count 2 in the
 * middle and paint it, and only even-odd leaves (10, 10) clear.
 */
const rectPath = (x: number, y: number, w: number, h: number) => path(
  { action: 'moveTo', x, y }, { action: 'lineTo', x: x + w, y }, { action: 'lineTo', x: x + w, y: y + h }, { action: 'lineTo', x, y: y + h }, { action: 'close' },
);
// A right angle whose outer corner, stroked 6 wide, is at (1, 1).
const corner = path({ action: 'moveTo', x: 4, y: 16 }, { action: 'lineTo', x: 4, y: 4 }, { action: 'lineTo', x: 16, y: 4 });
/**
 * Covers a whole 20 x 20 canvas, so a pixel that stays clear was cut off, moved away or collapsed
 * by the commands before it.
 */
const wholeRed = rect(0, 0, 20, 20, fill(RED));
/**
 * The hashCode is the address for both messages and pixel reads. commands may be null, which
 * mounts a canvas that has nothing to draw until an "asyncPaint" arrives.
 */
const paintNode = (hashCode: number, commands: unknown, w = 20, h = 20, children: object[] = []) => ({ name: 'custom_paint', hashCode, constraints: { w, h }, attributes: { commands }, children });
const sizedBox = (width: number, height: number, children: object[] = []) => ({ name: 'sized_box', attributes: { width, height }, children });

/** Painting cases: commands on a 20 x 20 canvas and the RGBA expected at some of its pixels. */
const PAINTS: [string, unknown[], [number, number, number[]][]][] = [
  ['a paint map without a style strokes', [rect(2, 2, 16, 16, { color: RED, strokeWidth: 2 })], [[2, 10, OPAQUE_RED], [10, 10, CLEAR]]],
  ['"PaintingStyle.fill" fills', [rect(2, 2, 16, 16, fill(RED))], [[10, 10, OPAQUE_RED], [1, 10, CLEAR]]],
  ['alpha 0.5 replaces the colour\'s alpha with 128', [rect(0, 0, 20, 20, fill(BLACK, { alpha: 0.5 }))], [[10, 10, [0, 0, 0, 128]]]],
  ['alpha 1 keeps the colour\'s own alpha', [rect(0, 0, 20, 20, fill(0x80ff0000, { alpha: 1 }))], [[10, 10, [255, 0, 0, 128]]]],
  ['a paint map without a colour paints transparent', [rect(0, 0, 20, 20, { style: 'PaintingStyle.fill' })], [[10, 10, CLEAR]]],
  // Scaled by 4, a 1-unit line would be 4 pixels wide: a hairline stays one pixel.
  ['stroke width 0 is a one-pixel hairline under any scale', [{ action: 'scale', sx: 4, sy: 4 }, rect(0.625, 0.625, 3.75, 3.75, { color: RED })],
    [[2, 10, OPAQUE_RED], [3, 10, CLEAR], [1, 10, CLEAR]]],
  ['a miter limit of 0 bevels every miter join', [{ action: 'drawPath', paint: { color: RED, strokeWidth: 6 }, path: corner }], [[1, 1, CLEAR], [3, 3, OPAQUE_RED]]],
  ['a miter limit of 4 keeps a right angle\'s miter', [{ action: 'drawPath', paint: { color: RED, strokeWidth: 6, miterLimit: 4 }, path: corner }], [[1, 1, OPAQUE_RED]]],
  ['"drawDRRect" fills a ring by the even-odd rule', [{ action: 'drawDRRect', paint: fill(RED), outer: rectPath(0, 0, 20, 20), inner: rectPath(5, 5, 10, 10) }],
    [[2, 10, OPAQUE_RED], [10, 10, CLEAR]]],
  ['"arcTo" sweeps clockwise on screen from its start angle', [{ action: 'drawPath', paint: fill(RED), path: path({ action: 'arcTo', x: 10, y: 10, width: 16, height: 16, startAngle: 0, sweepAngle: Math.PI }) }],
    [[10, 15, OPAQUE_RED], [10, 5, CLEAR], [1, 1, CLEAR]]],
  ['"arcToPoint" clockwise takes the upper half from left to right', [{
    action: 'drawPath', paint: fill(RED), path: path({ action: 'moveTo', x: 2, y: 10 }, { action: 'arcToPoint', arcEndX: 18, arcEndY: 10, radiusX: 8, clockwise: true }),
  }], [[10, 5, OPAQUE_RED], [10, 15, CLEAR]]],
  ['"arcToPoint" with a non-true clockwise takes the lower half', [{
    action: 'drawPath', paint: fill(RED), path: path({ action: 'moveTo', x: 2, y: 10 }, { action: 'arcToPoint', arcEndX: 18, arcEndY: 10, radiusX: 8, clockwise: 'true' }),
  }], [[10, 15, OPAQUE_RED], [10, 5, CLEAR]]],
  ['"clipPath" limits what follows', [{ action: 'clipPath', path: rectPath(0, 0, 10, 20) }, wholeRed], [[5, 10, OPAQUE_RED], [15, 10, CLEAR]]],
  ['"restore" undoes the clip and the transform since "save"', [
    { action: 'save' }, { action: 'clipPath', path: rectPath(0, 0, 10, 20) }, { action: 'translate', dx: 5, dy: 0 }, { action: 'restore' }, rect(0, 0, 4, 20, fill(RED)), rect(12, 0, 8, 20, fill(RED)),
  ], [[2, 10, OPAQUE_RED], [15, 10, OPAQUE_RED], [6, 10, CLEAR]]],
  ['"translate" moves what follows', [{ action: 'translate', dx: 10, dy: 0 }, rect(0, 0, 10, 20, fill(RED))], [[5, 10, CLEAR], [15, 10, OPAQUE_RED]]],
  ['"rotate" turns about the origin', [{ action: 'rotate', radians: Math.PI / 2 }, rect(0, -20, 10, 20, fill(RED))], [[10, 5, OPAQUE_RED], [10, 15, CLEAR]]],
  ['"transform" maps (x, y) to (a·x + c·y + tx, b·x + d·y + ty)', [{ action: 'transform', a: 0.5, b: 0, c: 0, d: 1, tx: 10, ty: 0 }, wholeRed],
    [[15, 10, OPAQUE_RED], [5, 10, CLEAR]]],
  ['"skew" shifts x by sx·y', [{ action: 'skew', sx: 1, sy: 0 }, rect(0, 0, 5, 20, fill(RED))], [[12, 10, OPAQUE_RED], [2, 10, CLEAR]]],
  ['"scale" without sy collapses the vertical axis', [{ action: 'scale', sx: 2 }, wholeRed], [[5, 5, CLEAR]]],
  ['a numeric text is not a number: x "10" draws from 0', [rect('10', 0, 10, 20, fill(RED))], [[5, 10, OPAQUE_RED], [15, 10, CLEAR]]],
  ['a first "drawColor" is skipped, a later one drawn', [{ action: 'drawColor', color: RED }, { action: 'drawColor', color: BLUE }], [[10, 10, [0, 0, 255, 255]]]],
  ['a lone first "drawColor" draws nothing', [{ action: 'drawColor', color: RED }], [[10, 10, CLEAR]]],
  ['"drawColor" with "BlendMode.clear" clears the clip', [wholeRed, { action: 'clipPath', path: rectPath(0, 0, 10, 20) }, { action: 'drawColor', blendMode: 'BlendMode.clear' }],
    [[5, 10, CLEAR], [15, 10, OPAQUE_RED]]],
  ['items that are not maps, have no action or an unknown one draw nothing', [7, { x: 1 }, { action: 'explode' }, wholeRed], [[10, 10, OPAQUE_RED]]],
  ['a malformed command ends the pass there, keeping what was drawn', [rect(0, 0, 10, 20, fill(RED)), { action: 'drawPath', paint: 'red' }, rect(10, 0, 10, 20, fill(RED))],
    [[5, 10, OPAQUE_RED], [15, 10, CLEAR]]],
];

/**
 * Hash codes from 900 up stay clear of the painting cases, which use their index plus 1. The
 * second text canvas is TEXT + 10, thus 911, and 905 to 907 are written out where they are used.
 */
const IMAGE = 900;
const TEXT = 901;
const EXPORT = 902;
/**
 * Mounted without commands, so an export taken before its first repaint shows a clear picture.
 */
const ASYNC = 903;

/** Sizing cases: a custom paint's node and where it sits, its canvas's size on the page, and the RGBA at some of its pixels. */
const SIZES: [string, object, number, { cssWidth: number; cssHeight: number }, [number, number, number[]][]][] = [
  ['a child gives the size, not the constraints', paintNode(906, [rect(0, 0, 50, 50, fill(RED))], 20, 20, [sizedBox(30, 30)]), 906,
    { cssWidth: 30, cssHeight: 30 }, [[25, 25, OPAQUE_RED]]],
  ['tight room forces its size, which it paints in whole', sizedBox(50, 40, [paintNode(907, [rect(0, 0, 50, 50, fill(RED))])]), 907,
    { cssWidth: 50, cssHeight: 40 }, [[45, 35, OPAQUE_RED]]],
];

const browser = sharedBrowser();
let server: Server;
let address: string;
let page: Page;
/**
 * Path and query of each request in order of arrival. Tests use it to prove that a picture was
 * fetched just once, or not at all.
 */
const requested: string[] = [];
/**
 * A 3 x 2 green PNG, drawn by the page itself during beforeAll. The server reads the variable when
 * it answers, so it must be filled before a picture is requested.
 */
let greenPng: number[];

/** Calls an export of a page fixture on `on`; the call goes over as text, so the test runner leaves its import() alone. */
function callOn<T>(on: Page, fixture: string, name: string, ...args: unknown[]): Promise<T> {
  // Arguments travel as JSON, so undefined keys vanish and an undefined list item turns into null.
  // Importing the same path again yields the same module instance, which is why state set by one
  // call is still there for the next one on that page.
  return on.evaluate(`import(${JSON.stringify(`/e2e/pages/${fixture}.tsx`)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

/**
 * Reads page when it is called, so it works only after beforeAll has opened the page.
 */
const call = <T>(fixture: string, name: string, ...args: unknown[]) => callOn<T>(page, fixture, name, ...args);
/** Hands the engine "custom_paint" or "decode_drawable" messages in one turn. */
const receive = (type: string, ...messages: object[]) => call('engine_components', 'receive', ...messages.map((message) => ({ type, message })));
/**
 * The list keeps growing: after two requests for target 2 it holds both answers. Pick out the
 * wanted ones by target or seqId, or compare counts before and after.
 */
const sent = () => call<{ type: string; message: Record<string, unknown> }[]>('engine_components', 'sent');
/**
 * Compares strictly, so the number 7 and the text "7" are different ids. A test that finds its
 * answer this way also proves that the id came back with its type unchanged.
 */
const answersFor = async (type: string, key: string, value: unknown) => (await sent()).filter((e) => e.type === type && e.message[key] === value).map((e) => e.message);
/**
 * Points are canvas pixels, not logical units. The two agree on the main page, but at a device
 * pixel ratio of 2 logical x 5 is pixel 10.
 */
const pixels = (hashCode: number, points: [number, number][]) => call<number[][]>('custom_paint', 'canvasPixels', hashCode, points);
const decode = (message: object) => receive('decode_drawable', message);
const drawableAnswers = (target: unknown) => answersFor('decode_drawable', 'target', target);
const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

// The order counts: the server's port is known only once it listens, the green picture needs an
// open page to be drawn in, and the components are mounted last.
beforeAll(async () => {
  server = createServer((request, response) => {
    // Logged before the path is looked at, so a request that ends in a 404 counts too.
    requested.push(request.url!);
    // The page comes from another origin than this server, and a browser withholds a cross-origin
    // answer from a script's fetch unless such a header allows it.
    response.setHeader('Access-Control-Allow-Origin', '*');
    // The base address only serves to parse the relative request url. Taking the pathname drops
    // the query, so "/cached.png?n=1" is answered like a plain "/cached.png".
    const { pathname } = new URL(request.url!, 'http://127.0.0.1');
    // The one path that fails. Any other name gets status 200, with the green picture as its body
    // except for "/text.png".
    if (pathname === '/missing.png') {
      response.statusCode = 404;
      return void response.end();
    }
    // Slow, so that a later request for the same target finishes first.
    setTimeout(() => response.end(pathname === '/text.png' ? 'not a picture' : Buffer.from(greenPng)), pathname === '/slow.png' ? 300 : 0);
  });
  // Port 0 lets the system choose a free port, so parallel runs don't collide. The port can be
  // read only after the listen callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  page = await browser.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  greenPng = await call<number[]>('custom_paint', 'solidPng', 3, 2, 'rgb(0, 255, 0)');
  // One call mounts the whole set. The hash codes given here must match those the tests compute,
  // above all index + 1 for the painting cases. The bare "sized_box" 905 is there as a registered
  // component that is not a custom paint.
  await call('engine_components', 'showElements', [
    ...PAINTS.map(([, commands], index) => paintNode(index + 1, commands)),
    paintNode(IMAGE, null),
    ...[[TEXT, 20], [TEXT + 10, 40]].map(([hashCode, fontSize]) => paintNode(hashCode, [
      { action: 'drawText', text: '█', offset: { x: 0, y: 30 }, paint: fill(RED), style: { fontSize, height: 1, color: '0xFF0000FF' } },
    ], 60, 60)),
    paintNode(EXPORT, [rect(0, 0, 50, 50, fill(RED))], 100.7, 50.2),
    paintNode(ASYNC, null),
    { name: 'sized_box', hashCode: 905, attributes: {} },
    ...SIZES.map(([, node]) => node),
  ]);
});

afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
});

describe('painting', () => {
  // The commands are skipped here because beforeAll has already mounted them. index + 1 leads back
  // to the canvas of the same case, so both places must number PAINTS alike.
  it.each(PAINTS.map(([name, , expected], index) => [name, index + 1, expected] as const))('%s', async (_, hashCode, expected) => {
    const points = expected.map(([x, y]) => [x, y] as [number, number]);
    // Colours are compared in the order of the points, so each expected triple is split into a
    // point and a colour at the same index. Polling gives the canvas time to be painted.
    await expect.poll(() => pixels(hashCode, points)).toEqual(expected.map(([, , rgba]) => rgba));
  });

  it('paints the canvas at the device pixel ratio', async () => {
    // The scale factor is fixed when a page is created, so this case needs a page of its own. That
    // page runs a separate engine, which is why hashCode 1 can be used again.
    const dense = await browser.newPage({ deviceScaleFactor: 2 });
    try {
      await dense.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
      await callOn(dense, 'engine_components', 'showElements', [paintNode(1, [rect(0, 0, 5, 20, fill(RED))])]);
      await expect.poll(() => callOn(dense, 'custom_paint', 'canvasSize', 1)).toEqual({ width: 40, height: 40, cssWidth: 20, cssHeight: 20 });
      // Logical x 5 is canvas pixel 10.
      expect(await callOn(dense, 'custom_paint', 'canvasPixels', 1, [[9, 20], [10, 20]])).toEqual([OPAQUE_RED, CLEAR]);
    } finally {
      // The browser is shared, so the extra page is closed even when an expectation fails.
      await dense.close();
    }
  });

  // The red pixels asked for, such as (45, 35), lie outside the 20 x 20 of the node's own
  // constraints. They can only be red if the canvas was painted at the larger size, not merely
  // stretched in the layout.
  it.each(SIZES)('%s', async (_, __, hashCode, size, expected) => {
    // canvasSize also reports the width and height in canvas pixels, so only the two CSS sizes are
    // matched.
    await expect.poll(() => call<{ cssWidth: number; cssHeight: number }>('custom_paint', 'canvasSize', hashCode)).toMatchObject(size);
    await expect.poll(() => pixels(hashCode, expected.map(([x, y]) => [x, y]))).toEqual(expected.map(([, , rgba]) => rgba));
  });

  // With a line height of 1 the paragraph is as tall as the font size: around y 30 it spans 20 to
  // 40 at size 20, and 10 to 50 at size 40. Two sizes show that the centre stays put, where an
  // offset taken as top or baseline would shift it.
  it.each([[TEXT, 20], [TEXT + 10, 40]])('centres "drawText" on the offset\'s y, in the style\'s colour whatever the paint (%i, size %i)', async (hashCode) => {
    // Waits for the first ink, since rows[0] below would be undefined on an empty canvas.
    await expect.poll(() => call<number[]>('custom_paint', 'inkedRows', hashCode).then((rows) => rows.length)).toBeGreaterThan(0);
    const rows = await call<number[]>('custom_paint', 'inkedRows', hashCode);
    // The glyph fills its line, so its ink is centred where the paragraph is: on y 30.
    const centre = (rows[0] + rows.at(-1)!) / 2;
    // Ink on rows 20 to 39 gives a centre of 29.5. The 2 pixels of slack allow for rounding and
    // for how the font places the glyph.
    expect(Math.abs(centre - 30)).toBeLessThanOrEqual(2);
    // The paint is red and the style blue, so blue here shows that the style's colour wins.
    expect((await pixels(hashCode, [[4, Math.round(centre)]]))[0]).toEqual([0, 0, 255, 255]);
  });
});

describe('the drawable store', () => {
  it('decodes Base64 bytes, answers the size, and "drawImage" draws it with the paint\'s opacity', async () => {
    await decode({ type: 'memoryImage', target: 1, data: base64(greenPng) });
    // As JSON text: the answer's keys go in this order.
    await expect.poll(async () => JSON.stringify(await drawableAnswers(1))).toBe('[{"event":"onDecode","target":1,"width":3,"height":2}]');
    // The five commands land on separate spots, so one read tells them apart: opaque, half opaque,
    // without a paint, a scaled part of the picture, and a drawable that was never stored.
    await receive('custom_paint', { event: 'asyncPaint', target: IMAGE, commands: [
      { action: 'drawImage', drawable: 1, paint: { color: BLACK }, dx: 0, dy: 0 },
      { action: 'drawImage', drawable: 1, paint: { color: BLACK, alpha: 0.5 }, dx: 10, dy: 0 },
      { action: 'drawImage', drawable: 1, dx: 0, dy: 10 },
      { action: 'drawImageRect', drawable: 1, paint: { color: BLACK }, srcX: 0, srcY: 0, srcW: 1, srcH: 1, dstX: 10, dstY: 10, dstW: 8, dstH: 8 },
      { action: 'drawImage', drawable: 404, paint: { color: BLACK }, dx: 5, dy: 5 },
    ] });
    // The picture is 3 x 2, so (1, 1) lies inside the first copy and (4, 1) just right of it.
    // Alpha 0.5 reads back as 128. The source rectangle of one pixel is stretched to 8 x 8 from
    // (10, 10), which covers (14, 14). The copy without a paint and the unknown drawable leave
    // their pixels clear.
    await expect.poll(() => pixels(IMAGE, [[1, 1], [11, 1], [1, 11], [14, 14], [5, 5], [4, 1]])).toEqual([
      [0, 255, 0, 255], [0, 255, 0, 128], CLEAR, [0, 255, 0, 255], CLEAR, CLEAR,
    ]);
  });

  // HOST is filled in inside the test, because this table is built while tests are collected,
  // before beforeAll knows the port.
  it.each([
    ['malformed Base64', { type: 'memoryImage', data: 'AAA*' }, 'Exception: Invalid Base64 text'],
    ['bytes that are no picture', { type: 'memoryImage', data: base64([1, 2, 3, 4]) }, expect.stringMatching(/decode/)],
    ['a 404', { type: 'networkImage', url: 'http://HOST/missing.png' }, expect.stringMatching(/404/)],
    ['an answer that is no picture', { type: 'networkImage', url: 'http://HOST/text.png' }, expect.stringMatching(/decode/)],
    ['an address of the host page\'s own origin', { type: 'networkImage', url: '/package.json' }, 'Exception: Not a network address: "/package.json"'],
    ['an address of another scheme', { type: 'networkImage', url: 'data:image/png;base64,AAAA' }, expect.stringMatching(/^Exception: Not a network address/)],
  ])('answers onError for %s', async (_, request, error) => {
    // A random target above the small fixed ones keeps each case's answers apart in the shared
    // envelope list.
    const target = 100 + Math.floor(Math.random() * 1e6);
    // Stays undefined for Base64 requests, and the key then disappears in the JSON. In the message
    // below url stands after the spread, so it replaces the one that still says HOST.
    const url = 'url' in request ? request.url.replace('HOST', address) : undefined;
    await decode({ ...request, url, target });
    // The list must hold exactly this one answer, so an additional "onDecode" or a second error
    // would fail the case as well.
    await expect.poll(() => drawableAnswers(target)).toEqual([{ event: 'onError', target, error }]);
  });

  it('fetches a network picture once, then serves it from the file cache', async () => {
    const url = `http://${address}/cached.png?n=1`;
    await decode({ type: 'networkImage', target: 2, url });
    // As JSON text: the answer's keys go in this order.
    await expect.poll(async () => JSON.stringify(await drawableAnswers(2))).toBe('[{"event":"onDecode","target":2,"width":3,"height":2}]');
    // Sent only after the first answer is in, so that the two requests cannot overlap. It must be
    // answered again, though the server sees no second request.
    await decode({ type: 'networkImage', target: 2, url });
    await expect.poll(() => drawableAnswers(2).then((answers) => answers.length)).toBe(2);
    // The log keeps the query, so the comparison has to include it.
    expect(requested.filter((path) => path === '/cached.png?n=1')).toHaveLength(1);
  });

  // Targets must be whole numbers and url or data must be text. Such a request gets no "onError"
  // either, unlike one that is well formed but fails.
  it.each([
    ['a text target', { type: 'networkImage', target: '3', url: 'http://HOST/wrong-target.png' }],
    ['a fractional target', { type: 'networkImage', target: 3.5, url: 'http://HOST/wrong-target.png' }],
    ['a url that is not text', { type: 'networkImage', target: 3, url: ['http://HOST/wrong-target.png'] }],
    ['no url', { type: 'networkImage', target: 3 }],
    ['no data', { type: 'memoryImage', target: 3 }],
    ['no target', { type: 'memoryImage', data: 'AAAA' }],
    ['an unknown type', { type: 'svgImage', target: 3, url: 'http://HOST/wrong-target.png' }],
  ])('never fetches nor answers a request with %s', async (_, request) => {
    // Counts the answers to all targets, since some of these requests have no usable target to
    // filter by.
    const answers = async () => (await sent()).filter((envelope) => envelope.type === 'decode_drawable').length;
    const before = await answers();
    // Replacing HOST in the JSON text also reaches the address inside the list, where a replace on
    // the url field would not work.
    await decode(JSON.parse(JSON.stringify(request).replaceAll('HOST', address)));
    // Silence cannot be polled for, so the test gives a wrong fetch or answer 100 ms to show up.
    await page.waitForTimeout(100);
    expect(requested.filter((path) => path === '/wrong-target.png')).toEqual([]);
    expect(await answers()).toBe(before);
  });

  it('keeps what the last request to finish decoded, and draws nothing once disposed', async () => {
    // Held back for 300 ms by the server, so the Base64 request sent after it finishes first.
    await decode({ type: 'networkImage', target: 4, url: `http://${address}/slow.png` });
    await decode({ type: 'memoryImage', target: 4, data: await call<number[]>('custom_paint', 'solidPng', 1, 1, 'red').then(base64) });
    // The widths tell the answers apart in order of finishing: 1 is the red Base64 picture, 3 the
    // slow green one. Waiting for both ensures that the store is settled before drawing.
    await expect.poll(() => drawableAnswers(4).then((answers) => answers.map(({ width }) => width))).toEqual([1, 3]);
    const drawFour = [{ action: 'drawImage', drawable: 4, paint: { color: BLACK }, dx: 0, dy: 0 }];
    await receive('custom_paint', { event: 'asyncPaint', target: IMAGE, commands: drawFour });
    // (2, 1) is inside the 3 x 2 green picture but outside the 1 x 1 red one, so green proves that
    // the later finisher replaced the earlier.
    await expect.poll(() => pixels(IMAGE, [[2, 1]])).toEqual([[0, 255, 0, 255]]);
    await decode({ type: 'dispose', target: 4 });
    // Nothing was ever stored under 777. Disposing of it must pass without an answer and without
    // disturbing the messages that follow.
    await decode({ type: 'dispose', target: 777 });
    // The same commands again: the canvas has to be repainted for the loss of the drawable to
    // show.
    await receive('custom_paint', { event: 'asyncPaint', target: IMAGE, commands: drawFour });
    await expect.poll(() => pixels(IMAGE, [[2, 1]])).toEqual([CLEAR]);
    // Still the two decode answers, as a dispose is not answered.
    expect(await drawableAnswers(4)).toHaveLength(2);
    expect(await drawableAnswers(777)).toEqual([]);
  });
});

describe('"custom_paint" requests', () => {
  // The node is 100.7 x 50.2, which truncates to 100 x 50, where rounding up would give 101 x 51.
  // The red square is 50 wide, so (25, 25) is red and (75, 25) clear.
  it('exports the current commands as a PNG of the truncated size, answered with the seqId', async () => {
    await receive('custom_paint', { event: 'fetchImage', target: EXPORT, seqId: 'job-1' });
    await expect.poll(() => answersFor('custom_paint', 'seqId', 'job-1')).toHaveLength(1);
    const [answer] = await answersFor('custom_paint', 'seqId', 'job-1');
    // Comparing the list of keys checks their order too, which toEqual on the object would ignore.
    expect(Object.keys(answer)).toEqual(['event', 'seqId', 'data']);
    expect(answer.event).toBe('onFetchImageResult');
    const png = await call('custom_paint', 'pngPixels', answer.data, [[25, 25], [75, 25]]);
    expect(png).toEqual({ width: 100, height: 50, pixels: [OPAQUE_RED, CLEAR] });
  });

  // The text target names a canvas that does exist, so it shows that the id is not converted to a
  // number.
  it.each([
    ['an unregistered target', 12345],
    ['a component that is not a custom paint', 905],
    ['a null target', null],
    ['a text target', String(EXPORT)],
  ])('sends nothing for %s', async (_, target) => {
    // A seqId for each case, such as "none-null", keeps a stray answer from being taken for
    // another case's.
    const seqId = `none-${String(target)}`;
    await receive('custom_paint', { event: 'fetchImage', target, seqId });
    await page.waitForTimeout(100);
    expect(await answersFor('custom_paint', 'seqId', seqId)).toEqual([]);
  });

  it('repaints 32 ms after "asyncPaint", the last of two lists winning; an export meanwhile has the old commands', async () => {
    // All three messages arrive in one turn, so the export is asked for before the 32 ms have
    // passed and while neither list has taken effect.
    await receive('custom_paint',
      { event: 'asyncPaint', target: ASYNC, commands: [wholeRed] },
      { event: 'asyncPaint', target: ASYNC, commands: [rect(0, 0, 20, 20, fill(BLUE))] },
      { event: 'fetchImage', target: ASYNC, seqId: 7 });
    await expect.poll(() => pixels(ASYNC, [[10, 10]])).toEqual([[0, 0, 255, 255]]);
    const [answer] = await answersFor('custom_paint', 'seqId', 7);
    // The canvas was mounted with null commands, so the exported picture is clear although the
    // canvas itself has turned blue by now.
    expect((await call<{ pixels: number[][] }>('custom_paint', 'pngPixels', answer.data, [[10, 10]])).pixels).toEqual([CLEAR]);
  });

  // Builds on the test before it, which left this canvas blue. If the unknown event were treated
  // as a repaint, its empty list would clear the canvas.
  it('ignores an unknown event and an unregistered target', async () => {
    await receive('custom_paint', { event: 'asyncPaint', target: 54321, commands: [] }, { event: 'repaint', target: ASYNC, commands: [] });
    // Longer than the 32 ms a repaint takes to come, so a wrongly accepted one would be visible by
    // now.
    await page.waitForTimeout(100);
    expect(await pixels(ASYNC, [[10, 10]])).toEqual([[0, 0, 255, 255]]);
  });
});
