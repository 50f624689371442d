/*
 * Sends engine messages to a page fixture and checks the envelopes that come back, together with
 * what appears on screen. Each test opens its own context, so its list of sent envelopes starts
 * empty and can be compared as a whole, which also proves that nothing extra was sent. Some
 * services answer later, after a file is written or a sheet is closed, so the tests wait for a
 * count of envelopes or for an element to go before they read the list. The flush bar and keyboard
 * tests look mainly at the page itself.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The engine's device and interface services in Chromium: permissions through the browser's own
// answers, the file chooser, the date-picker sheet under a time zone west of UTC, the flush bar
// and keyboard hiding.

const browser = sharedBrowser();
let context: BrowserContext;
let page: Page;

type Sent = { type: string; message: Record<string, unknown> }[];

/** Calls an export of the page fixture; the call goes over as text, so the test runner leaves its import() alone. */
function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import('/e2e/pages/device_services.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}
/**
 * Passes a type and a message in as the script would send them. What the engine replies is found
 * through sent, not in the return value.
 */
const receive = (type: string, message: unknown) => call('receive', type, message);
const sent = () => call<Sent>('sent');
/** Waits for the engine to have sent `count` envelopes; picking and writing files may take a while on a busy machine. */
const sentCount = (count: number) => expect.poll(async () => (await sent()).length, { timeout: 10_000 }).toBe(count);

/**
 * Options given by a test are spread over the default viewport, so they can add a time zone or
 * permissions or replace the size.
 */
async function openPage(options: Parameters<Browser['newContext']>[0] = {}): Promise<void> {
  context = await browser.newContext({ viewport: { width: 400, height: 800 }, ...options });
  page = await context.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  await call('open');
}

beforeAll(async () => {
});
afterEach(async () => {
  await context?.close();
});

describe('permissions in Chromium', () => {
  it('answer texts from the browser\'s own permission state and the fixed table', async () => {
    await openPage({ permissions: ['camera', 'geolocation'], geolocation: { latitude: 1, longitude: 2 } });
    // Camera and location are granted to this context and the microphone is not. Photos, contacts
    // and locationAlways get the same answer whatever the context grants.
    const asks: [string, string | null][] = [
      ['status', 'Permission.camera'],
      ['isGranted', 'Permission.camera'],
      ['request', 'Permission.camera'],
      ['request', 'Permission.location'],
      ['status', 'Permission.microphone'],
      ['isPermanentlyDenied', 'Permission.microphone'],
      ['request', 'Permission.microphone'],
      ['status', 'Permission.photos'],
      ['status', 'Permission.contacts'],
      ['isRestricted', 'Permission.locationAlways'],
      ['openAppSetting', null],
    ];
    // The index doubles as the time stamp, so each answer can be matched to its question. The
    // permission key is left out entirely for openAppSetting, not sent as null.
    for (const [i, [action, kind]] of asks.entries()) {
      await receive('permision_handler', { action, ...(kind === null ? {} : { permision_type: kind }), time_stamp: i });
      // Waits for each answer before asking again. Permission lookups are asynchronous, and
      // answers could otherwise arrive in a different order from the questions.
      await sentCount(i + 1);
    }
    expect((await sent()).map(({ message }) => [message.action, message.result, message.time_stamp])).toEqual([
      ['status', 'PermissionStatus.granted', 0],
      ['isGranted', 'true', 1],
      ['request', 'PermissionStatus.granted', 2],
      ['request', 'PermissionStatus.granted', 3],
      // Not granted in this browser context: blocked, so the page cannot ask again.
      ['status', 'PermissionStatus.permanentlyDenied', 4],
      ['isPermanentlyDenied', 'true', 5],
      ['request', 'PermissionStatus.permanentlyDenied', 6],
      ['status', 'PermissionStatus.granted', 7],
      ['status', 'PermissionStatus.restricted', 8],
      ['isRestricted', 'true', 9],
      ['openAppSetting', 'false', 10],
    ]);
  });
});

/** A PNG of the given size drawn in the page. */
const png = (width: number, height: number) =>
  page.evaluate(async ([w, h]) => {
    // Draws the picture in the page, so the size is known exactly and no image file has to be kept
    // with the tests.
    const canvas = new OffscreenCanvas(w, h);
    canvas.getContext('2d')!.fillRect(0, 0, w, h);
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
  }, [width, height] as const);

describe('the image picker in Chromium', () => {
  it('copies picked files, scaled to the limits, into the mini app\'s temporary folder; a cancel answers null', async () => {
    await openPage();
    const wide = Buffer.from(await png(200, 100));
    // Queues the request and lets a real click deliver it, because a chooser needs a user gesture.
    // It returns the chooser so that the test can see whether several files were allowed.
    const pickWith = async (message: object, files: { name: string; mimeType: string; buffer: Buffer }[]) => {
      await call('queue', 'image_picker', message);
      // Has to be waiting before the click, or a chooser that opens quickly would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.click('#deliver');
      const opened = await chooser;
      await opened.setFiles(files);
      return opened;
    };

    // A width limit of 50 on a 200 x 100 picture gives a scale of 0.25, so the height follows to
    // 25 and the proportions are kept.
    const one = await pickWith({ event: 'pickImage', callbackId: 'a', source: 'gallery', maxWidth: 50 }, [{ name: 'wide.png', mimeType: 'image/png', buffer: wide }]);
    expect(one.isMultiple()).toBe(false);
    // The copy is written after setFiles returns, so wait for the envelope before starting the
    // next pick.
    await sentCount(1);
    // The limit has a fraction: 100.5 leaves the 100 high picture alone. The 10 x 300 one is
    // scaled by 0.335 to 3.35 x 100.5, which ends up as 3 x 100 whole pixels.
    const many = await pickWith({ event: 'pickMultipleImage', callbackId: 'b', maxHeight: 100.5 }, [
      { name: 'first.png', mimeType: 'image/png', buffer: wide },
      { name: 'second.png', mimeType: 'image/png', buffer: Buffer.from(await png(10, 300)) },
    ]);
    expect(many.isMultiple()).toBe(true);
    await sentCount(2);
    // An empty selection stands for a cancel. It must still be answered under its callbackId, or
    // the script would wait for ever.
    await pickWith({ event: 'pickImage', callbackId: 'c' }, []);
    await sentCount(3);

    // The envelopes can be taken by position because each pick was answered before the next one
    // began.
    const [picked, pickedMany, cancelled] = await sent();
    const path = picked.message.imagePath as string;
    expect(path).toMatch(/^\/temporary\/mini_apps\/e2e\.device\/image_picker_[0-9a-f-]{36}\.png$/);
    // Measures the stored copy, not the picked original. The first two numbers are the width and
    // height.
    expect((await call<number[]>('imageSize', path)).slice(0, 2)).toEqual([50, 25]);
    const paths = pickedMany.message.imagePaths as string[];
    // The paths must keep the order in which the files were chosen, so the sizes are compared in
    // that order.
    expect(await Promise.all(paths.map(async (each) => (await call<number[]>('imageSize', each)).slice(0, 2)))).toEqual([[200, 100], [3, 100]]);
    expect(cancelled.message).toEqual({ event: 'onImagePicked', callbackId: 'c', imagePath: null });
  });
});

describe('the date-picker sheet in Chromium, west of UTC', () => {
  const sheet = '[data-bottom-sheet]';
  // The pointer has to rest on the wheel first, since the browser sends wheel events to whatever
  // lies under it.
  const turn = async (wheel: string, notches: number) => {
    const box = (await page.locator(`${sheet} [data-wheel="${wheel}"]`).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < notches; i += 1) await page.mouse.wheel(0, 100);
  };
  // The message is spread last, so a test can override a default text or remove a button by
  // passing null. All the sheets share the time code T1, which ends up in the type of each
  // envelope.
  const show = async (message: object) => {
    await receive('show_date_picker', { time_code: 'T1', cancelText: 'Cancel', confirmText: 'Done', ...message });
    await page.waitForSelector(sheet);
  };
  const closed = () => page.waitForSelector(sheet, { state: 'detached' });

  it('confirms the default date unmoved, then each change and the last picked date, with nothing between', async () => {
    await openPage({ timezoneId: 'America/Los_Angeles' });
    // The style's colour is a decimal string: 4294901760 is 0xFFFF0000, the red checked on the
    // button below. The top radius is expected on the bottom corners too.
    await show({ defaultValue: '2024-03-05', topRadius: 16, confirmStyle: { color: '4294901760', fontSize: 20 } });
    const radii = await page.locator(sheet).evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius];
    });
    expect(radii).toEqual(['16px', '16px', '16px', '16px']);
    const done = page.locator(`${sheet} button`, { hasText: 'Done' });
    expect(await done.evaluate((element) => [getComputedStyle(element).color, getComputedStyle(element).fontSize])).toEqual(['rgb(255, 0, 0)', '20px']);
    // Confirms without touching a wheel. A plain date read as UTC midnight would already be 4
    // March in Los Angeles, so getting 5 March back proves that it is read as local time.
    await done.click();
    await closed();

    // The same date with dateOrder set: the order changes which wheel comes first, not the values
    // sent.
    await show({ defaultValue: '2024-03-05', dateOrder: 'ymd' });
    const order = await page.locator(`${sheet} [data-wheel]`).evaluateAll((wheels) => wheels.map((wheel) => wheel.getAttribute('data-wheel')));
    expect(order).toEqual(['year', 'month', 'day']);
    // Two notches must send two changes, the 6th and the 7th. The month turn then keeps the 7th
    // and moves to April.
    await turn('day', 2);
    await turn('month', 1);
    await page.click(`${sheet} >> text=Done`);
    await closed();

    // The first entry is the confirmation of the untouched sheet, with no change before it. The
    // list also shows that closing a sheet sends nothing of its own after the confirmation.
    expect(await sent()).toEqual([
      { type: 'date_cupertino_picker_callbackT1', message: { method: 'callbackConfirm', value: '2024-03-05 00:00:00.000' } },
      { type: 'date_cupertino_picker_changeT1', message: { value: '2024-03-06 00:00:00.000' } },
      { type: 'date_cupertino_picker_changeT1', message: { value: '2024-03-07 00:00:00.000' } },
      { type: 'date_cupertino_picker_changeT1', message: { value: '2024-04-07 00:00:00.000' } },
      { type: 'date_cupertino_picker_callbackT1', message: { method: 'callbackConfirm', value: '2024-04-07 00:00:00.000' } },
    ]);
  });

  it('stops at one second past the end, cancels with "callbackCancel" and sends nothing when dismissed', async () => {
    await openPage({ timezoneId: 'America/Los_Angeles' });
    // An end without a time means midnight at the start of that day, the same moment as the
    // default value. One hour notch asks for 01:00 and is held at 00:00:01.
    await show({ mode: 'dateAndTime', defaultValue: '2024-12-31 00:00', end: '2024-12-31' });
    expect(await page.locator(`${sheet} [data-wheel]`).count()).toBe(5);
    await turn('hour', 1);
    await page.click(`${sheet} >> text=Done`);
    await closed();

    // The mode name is matched with its case: "Time" is not recognised, and the sheet falls back
    // to a date picker instead of failing.
    await show({ mode: 'Time' });
    expect(await page.locator(`${sheet} [data-date-picker]`).getAttribute('data-date-picker')).toBe('date');
    await page.click(`${sheet} >> text=Cancel`);
    await closed();

    await show({});
    // Clicks above the sheet. This dismissal must leave no trace in the list checked at the end,
    // unlike the Cancel button.
    await page.mouse.click(200, 20);
    await closed();
    // Repeats the same outside click on a sheet that may not be dismissed. Passing null for the
    // cancel text removes that button, so Done is the one way out.
    await show({ isDismissible: false, cancelText: null });
    await page.mouse.click(200, 20);
    expect(await page.locator(`${sheet} button`).allTextContents()).toEqual(['Done']);
    expect(await page.isVisible(sheet)).toBe(true);

    // Four sheets were shown, but just the first two account for these three envelopes.
    expect(await sent()).toEqual([
      { type: 'date_cupertino_picker_changeT1', message: { value: '2024-12-31 00:00:01.000' } },
      { type: 'date_cupertino_picker_callbackT1', message: { method: 'callbackConfirm', value: '2024-12-31 00:00:01.000' } },
      { type: 'date_cupertino_picker_callbackT1', message: { method: 'callbackCancel' } },
    ]);
  });
});

