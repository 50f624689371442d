/*
 * Scans a QR code through both scanner channels in Chromium and checks the answers, the camera's
 * release and the layout of the screens. The camera picture is a Y4M file written here and handed
 * over as a launch switch, so each of the two groups launches its own browser: one sees a code,
 * the other a blank picture. A test opens a new context with `openHost`, starts a scan with
 * `scan`, which gives back the call's id, and waits for the matching reply with `answer`.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';

// The two scanner screens in Chromium, fed by its fake camera from a Y4M file that this test
// writes: a QR code drawn from the encoder's module matrix, or an empty picture.

const WIDTH = 640;
/**
 * Both sides have to stay even, because the chroma planes of a 4:2:0 frame halve them.
 */
const HEIGHT = 480;
const CODE = 'ID-0123456789';

/** One 4:2:0 Y4M frame: black modules of `text`'s QR code on white (blank when null), centred. */
function y4m(text: string | null): Buffer {
  // One brightness byte for each pixel, row by row, all white to begin with.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  if (text !== null) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const scale = 8;
    // `CODE` fits a 21 × 21 matrix, which at 8 pixels a module is 168 wide: left is (640 - 168) /
    // 2 = 236 and top is (480 - 168) / 2 = 156. The white around it serves as the quiet zone that
    // a reader needs.
    const left = (WIDTH - modules.size * scale) / 2;
    const top = (HEIGHT - modules.size * scale) / 2;
    for (let y = 0; y < modules.size * scale; y++) {
      for (let x = 0; x < modules.size * scale; x++) {
        if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * WIDTH + left + x] = 0;
      }
    }
  }
  // Two planes of 320 × 240 bytes at the neutral value 128, so the picture is grey-scale.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  // The order is fixed by the format: stream header, frame marker, luma, then chroma. One frame is
  // enough, since Chromium plays the file in a loop.
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`), Buffer.from('FRAME\n'), luma, chroma]);
}

function cameraFile(text: string | null): string {
  const file = join(mkdtempSync(join(tmpdir(), 'scanner-')), 'camera.y4m');
  writeFileSync(file, y4m(text));
  return file;
}

const CHANNELS = ['scan_qrcode/vyr', 'scan_qrmobile_scanner/vyr'];
let context: BrowserContext;
let page: Page;

async function openHost(browser: Browser, camera: boolean): Promise<void> {
  context = await browser.newContext({ viewport: { width: 400, height: 800 }, permissions: camera ? ['camera'] : [] });
  page = await context.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  await fixture('open');
  // Called before a scan starts, so that the tracks of that scan are among the states read later.
  await fixture('watchCameraTracks');
}

const fixture = <T>(name: string, ...args: unknown[]) => page.evaluate(`import('/e2e/pages/web_pages.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
let calls = 0;
async function scan(channel: string, params: unknown = {}): Promise<string> {
  // A new id for each call, 's1', 's2' and so on, lets `answer` pick out its own reply.
  const seqId = `s${++calls}`;
  await fixture('invoke', channel, 'scan_qr_code', params, seqId);
  return seqId;
}
async function answer(seqId: string): Promise<unknown> {
  const find = async () => (await fixture<Record<string, unknown>[]>('sent')).find((message) => message.seqId === seqId);
  // Polls for the message and not for its result: going back answers null, which would otherwise
  // look like no answer yet.
  await expect.poll(find, { timeout: 20_000 }).toBeDefined();
  return (await find())!.result;
}
/**
 * Comparing the whole list also demands that exactly one track was seen.
 */
const tracksEnded = () => expect.poll(() => fixture<string[]>('cameraTrackStates'), { timeout: 10_000 }).toEqual(['ended']);

afterEach(async () => {
  await context?.close();
});

describe('a camera showing a code', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cameraFile(CODE)}`]);
  });
  afterAll(() => browser?.close());

  it.each(CHANNELS)('"%s" answers the code and ends the camera', async (channel) => {
    await openHost(browser, true);
    const started = Date.now();
    expect(await answer(await scan(channel))).toBe(CODE);
    console.log(`${channel}: the code answered ${Date.now() - started} ms after the call`);
    // One route fewer than the 3 counted while a scanner stays open in the next test: the scanner
    // has closed itself.
    expect(await fixture('routes')).toBe(2);
    await tracksEnded();
  });

  it.each([
    ['scan_qrcode/vyr', 'no Permission'],
    ['scan_qrmobile_scanner/vyr', 'Permission denied'],
  ])('"%s" without the camera permission shows %j and stays', async (channel, text) => {
    await openHost(browser, false);
    const call = await scan(channel);
    await expect.poll(() => page.getByText(text, { exact: true }).count(), { timeout: 10_000 }).toBe(1);
    expect(await fixture('routes')).toBe(3);
    await page.click('[data-scanner-skip]');
    expect(await answer(call)).toBe('exit');
  });
});

describe('a camera showing no code', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cameraFile(null)}`]);
  });
  afterAll(() => browser?.close());

  // Two channels by two ways out make four cases; skipping answers 'exit' and going back answers
  // null.
  it.each(CHANNELS.flatMap((channel) => [[channel, 'skip', 'exit'], [channel, 'back', null]] as const))('"%s": %s answers %j and ends the camera', async (channel, how, result) => {
    await openHost(browser, true);
    const call = await scan(channel);
    // Waits for a live track first, or the later check for 'ended' would not show that leaving is
    // what stopped it.
    await expect.poll(() => fixture<string[]>('cameraTrackStates'), { timeout: 10_000 }).toEqual(['live']);
    if (how === 'skip') await page.click('[data-scanner-skip]');
    else await fixture('back');
    expect(await answer(call)).toBe(result);
    await tracksEnded();
  });

  it('lays both screens out by the page\'s size at 400 × 800', async () => {
    await openHost(browser, true);
    const layout = () =>
      page.evaluate(() => {
        const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
        const padding = (side: string) => getComputedStyle(document.querySelector(`[data-scanner-text="${side}"]`)!);
        const skip = box('[data-scanner-skip]');
        // The code runs in the page, so the viewport's height is written out as 800; the last
        // number is the gap below the button.
        return { below: padding('below').paddingBottom, above: padding('above').paddingTop, skip: [skip.left, skip.width, skip.height, 800 - skip.bottom] };
      });
    await scan('scan_qrcode/vyr', { title: 'Card' });
    await page.getByText('Card', { exact: true }).waitFor();
    expect(await layout()).toEqual({ below: '315px', above: '315px', skip: [20, 360, 48, 40] });
    const cutOut = await page.locator('[data-scanner-cut-out]').boundingBox();
    // Centred on 400 × 800: (400 - 250) / 2 = 75 and (800 - 250) / 2 = 275.
    expect(cutOut).toEqual({ x: 75, y: 275, width: 250, height: 250 });
    // The first screen is left before the second opens, since `layout` takes the first match in
    // the document.
    await page.click('[data-scanner-skip]');
    await scan('scan_qrmobile_scanner/vyr');
    await page.locator('[data-scanner="mobile"]').waitFor();
    expect(await layout()).toEqual({ below: '315px', above: '335px', skip: [20, 360, 48, 40] });
  });

  it('dims outside the scan window: painted over, not erased', async () => {
    await openHost(browser, true);
    const { outside, inside, outline } = await fixture<{ outside: number; inside: number; outline: number[] }>('overlayAlphas', 400, 800);
    // Alpha values: about half dimmed outside the window, fully clear inside, and opaque at the
    // four outline points.
    expect([outside, inside, outline]).toEqual([128, 0, [255, 255, 255, 255]]);
  });
});
