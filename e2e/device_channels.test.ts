/*
 * Invokes device and service channels from a page fixture and checks the answers recorded there. A
 * test opens its own context with the permissions or user agent it needs, sends a call with a
 * sequence id, and waits for the result that carries the same id. User activation decides how the
 * file picker behaves, so scripted calls are made without a gesture and real clicks supply one
 * where it is wanted. Files are written and read back through the same fixture, to compare bytes
 * and not just paths.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The device and service channels in Chromium, registered by the host's entry registrations: the
// connection through the browser's own online state, the position through its geolocation, the
// camera pick through the file chooser and its sheet, encryption and images to PDF with their
// libraries loaded on first use.

const browser = sharedBrowser();
let context: BrowserContext;
let page: Page;

type Message = Record<string, unknown>;

/**
 * Calls an export of the page fixture without a user gesture (a page evaluation would give one,
 * and a call from the mini app's script never carries one); taps come from real clicks only.
 */
async function call<T>(name: string, ...args: unknown[]): Promise<T> {
  // Goes through the DevTools protocol because its evaluation lets the caller say whether it
  // counts as a gesture. The session lives for one call and is detached afterwards.
  const session = await context.newCDPSession(page);
  const expression = `import('/e2e/pages/device_channels.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`;
  // The expression yields a promise, so awaitPromise waits for the export to finish, and
  // returnByValue brings back the data itself instead of a handle to an object in the page.
  const { result, exceptionDetails } = await session.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true, userGesture: false });
  await session.detach();
  // An exception in the page does not reject the send. It arrives as a field of the reply and has
  // to be thrown here, or a failing export would look like an undefined result.
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as T;
}
const sent = () => call<Message[]>('sent');
/** The answer to the call `seqId`, once it came. */
async function answer(seqId: string): Promise<unknown> {
  // Allows 15 seconds, since a call may first have to load a library. An answer that never comes
  // fails here, which is why the lookup below can assume a match.
  await expect.poll(async () => (await sent()).some((message) => message.seqId === seqId && message.event === 'callbackResult'), { timeout: 15_000 }).toBe(true);
  return (await sent()).find((message) => message.seqId === seqId && message.event === 'callbackResult')!.result;
}
/**
 * Use a new seqId for each call on a page: the lookup takes the first match, so a reused id would
 * return the older answer.
 */
const ask = async (channel: string, method: string, params: unknown, seqId: string) => {
  await call('invoke', channel, method, params, seqId);
  return answer(seqId);
};

/**
 * The options are spread last, so a viewport given by a test replaces the default one.
 */
async function openPage(options: Parameters<Browser['newContext']>[0] = {}): Promise<void> {
  context = await browser.newContext({ viewport: { width: 400, height: 800 }, ...options });
  page = await context.newPage();
  // A real address is needed before any call, because the fixture is imported by a path relative
  // to the server's root.
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  await call('open');
}

/** An image of the given size and type drawn in the page. */
const image = async (width: number, height: number, type = 'image/png') =>
  Buffer.from(
    await page.evaluate(async ([w, h, t]) => {
      // Returns the bytes as a plain array of numbers, which passes from the page to the test
      // unchanged and is turned into a Buffer there.
      const canvas = new OffscreenCanvas(w, h);
      canvas.getContext('2d')!.fillRect(0, 0, w, h);
      return [...new Uint8Array(await (await canvas.convertToBlob({ type: t })).arrayBuffer())];
    }, [width, height, type] as const),
  );

afterEach(async () => {
  await context?.close();
});

