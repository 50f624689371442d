/*
 * Runs a mini app's script in Chromium and checks how the routes it opens are shown and closed.
 * `SCRIPT` plays the app's side: it answers `requestRouteInit` with the entry page, turns taps
 * into `didPush` or `didPop`, and writes the other router events it hears into a label on the
 * entry page. The tests share one page and one route stack, so they must run in order: a sheet
 * opened by one is closed by a later one, and the log read near the end sums up what happened
 * before.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { sharedBrowser } from './support/browser';
import { openMiniAppPage } from './support/mini_app_page';

// A small mini app, packed here, runs in a real script context: its entry page opens a second
// page, which opens a bottom sheet and a dialog; the script pops the page and a sheet, the user
// closes a sheet by dragging and the dialog by a tap beside it.
// The entry page shows which route events the script heard.
const SCRIPT = String.raw`(function () {
  var log = [];
  var nextSheet = 3;
  function send(type, message) { engineScope.onMessage(JSON.stringify({ type: type, message: message })); }
  function node(name, hashCode, attributes, children) { return { name: name, hashCode: hashCode, attributes: attributes || {}, children: children || [] }; }
  function spans(text) { return [{ name: 'text_span', attributes: { text: text, style: { color: '0xFF000000', fontSize: 16 } } }]; }
  function label(hashCode, text) { return node('rich_text', hashCode, {}, spans(text)); }
  function button(hashCode, text) {
    return node('gesture_detector', hashCode, { onTap: 1 }, [node('sized_box', hashCode + 1, { width: 200, height: 48 }, [label(hashCode + 2, text)])]);
  }
  function column(hashCode, color, children) {
    return node('colored_box', hashCode, { color: color }, [
      node('flex', hashCode + 1, { direction: 'Axis.vertical', mainAxisSize: 'MainAxisSize.max', crossAxisAlignment: 'CrossAxisAlignment.start' }, children),
    ]);
  }
  function logText() { return 'log:' + log.map(function (entry) { return ' ' + entry; }).join(''); }
  function push(routeId, name, params, scaffold) {
    send('route', { event: 'didPush', routeId: routeId, name: name, params: params });
    send('frame_data', { routeId: routeId, name: name, params: params, scaffold: scaffold });
  }
  function openSheet() {
    var id = nextSheet++;
    var body = node('colored_box', id * 100, { color: '0xFFC8E6C9' }, [node('sized_box', id * 100 + 1, { height: 200 }, [button(id * 100 + 10, 'close sheet')])]);
    push(id, '/bottom_sheet/demo', { backgroundColor: '0xFFFFFFFF', barrierColor: '0x66000000' }, node('scaffold', id * 100 + 99, { body: body }));
  }
  function openDialog() {
    var id = nextSheet++;
    var params = { barrierDismissible: true, useSafeArea: false, useRootNavigator: false, radius: 12, width: 300, height: 150, dialogPosition: 'bottomCenter' };
    push(id, '/show_dialog/demo', params, node('scaffold', id * 100 + 99, { body: label(id * 100, 'a dialog') }));
  }
  engineScope.postMessage = function (text) {
    var envelope = JSON.parse(text);
    var message = envelope.message;
    if (envelope.type === 'router') {
      if (message.event === 'requestRouteInit') {
        send('route', { event: 'responseRoute', requestId: message.requestId, routeId: 1 });
        send('frame_data', { routeId: 1, scaffold: column(100, '0xFFFFFFFF', [label(5, logText()), button(10, 'open page')]) });
        return;
      }
      log.push(message.event + ':' + message.routeId);
      send('diff_data', { diffs: [{ hashCode: 5, children: spans(logText()) }] });
    } else if (envelope.type === 'gesture_detector' && message.event === 'onTap') {
      var target = message.target;
      if (target === 10) push(2, '/second', {}, column(200, '0xFFE3F2FD', [button(20, 'open sheet'), button(40, 'open dialog'), button(30, 'back')]));
      else if (target === 40) openDialog();
      else if (target === 20) openSheet();
      else if (target === 30 || target % 100 === 10) send('route', { event: 'didPop' });
    }
  };
})();`;

const browser = sharedBrowser();
let page: Page;
let problems: string[];

const sheet = () => page.locator('[data-bottom-sheet]');
const text = (label: string) => page.getByText(label, { exact: true });

/**
 * Runs an export of the fixture module inside the page; the arguments are written into the source
 * as JSON.
 */
function call(name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(`import('/e2e/pages/router_routes.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`);
}

