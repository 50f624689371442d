/*
 * Packs a PNG and an SVG into an archive, shows them in the browser under several fits and tints,
 * and compares single pixels of screenshots with expected colours. The setup runs once and shows
 * all the cases on one page; each test then finds its own box by id, waits for its size and
 * samples it. The fixture module does the work that needs a browser, such as making the PNG and
 * decoding screenshots.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { packVyq } from '../dev/packer/vyq_packer';
import type { ImageCase } from './pages/package_image';
import { sharedBrowser } from './support/browser';

const WHITE = [255, 255, 255];
const GREEN = [0, 255, 0];
const RED = [255, 0, 0];
const BLUE = [0, 0, 255];
const BLUE_SQUARE = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#0000ff"/></svg>';

/**
 * Points are relative to the box's top left corner. The fitWidth points tell that fit from
 * contain: the 20 x 10 picture doubles to 40 x 20, so green reaches x = 20 and covers 5 and 15,
 * while contain would centre it from x = 10 and leave 5 white. The square SVG under contain
 * becomes 20 x 20, from x = 10 to 30. A tint recolours painted pixels and leaves the clear ones
 * white.
 */
const cases: (ImageCase & { expect: [x: number, y: number, rgb: number[]][] })[] = [
  { id: 'raster', path: 'half.png', fit: 'fill', width: 40, height: 20, color: null, expect: [[10, 10, GREEN], [30, 10, WHITE]] },
  { id: 'tinted', path: 'half.png', fit: 'fill', width: 40, height: 20, color: 0xffff0000, expect: [[10, 10, RED], [30, 10, WHITE]] },
  { id: 'fitWidth', path: 'half.png', fit: 'fitWidth', width: 40, height: 10, color: null, expect: [[5, 5, GREEN], [15, 5, GREEN], [30, 5, WHITE]] },
  { id: 'svg', path: 'square.svg', fit: 'contain', width: 40, height: 20, color: null, expect: [[5, 10, WHITE], [20, 10, BLUE], [35, 10, WHITE]] },
  { id: 'svgTinted', path: 'square.svg', fit: 'contain', width: 40, height: 20, color: 0xffff0000, expect: [[5, 10, WHITE], [20, 10, RED]] },
  { id: 'natural', path: 'half.png', fit: 'contain', width: null, height: null, color: null, expect: [[5, 5, GREEN], [15, 5, WHITE]] },
];

const browser = sharedBrowser();
let page: Page;
const problems: string[] = [];
const fixture = '/e2e/pages/package_image.tsx';

/** Calls an export of the page fixture; the call goes over as text, so the test runner leaves its import() alone. */
function call<T>(name: string, ...args: unknown[]): Promise<T> {
  // Arguments travel as JSON, so bytes must be spread into plain arrays first; a Uint8Array would
  // arrive as an object with index keys.
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

beforeAll(async () => {
  page = await browser.newPage();
  // Attached before the page loads, so errors thrown during loading are collected too.
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  const png = Uint8Array.from(await call<number[]>('halfGreenPng'));
  const archive = await packVyq({ 'half.png': png, 'square.svg': new TextEncoder().encode(BLUE_SQUARE) });
  // The expected points stay on the test's side; the page gets only what it needs to show the
  // pictures.
  await call('showPackageImages', [...archive], cases.map(({ expect: _, ...shown }) => shown));
});


describe('package images in Chromium', () => {
  it.each(cases)('paints $id', async ({ id, width, height, expect: points }) => {
    const box = page.locator(`[data-case="${id}"]`);
    // A side left free follows the picture's natural size, known once it has loaded.
    await expect.poll(async () => box.boundingBox().then((size) => [size?.width, size?.height])).toEqual([width ?? 20, height ?? 10]);
    // The screenshot's PNG bytes go back into the page to be read there. Both steps repeat on
    // every poll, since a box can have its final size before the picture is painted.
    await expect.poll(async () => call('pixels', [...(await box.screenshot())], points.map(([x, y]) => [x, y])))
      .toEqual(points.map(([, , rgb]) => rgb));
    // The list is shared by all cases, so an error raised during an earlier one fails the later
    // ones as well.
    expect(problems).toEqual([]);
  });
});