describe('connectivity in Chromium', () => {
  it('answers "none" offline with one change event, then "other" online again', async () => {
    await openPage();
    await call('invoke', 'connectivity_event_channel', 'listen', null, 'L1');
    // Listening a second time takes over from the first: the events expected below carry L2, and
    // none carries L1.
    await call('invoke', 'connectivity_event_channel', 'listen', null, 'L2');
    await context.setOffline(true);
    expect(await ask('connectivity_method_channel', 'checkConnectivity', null, 'c1')).toEqual({ type: 'check_connectivity', message: { result: 'none' } });
    await context.setOffline(false);
    expect(await ask('connectivity_method_channel', 'checkConnectivity', null, 'c2')).toEqual({ type: 'check_connectivity', message: { result: 'other' } });
    const events = (await sent()).filter((message) => message.event === 'callbackEventSink');
    // Two switches give exactly two events, one for each change, so asking for the state in
    // between must not produce an event.
    expect(events.map(({ result, seqId }) => [result, seqId])).toEqual([
      [{ type: 'on_connectivity_changed', message: { result: 'none' } }, 'L2'],
      [{ type: 'on_connectivity_changed', message: { result: 'other' } }, 'L2'],
    ]);
  });
});

describe('position in Chromium', () => {
  it('answers the browser\'s position as the record, and the browser\'s refusal as an error', async () => {
    await openPage({ permissions: ['geolocation'], geolocation: { latitude: 21.03, longitude: 105.85, accuracy: 7 } });
    const record = (await ask('geo_locator/vyr', 'get_locate', null, 'g1')) as Message;
    // Compares the keys as a list, so their order is part of the check as well as their names.
    expect(Object.keys(record)).toEqual(['longitude', 'latitude', 'timestamp', 'accuracy', 'altitude', 'altitude_accuracy', 'floor', 'heading', 'heading_accuracy', 'speed', 'speed_accuracy', 'is_mocked']);
    expect(record).toMatchObject({ longitude: 105.85, latitude: 21.03, accuracy: 7, floor: null, is_mocked: false });
    // The timestamp must be in whole milliseconds. A value in seconds would miss the one minute
    // window around the present by far.
    expect(Number.isInteger(record.timestamp) && Math.abs((record.timestamp as number) - Date.now()) < 60_000).toBe(true);
    // Withdrawing the permission makes the browser refuse the next request, which has to come back
    // as an error text and not leave the call unanswered.
    await context.clearPermissions();
    expect(await ask('geo_locator/vyr', 'get_locate', null, 'g2')).toMatch(/^ERROR: Exception: /);
  });
});

describe('the file picker in Chromium', () => {
  /** Each tap on the sheet was a gesture: waits until it no longer lets a chooser open (about 5 s in Chromium). */
  const gestureExpired = () => expect.poll(() => call('userActive'), { timeout: 15_000, interval: 500 }).toBe(false);

  it('copies a camera photo picked after a tap into the mini app\'s temporary folder', async () => {
    await openPage();
    const PNG = await image(20, 10);
    // The call is only queued here and is delivered by the click on the button below, so it runs
    // while that click still counts as a gesture and the chooser can open directly.
    await call('queue', 'file_picker_method_channel', 'pickSingleImageFromCamera', null, 'p1');
    // Starts listening before the click, since the chooser may open before the click call has
    // returned.
    const chooser = page.waitForEvent('filechooser');
    await page.click('#deliver');
    await (await chooser).setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: PNG }]);
    const picked = (await answer('p1')) as { type: string; message: { result: string } };
    expect(picked.type).toBe('pick_single_file');
    // The copy gets a generated name of 36 hexadecimal digits and hyphens and keeps the extension.
    // The user's own file name does not appear in the path.
    expect(picked.message.result).toMatch(/^\/temporary\/mini_apps\/e2e\.channels\/image_picker_[0-9a-f-]{36}\.png$/);
    expect(Buffer.from(await call<number[]>('readFile', picked.message.result))).toEqual(PNG);
  });

  it('without a recent gesture shows a sheet: its button opens the chooser, dismissing it is a cancelled pick', async () => {
    await openPage();
    // Sent without a gesture, so the browser would not let a chooser open. The sheet exists to
    // collect the tap that is missing.
    await call('invoke', 'file_picker_method_channel', 'pickSingleFile', null, 'f1');
    await page.waitForSelector('[data-chooser-sheet]');
    const chooser = page.waitForEvent('filechooser');
    await page.click('[data-chooser-sheet-action="choose"]');
    await (await chooser).setFiles([{ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }]);
    const picked = (await answer('f1')) as { message: { result: string } };
    expect(Buffer.from(await call<number[]>('readFile', picked.message.result)).toString()).toBe('hello');

    // The tap on the sheet was itself a gesture. Without this wait the next call could open a
    // chooser at once, and no sheet would appear to cancel.
    await gestureExpired();
    await call('invoke', 'file_picker_method_channel', 'pickMultipleFileImage', null, 'f2');
    await page.click('[data-chooser-sheet-action="cancel"]');
    // A cancelled multiple pick is a normal answer, an empty list written as text, under the same
    // type name as a single pick.
    expect(await answer('f2')).toEqual({ type: 'pick_single_file', message: { result: '[]' } });
    await gestureExpired();
    await call('invoke', 'file_picker_method_channel', 'pickSingleImage', null, 'f3');
    await page.waitForSelector('[data-chooser-sheet]');
    // Clicks near the top of the page, outside the sheet, which dismisses it.
    await page.mouse.click(200, 20);
    // For a single image, dismissing gives this error text instead of an empty list.
    expect(await answer('f3')).toBe('ERROR: NOT IMPLEMENTED');
    expect(await page.locator('[data-chooser-sheet]').count()).toBe(0);
  });
});