beforeAll(async () => {
  // Opened once for all tests, with 'open page' as the text of the entry page's button, so the
  // script has to draw its first screen before a test can tap anything.
  ({ page, problems } = await openMiniAppPage(browser, SCRIPT, 'open page'));
});


describe('routes of a mini app in Chromium', () => {
  it('opens the pushed page over the entry page', async () => {
    await text('open page').click();
    await text('open sheet').waitFor();
    expect(await text('open page').isVisible()).toBe(false);
  });

  it('raises the pushed bottom sheet from the bottom edge with its colours and its content\'s height', async () => {
    await text('open sheet').click();
    await sheet().waitFor();
    // The sheet slides in, so its box is polled until it rests: a page 844 high less the body's
    // 200 gives 644. The exact comparison of the whole box is sound only after that.
    await expect.poll(async () => (await sheet().boundingBox())?.y).toBe(644);
    expect(await sheet().boundingBox()).toEqual({ x: 0, y: 644, width: 390, height: 200 });
    expect(await sheet().evaluate((surface) => getComputedStyle(surface).backgroundColor)).toBe('rgb(255, 255, 255)');
    // The script sent `0x66000000`, alpha first: 0x66 is 102, and 102 / 255 is 0.4.
    expect(await page.locator('[data-barrier]').evaluate((barrier) => getComputedStyle(barrier).backgroundColor)).toBe('rgba(0, 0, 0, 0.4)');
  });

  it('keeps the sheet above the on-screen keyboard', async () => {
    await call('setKeyboardInset', 260);
    // The label sits at the top of the sheet's body, so its y is the sheet's top edge: 384 with
    // the keyboard up. The inset is then set back to 0, because the next test taps in this same
    // sheet.
    await expect.poll(async () => (await text('close sheet').boundingBox())?.y).toBe(844 - 260 - 200);
    await call('setKeyboardInset', 0);
    await expect.poll(async () => (await text('close sheet').boundingBox())?.y).toBe(644);
  });

  it('closes the sheet when the script pops it', async () => {
    // This sheet has id 3, so its button's hash code is 3 * 100 + 10 = 310. The script recognises
    // it by `target % 100 === 10` and answers with `didPop`.
    await text('close sheet').click();
    await expect.poll(() => sheet().count()).toBe(0);
    expect(await text('open sheet').isVisible()).toBe(true);
  });

  it('closes a sheet that the user drags down', async () => {
    await text('open sheet').click();
    await expect.poll(async () => (await sheet().boundingBox())?.y).toBe(644);
    await page.mouse.move(300, 700);
    await page.mouse.down();
    // Ten moves of 15 pixels drag the sheet 150 of its 200 pixels down. With the pause before the
    // release there is no speed left, so the distance has to close it.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(300, 700 + step * 15);
    await page.waitForTimeout(100); // a slow release, not a fling
    await page.mouse.up();
    await expect.poll(() => sheet().count()).toBe(0);
  });

  it('shows a dialog at its place, of its size, with its corners, and closes it on a barrier tap', async () => {
    await text('open dialog').click();
    const surface = page.locator('[data-vyr-dialog]');
    await surface.waitFor();
    // Bottom centre of a 390 × 844 page: x is (390 - 300) / 2 = 45 and y is 844 - 150 = 694.
    expect(await surface.boundingBox()).toEqual({ x: 45, y: 694, width: 300, height: 150 });
    expect(await surface.evaluate((box) => getComputedStyle(box).borderTopLeftRadius)).toBe('12px');
    expect(await text('a dialog').isVisible()).toBe(true);

    // The point lies far outside the dialog's box, so the tap meets the barrier, which the script
    // made dismissible.
    await page.mouse.click(20, 20);
    await expect.poll(() => surface.count()).toBe(0);
  });

  it('goes back to the entry page when the script pops, which heard only of the routes the user closed', async () => {
    await text('back').click();
    await text('open page').waitFor({ state: 'visible' });
    // Route 2 is the second page, 3 and 4 are the sheets and 5 is the dialog. Each one opened
    // gives an `updateRoute`, but 2 and 3 were popped by the script and so have no `disposeRoute`;
    // 4 was dragged away and 5 tapped away by the user. The label is polled because the log
    // reaches it as a `diff_data` message.
    await expect.poll(() => page.locator('[data-hash-code="5"]').textContent()).toBe('log: updateRoute:2 updateRoute:3 updateRoute:4 disposeRoute:4 updateRoute:5 disposeRoute:5');
  });

  it('runs without page errors', () => {
    // Has to stay the last test, as the list gathers the problems of the whole run on the shared
    // page.
    expect(problems).toEqual([]);
  });
});
