/*
 * Mounts QR elements in a browser page and checks them from two sides: the version and level they
 * state against what the qrcode library computes for the same data, and the pixels by decoding a
 * screenshot. Size, label and failure cases follow, with elements found by their hash codes.
 */
import type { Page } from 'playwright-core';
import QRCode, { type QRCodeErrorCorrectionLevel } from 'qrcode';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The QR image in Chromium: what it draws decodes back to its data.

const browser = sharedBrowser();
let page: Page;

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import('/e2e/pages/plugin_views.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

const show = (...nodes: object[]) => call('showElements', nodes);
const qr = (hashCode: number, attributes: object) => ({ name: 'com.tovrin.qrcode_generate', hashCode, attributes });

beforeEach(async () => {
  page = await browser.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  return () => page.close();
});

describe('QR image', () => {
  // The last column names the library's level for the attribute's number: none gives L, 2 gives H
  // and 3 gives Q.
  it.each<[string, { data: string; versions?: number; [key: string]: unknown }, QRCodeErrorCorrectionLevel]>([
    ['the defaults', { data: 'hello' }, 'L'],
    ['level H at 160', { data: 'https://example.test/ä?q=1', size: 160, errorCorrectionLevel: 2 }, 'H'],
    ['level Q, version 4, not gapless', { data: 'hello', size: 200, versions: 4, errorCorrectionLevel: 3, gapless: false, backgroundColor: 0xffffffff }, 'Q'],
  ])('draws %s so that it decodes back', async (_case, attributes, level) => {
    const { data, versions } = attributes;
    // An undefined version lets the library choose the smallest one that fits.
    const expected = QRCode.create(data, { errorCorrectionLevel: level, version: versions });
    await show(qr(1, attributes));
    const svg = page.locator('[data-hash-code="1"] svg');
    await svg.waitFor();
    expect(await svg.getAttribute('aria-label')).toBe('qr code');
    expect(Number(await svg.getAttribute('data-qr-version'))).toBe(expected.version);
    // The library's `bit` is the level's number in the QR format, 2 for H and 3 for Q, not its
    // rank by strength.
    expect(Number(await svg.getAttribute('data-qr-level'))).toBe(expected.errorCorrectionLevel.bit);
    // The PNG's bytes become a plain array to pass through JSON.
    const png = [...(await page.locator('[data-hash-code="1"]').screenshot())];
    expect(await call<string>('decodeQr', png)).toBe(data);
  });

  it('chooses version 1 for "hello" at the default level', async () => {
    await show(qr(1, { data: 'hello' }));
    expect(await page.locator('[data-hash-code="1"] svg').getAttribute('data-qr-version')).toBe('1');
  });

  it('takes its size, the shorter side of its room without one, and an empty box without data', async () => {
    await show(qr(2, { data: 'a', size: 120, semanticsLabel: 'pay' }), qr(3, {}), qr(5, { data: 'b' }));
    expect(await page.locator('[data-hash-code="2"]').boundingBox()).toMatchObject({ width: 120, height: 120 });
    // Each element has the screen's 390 × 400 as its room.
    expect(await page.locator('[data-hash-code="5"]').boundingBox()).toMatchObject({ width: 390, height: 390 });
    expect(await page.locator('[data-hash-code="2"] svg').getAttribute('aria-label')).toBe('pay');
    // The boxes read above show that the page has rendered, so a count of 0 is not merely early.
    expect(await page.locator('[data-hash-code="3"]').count()).toBe(0);
  });

  it('fails into the error display for data its version cannot hold', async () => {
    // Version 1 holds at most 17 bytes even at level L, and fixing the version rules out a larger
    // one for these 100.
    await show(qr(4, { data: 'x'.repeat(100), versions: 1 }));
    await expect.poll(() => page.locator('[data-build-error]').count()).toBe(1);
  });
});