describe('device information in Chromium', () => {
  it('answers the Android record built from what the page reads, and {} without a platform', async () => {
    // The model and the release expected below both stand in this user agent: "Pixel 8" and
    // "Android 14".
    await openPage({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', viewport: { width: 412, height: 915 } });
    const record = await ask('info_device_platform/vyr', 'device_info', { platform: { platformType: 'ANDROID' } }, 'i1');
    expect(record).toMatchObject({ model: 'Pixel 8', version: { release: '14' }, isPhysicalDevice: true });
    // A platform type that is named but not served is an error, while a request with no platform
    // at all gets an empty record.
    expect(await ask('info_device_platform/vyr', 'device_info', { platform: { platformType: 'WEB' } }, 'i2')).toBe('ERROR: NOT IMPLEMENTED');
    expect(await ask('info_device_platform/vyr', 'device_info', {}, 'i3')).toEqual({});
  });
});

describe('encryption and images to PDF in Chromium', () => {
  it('encrypts the known vector and writes a PDF of a PNG and a WebP drawn through the canvas', async () => {
    await openPage();
    const params = { params_encrypt: { encryptKey: '0123456789abcdef', encryptIV: 'abcdefghijklmnop', plainText: 'xin chào' } };
    // The text is 9 bytes in UTF-8, because the accented letter takes two. The expected result
    // decodes to 16 bytes, so the text was padded to a full block before it was encrypted.
    expect(await ask('encrypt/vyr', 'encrypt', params, 'e1')).toBe('/QsT0CZ2tOCEIQwa9vP7Yw==');
    const own = '/documents/mini_apps/e2e.channels';
    await call('writeFile', `${own}/a.png`, [...(await image(20, 10))]);
    // The second image is a WebP, which PDF cannot embed as it stands, so it takes the path
    // through the canvas.
    await call('writeFile', `${own}/b.webp`, [...(await image(30, 60, 'image/webp'))]);
    const made = await ask('image_to_pdf/vyr', 'add_image_to_pdf', { filePath: [`${own}/a.png`, `${own}/b.webp`], savePath: `${own}/pdf`, fileNamePdf: 'x.pdf' }, 'd1');
    expect(made).toBe(true);
    const document = await PDFDocument.load(new Uint8Array(await call<number[]>('readFile', `${own}/pdf/x.pdf`)));
    // Both pages are A4 in points, 210 x 297 mm, although one image is 20 x 10 and the other 30 x
    // 60: the page size does not follow the image.
    expect(document.getPages().map((page) => [page.getWidth(), page.getHeight()])).toEqual([[595.2756, 841.8898], [595.2756, 841.8898]]);
    // The target folder lies outside this mini app's own one, so the call must answer false, even
    // though its source image is valid.
    expect(await ask('image_to_pdf/vyr', 'add_image_to_pdf', { filePath: [`${own}/a.png`], savePath: '/documents/mini_apps/other', fileNamePdf: 'x.pdf' }, 'd2')).toBe(false);
  });
});