describe('the flush bar in Chromium', () => {
  const bar = '[data-flush-bar]';
  // Gathers the appearance in one evaluation, so that the values belong to the same moment and a
  // bar closing midway cannot mix two states. Edges are rounded, because layout can produce
  // fractions of a pixel.
  const looks = () =>
    page.locator(bar).evaluate((element) => {
      const box = element.getBoundingClientRect();
      const text = element.querySelector('[data-flush-bar-message]')!;
      return {
        at: element.getAttribute('data-flush-bar'),
        icon: element.querySelector('[data-flush-bar-icon]')!.getAttribute('data-flush-bar-icon'),
        stroke: element.querySelector('svg')!.getAttribute('stroke'),
        background: getComputedStyle(element).backgroundColor,
        text: [text.textContent, getComputedStyle(text).color, getComputedStyle(text).fontSize, getComputedStyle(text).fontWeight],
        edges: [Math.round(box.left), Math.round(box.right), Math.round(box.top), Math.round(box.bottom)],
      };
    });
  // The bar in place and still: its slide in (or back after a drag) has finished, however late a busy page started it.
  const settled = () =>
    page.waitForFunction((selector) => {
      // Both conditions are needed. The transform alone may already hold its final value while the
      // slide is still running, and a bar whose animation has not begun has none to report. A
      // missing bar counts as not settled.
      const element = document.querySelector<HTMLElement>(selector);
      return element?.style.transform === 'translateY(0px)' && element.getAnimations().length === 0;
    }, bar, { timeout: 5000 });

  it('shows each status with its icon, defaults to a white floating bar at the bottom for 2 s, and replaces a bar still showing', async () => {
    await openPage();
    // Gives just a status and a text, so the rest of the appearance comes from defaults. On the
    // 400 x 800 page a floating bar leaves 8 pixels at the left, right and bottom, hence 8, 392
    // and 792.
    await receive('show_flush_bar', { flushBarStatus: 'FlushbarType.SUCCESS', messageText: 'Saved' });
    await settled();
    expect(await looks()).toEqual({
      at: 'bottom', icon: 'check', stroke: 'rgba(69, 211, 157, 1)', background: 'rgb(255, 255, 255)',
      text: ['Saved', 'rgb(255, 255, 255)', '14px', '400'], edges: [8, 392, expect.any(Number), 792],
    });
    // Brackets the default duration from both sides: still present 1.5 seconds after settling, and
    // gone within the 2 seconds that follow.
    await page.waitForTimeout(1500);
    expect(await page.locator(bar).count()).toBe(1);
    await page.waitForSelector(bar, { state: 'detached', timeout: 2000 });

    // No messageText is given, and the bar then shows the word null. A grounded bar touches the
    // edges, so it spans 0 to 400 and starts at 0.
    await receive('show_flush_bar', { flushBarStatus: 'FlushbarType.INFO', titleColor: 0xff000000, flushBarPosition: 'FlushbarPosition.TOP', flushBarStyle: 'FlushbarStyle.GROUNDED' });
    await settled();
    expect(await looks()).toMatchObject({ at: 'top', icon: 'check', text: ['null', 'rgb(0, 0, 0)', '14px', '400'], edges: [0, 400, 0, expect.any(Number)] });
    // Arrives while the previous bar is still up. A count of one afterwards proves that it
    // replaced that bar instead of joining it.
    await receive('show_flush_bar', { flushBarStatus: 'FlushbarType.ERROR', backgroundColor: 0xff112233, messageText: 'Failed', duration: 5 });
    await settled();
    expect(await page.locator(bar).count()).toBe(1);
    expect(await looks()).toMatchObject({ at: 'bottom', icon: 'cross', stroke: 'rgba(255, 74, 74, 1)', background: 'rgb(17, 34, 51)', text: ['Failed', 'rgb(255, 255, 255)', '14px', '400'] });
  });

  it('is swiped away when dismissible, not otherwise; a malformed bar shows nothing', async () => {
    await openPage();
    // Drags from the middle of the bar to twice its height below its top, which is one and a half
    // heights of travel. The five steps give the page intermediate moves to follow, as a real drag
    // would.
    const swipe = async () => {
      const box = (await page.locator(bar).boundingBox())!;
      await page.mouse.move(box.x + 100, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 100, box.y + box.height * 2, { steps: 5 });
      await page.mouse.up();
    };
    // The long duration keeps the timer out of the way, so a bar that disappears during the test
    // was removed by the swipe.
    await receive('show_flush_bar', { flushBarStatus: 'FlushbarType.INFO', isDismissible: false, duration: 10 });
    await settled();
    await swipe();
    // After the drag the bar has to slide back into place, so wait for that before counting.
    await settled();
    expect(await page.locator(bar).count()).toBe(1);
    // Leaves isDismissible out, so this also checks that a bar can be swiped away by default.
    await receive('show_flush_bar', { flushBarStatus: 'FlushbarType.INFO', duration: 10 });
    await settled();
    await swipe();
    // Well inside its 10 s: only the swipe sends it away this soon.
    await page.waitForSelector(bar, { state: 'detached', timeout: 5000 });

    // Each message is wrong in one way: not an object, an unknown status, an unknown position, a
    // style without its prefix, and a duration given as text. None may fall back to a default bar.
    for (const message of [
      'text',
      { flushBarStatus: 'FlushbarType.WARNING' },
      { flushBarStatus: 'FlushbarType.INFO', flushBarPosition: 'FlushbarPosition.LEFT' },
      { flushBarStatus: 'FlushbarType.INFO', flushBarStyle: 'FLOATING' },
      { flushBarStatus: 'FlushbarType.INFO', duration: '3' },
    ]) {
      await receive('show_flush_bar', message);
    }
    // An absence cannot be waited for, so this pause gives a wrongly accepted bar time to appear
    // before the count. The earlier bar is already gone, so the count starts from zero.
    await page.waitForTimeout(100);
    expect(await page.locator(bar).count()).toBe(0);
  });
});

describe('keyboard hiding in Chromium', () => {
  it('blurs the focused input so its listeners run, and changes nothing when none is focused', async () => {
    await openPage();
    // Puts real focus on the field, which also records the first of the two events compared at the
    // end.
    await page.focus('#field');
    await receive('hideKeyboard', {});
    expect(await page.evaluate(() => document.activeElement?.id ?? null)).not.toBe('field');
    // Sent with nothing focused and with a message that is not an object: the content is ignored,
    // and no second blur may be recorded.
    await receive('hideKeyboard', 'anything');
    // The name is inserted into the evaluated text as it stands, so this calls slice on the
    // exported array and returns a copy of the recorded events.
    expect(await call('focusEvents.slice')).toEqual(['focus', 'blur']);
  });
});
