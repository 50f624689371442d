// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '../platform/ui/components/component_host';
import { GlobalKey } from '../platform/ui/components/global_key';
import { Navigator, type NavigatorState } from '../platform/ui/routes/navigator';
import { Overlay } from '../platform/ui/overlays/overlay';
import { PageRoute } from '../platform/ui/routes/page_route';
import { appOverlayKey } from '../shared/overlay/overlay_layer';
import { sent } from '../tovrin_runtime/test_support/channel_calls';
import type { BuildContext } from '../platform/ui/components/build_context';
import { VyrEngine } from '../tovrin_runtime/vyr_engine';
import { extMain } from './entry_registrations';

// The entry registrations come before any engine, as at start-up.
extMain();

// No script context: what the engine sends stays in its queue.
const engineWith = () => new VyrEngine({} as BuildContext, 'test.package');

/**
 * Counts on through the whole file and is not reset between tests, so ids stay distinct even when
 * two engines are in use.
 */
let seq = 0;
let engine: VyrEngine;
// Each test gets its own engine, so `reports()` sees only messages of that test. The overlay goes
// under the shared `appOverlayKey`, without a handle on it being passed to the engine.
beforeEach(() => {
  render(mount(new Overlay({ key: appOverlayKey, child: <p>page</p> })));
  engine = engineWith();
});
// Real timers come back here because the lifetime tests switch to fake ones; left on, they would
// reach into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the relay's promise chain run out (timers may be fake). */
const flush = () =>
  act(async () => {
    // Each await lets one round of queued promise callbacks run, and no timer is involved, so this
    // also works while the clock is faked. Twenty rounds is an upper bound: a longer chain would
    // leave `call` without its answer. Running inside `act` applies the React updates before the
    // test looks at the page.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  });

/** Calls `method` on the overlay channel with `params` given as JSON text, as a script would; answers the relay's answer. */
async function call(method: string, params: string, on: VyrEngine = engine): Promise<unknown> {
  // The first call in the file sends "s1", the second "s2". The id is what pairs an answer with
  // its call, since the queue also holds earlier answers and banner reports.
  const seqId = `s${++seq}`;
  // `params` is pasted in as raw JSON, so a "__proto__" member reaches the engine as an ordinary
  // own key. Written in an object literal it would set the prototype instead and vanish from the
  // JSON.
  on._didReceivedMessage(
    `{"type":"platform_channel","message":{"event":"invokeMethod","method":"app_overlay_method_channel","beInvokeMethod":"${method}","beInvokeParams":${params},"seqId":"${seqId}"}}`,
  );
  await flush();
  const answer = sent(on).find((envelope) => envelope.message.seqId === seqId);
  // Throwing here keeps a missing answer apart from an answer whose result is undefined.
  if (answer === undefined) throw new Error(`no answer to ${method}`);
  return answer.message.result;
}

/** What the engine sent besides the answers to calls. */
const reports = (on: VyrEngine = engine) => on.pendingMessages.filter((text) => !text.includes('"callbackResult"'));
/**
 * The expected message as exact text, so a comparison also checks the member order and that there
 * is no "seqId".
 */
const report = (event: string, uniqueId: string) =>
  `{"type":"platform_channel","message":{"event":"invokeMethod","method":"app_overlay_method_channel","beInvokeMethod":"${event}","beInvokeParams":{"uniqueId":"${uniqueId}"}}}`;

const banners = () => [...document.querySelectorAll<HTMLElement>('[data-banner]')];
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((node) => node.textContent);
const loadings = () => document.querySelectorAll('[data-loading-overlay]').length;
const tap = (selector: string) => act(() => void fireEvent.click(document.querySelector(selector)!));

// A refusal arrives as an ordinary result text starting with "ERROR: ", not as a rejected call.
// The last row shows that `uniqueId` is checked even when the method is unknown.
describe('the overlay channel refuses ill-formed calls', () => {
  it.each([
    ['params that are not a map', 'showSuccessAlert', '"a"', "ERROR: TypeError: the overlay call's params must be a map, got a"],
    ['null params', 'showLoading', 'null', "ERROR: TypeError: the overlay call's params must be a map, got null"],
    ['no uniqueId', 'hideLoading', '{}', "ERROR: TypeError: the overlay call's uniqueId must be a text, got null"],
    ['a uniqueId that is a number', 'showNotification', '{"uniqueId":7}', "ERROR: TypeError: the overlay call's uniqueId must be a text, got 7"],
    ['a uniqueId only under "__proto__"', 'showWarningAlert', '{"__proto__":{"uniqueId":"a"}}', "ERROR: TypeError: the overlay call's uniqueId must be a text, got null"],
    ['a title that is not a text', 'showSuccessAlert', '{"uniqueId":"a","title":5}', "ERROR: TypeError: the overlay call's title must be a text, got 5"],
    ['a content that is not a text', 'showErrorAlert', '{"uniqueId":"a","content":{"x":1}}', 'ERROR: TypeError: the overlay call\'s content must be a text, got {"x":1}'],
    ['an action that is not a text', 'showNotification', '{"uniqueId":"a","action":true}', "ERROR: TypeError: the overlay call's action must be a text, got true"],
    ['an unknown method without uniqueId', 'vibrate', '{}', "ERROR: TypeError: the overlay call's uniqueId must be a text, got null"],
  ])('answers an error for %s and shows nothing', async (_case, method, params, answer) => {
    // The call is read in full before the channel touches the overlay, so a refused call cannot
    // leave a banner or a loading overlay behind.
    expect(await call(method, params)).toBe(answer);
    expect(banners()).toEqual([]);
    expect(loadings()).toBe(0);
  });
});

describe('the overlay channel shows what it is asked for and answers "" at once', () => {
  // A missing title falls back to the method's own default, but an empty one is kept: `"title":""`
  // gives `['']`, not "Thành công". Content has no default, so missing or null content draws no
  // content element at all.
  it.each([
    ['showSuccessAlert', '{"uniqueId":"a"}', 'rgb(76, 175, 80)', 'tickedCircle', ['Thành công'], [], 'screen'],
    ['showErrorAlert', '{"uniqueId":"a"}', 'rgb(244, 67, 54)', 'errorMark', ['Thất bại'], [], 'above-keyboard'],
    ['showWarningAlert', '{"uniqueId":"a","content":null}', 'rgb(255, 235, 59)', 'warningTriangle', ['Cảnh báo'], [], 'above-keyboard'],
    ['showSuccessAlert', '{"uniqueId":"a","title":"","content":"Đã lưu"}', 'rgb(76, 175, 80)', 'tickedCircle', [''], ['Đã lưu'], 'screen'],
    ['showErrorAlert', '{"uniqueId":"a","title":"Lỗi mạng"}', 'rgb(244, 67, 54)', 'errorMark', ['Lỗi mạng'], [], 'above-keyboard'],
  ])('%s %s: a coloured banner with its icon, title, content, ring and close icon', async (method, params, colour, icon, titles, contents, area) => {
    expect(await call(method, params)).toBe('');
    const [banner] = banners();
    expect(banners()).toHaveLength(1);
    expect(banner.querySelector<HTMLElement>('[data-toast]')!.style.background).toBe(colour);
    expect(banner.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe(icon);
    expect(texts('[data-banner-title]')).toEqual(titles);
    expect(texts('[data-banner-content]')).toEqual(contents);
    // The ring starts at the full lifetime: "5s" matches the 5000 ms after which alerts close in
    // the tests further down.
    expect(texts('[data-countdown]')).toEqual(['5s']);
    expect(banner.querySelector('[data-banner-close]')).not.toBeNull();
    expect(banner.parentElement!.getAttribute('data-banner-area')).toBe(area);
  });

  it.each([
    ['{"uniqueId":"n"}', ['Thông báo'], [], ['Mở']],
    ['{"uniqueId":"n","title":"Đơn hàng","content":"Đã giao","action":"Xem"}', ['Đơn hàng'], ['Đã giao'], ['Xem']],
  ])('showNotification %s: a grey panel with a bell, title, content, action label and close icon, above the keyboard', async (params, titles, contents, actions) => {
    expect(await call('showNotification', params)).toBe('');
    expect(document.querySelector<HTMLElement>('[data-notification]')!.style.background).toBe('rgba(158, 158, 158, 0.9)');
    expect(document.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('bell');
    expect(texts('[data-banner-title]')).toEqual(titles);
    expect(texts('[data-banner-content]')).toEqual(contents);
    expect(texts('[data-banner-action]')).toEqual(actions);
    // A notification shows no countdown, although it too closes by itself, after 60000 ms.
    expect(document.querySelector('[data-countdown]')).toBeNull();
    expect(document.querySelector('[data-banner-area]')!.getAttribute('data-banner-area')).toBe('above-keyboard');
  });

  // With a valid `uniqueId` the reader turns an unknown method into null, which matches no case of
  // the channel's switch, so the call falls through to the common "" answer.
  it('answers "" to a method it does not know, and does nothing', async () => {
    expect(await call('vibrate', '{"uniqueId":"a"}')).toBe('');
    expect(banners()).toEqual([]);
    expect(loadings()).toBe(0);
  });
});

describe('one banner at a time, loading overlays as a group', () => {
  // Each call uses a different `uniqueId`, so the replacement does not depend on the ids matching.
  it('replaces the shown banner by the next, alerts and notifications alike', async () => {
    await call('showSuccessAlert', '{"uniqueId":"a"}');
    await call('showErrorAlert', '{"uniqueId":"b"}');
    expect(texts('[data-banner-title]')).toEqual(['Thất bại']);
    await call('showNotification', '{"uniqueId":"c"}');
    expect(texts('[data-banner-title]')).toEqual(['Thông báo']);
    await call('showWarningAlert', '{"uniqueId":"d"}');
    expect(texts('[data-banner-title]')).toEqual(['Cảnh báo']);
    expect(banners()).toHaveLength(1);
  });

  // Loading calls are not counted: two `showLoading` need only one `hideLoading`. A further
  // `hideLoading` with nothing shown is harmless and still answers "".
  it('shows one loading overlay however often asked, closes it with one hideLoading and leaves banners alone', async () => {
    await call('showNotification', '{"uniqueId":"n"}');
    expect(await call('showLoading', '{"uniqueId":"l"}')).toBe('');
    expect(await call('showLoading', '{"uniqueId":"l"}')).toBe('');
    expect(loadings()).toBe(1);
    expect(await call('hideLoading', '{"uniqueId":"l"}')).toBe('');
    expect(loadings()).toBe(0);
    expect(texts('[data-banner-title]')).toEqual(['Thông báo']);
    expect(await call('hideLoading', '{"uniqueId":"l"}')).toBe('');
  });

  // The overlay from `beforeEach` is unmounted first, so that only one overlay holds
  // `appOverlayKey`. The navigator is then the overlay's child, which puts the banner outside the
  // pages that are pushed and popped.
  it('keeps a banner above the pages while they change', async () => {
    cleanup();
    const navigatorKey = new GlobalKey<NavigatorState>();
    const navigator = new Navigator({ key: navigatorKey, initialRoute: () => new PageRoute({ builder: () => <p>home</p> }) });
    render(mount(new Overlay({ key: appOverlayKey, child: mount(navigator) })));
    await call('showErrorAlert', '{"uniqueId":"a"}');
    // `void` drops what `push` returns, so `act` gets no promise and stays synchronous.
    act(() => void navigatorKey.currentState!.push(new PageRoute({ builder: () => <p>second</p> })));
    expect(texts('[data-banner-title]')).toEqual(['Thất bại']);
    act(() => navigatorKey.currentState!.pop());
    expect(texts('[data-banner-title]')).toEqual(['Thất bại']);
  });

  // The reverse of the loading test above: `hideLoading` must remove only loading overlays, also
  // when the banner was there first.
  it('keeps a banner when a loading overlay comes and goes', async () => {
    await call('showSuccessAlert', '{"uniqueId":"a"}');
    await call('showLoading', '{"uniqueId":"l"}');
    await call('hideLoading', '{"uniqueId":"l"}');
    expect(banners()).toHaveLength(1);
  });
});

describe('what the mini app is told about its banners', () => {
  // The list of reports must match exactly, so a tap on the action sends "onAction" alone, with no
  // "onClose" added although the banner closes as well.
  it.each([
    ['showSuccessAlert', '[data-banner-close]', 'onClose'],
    ['showWarningAlert', '[data-banner-close]', 'onClose'],
    ['showNotification', '[data-banner-close]', 'onClose'],
    ['showNotification', '[data-banner-action]', 'onAction'],
  ])('%s: a tap on %s sends "%s" with the uniqueId and no call id, then closes the banner', async (method, target, event) => {
    await call(method, '{"uniqueId":"id-42"}');
    tap(target);
    expect(reports()).toEqual([report(event, 'id-42')]);
    expect(banners()).toEqual([]);
  });

  it.each([
    ['showSuccessAlert', 5000],
    ['showErrorAlert', 5000],
    ['showNotification', 60000],
  ])('%s closes by itself after %i ms and sends nothing', async (method, lifetime) => {
    // The clock is faked before the call because the banner's lifetime starts running during it.
    vi.useFakeTimers();
    await call(method, '{"uniqueId":"t"}');
    // Checks both sides of the limit: an alert is still there at 4999 ms and gone at 5000, a
    // notification at 59999 and 60000.
    act(() => void vi.advanceTimersByTime(lifetime - 1));
    expect(banners()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(banners()).toEqual([]);
    expect(reports()).toEqual([]);
    await flush();
    // No timer may outlive the banner it belonged to.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets the back button close the banner without telling the mini app, once', async () => {
    const { backButton } = await import('../platform/ui/routes/back_button');
    await call('showNotification', '{"uniqueId":"b"}');
    let handled = false;
    // The result is carried out through `handled`, since `act` does not hand back the callback's
    // value.
    act(() => void (handled = backButton.dispatch()));
    expect(handled).toBe(true);
    expect(banners()).toEqual([]);
    // The first press used up the banner's claim on the back button, so a second one finds nothing
    // to close and is reported as not handled.
    expect(backButton.dispatch()).toBe(false);
    expect(reports()).toEqual([]);
  });

  // Both engines draw through the same overlay service, so the second call replaces the first
  // engine's banner. That engine hears nothing: being replaced is not reported as "onClose".
  it('reports to the engine whose channel showed the banner', async () => {
    const other = engineWith();
    await call('showSuccessAlert', '{"uniqueId":"first"}');
    await call('showNotification', '{"uniqueId":"second"}', other);
    tap('[data-banner-action]');
    expect(reports(other)).toEqual([report('onAction', 'second')]);
    expect(reports()).toEqual([]);
  });
});
