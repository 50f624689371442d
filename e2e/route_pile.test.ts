import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { sharedBrowser } from './support/browser';
import { openMiniAppPage } from './support/mini_app_page';

// A mini app, packed here, in a real script context: its entry page pushes a thousand pages at once,
// each with a "pop" button, or opens a dialog that pushes another dialog as soon as its page
// asks for its route. The entry page shows the route events it heard for routes it never saw open.
// A thousand real pages take seconds to push: every new page is one forced browser layout of the
// stack, whose layers are one small box each. The toolkit's own test pushes 2,000 (route_stack).
const PAGES = 1000;
const SCRIPT = String.raw`(function () {
  var refused = [];
  var seen = {};
  var nextId = 100;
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
  function refusedText() { return 'refused:' + refused.join(','); }
  function push(routeId, name, params, scaffold) {
    send('route', { event: 'didPush', routeId: routeId, name: name, params: params });
    send('frame_data', { routeId: routeId, name: name, params: params, scaffold: scaffold });
  }
  function openDialog() {
    var id = nextId++;
    var params = { barrierDismissible: true, useSafeArea: false, useRootNavigator: false, radius: 12, width: 200, height: 100 };
    push(id, '/show_dialog/again', params, node('scaffold', id * 10, { body: label(id * 10 + 1, 'dialog ' + id) }));
  }
  engineScope.postMessage = function (text) {
    var envelope = JSON.parse(text);
    var message = envelope.message;
    if (envelope.type === 'router') {
      if (message.event === 'requestRouteInit') {
        send('route', { event: 'responseRoute', requestId: message.requestId, routeId: 1 });
        send('frame_data', { routeId: 1, scaffold: column(100000000, '0xFFFFFFFF', [label(5, refusedText()), button(10, 'push pages'), button(20, 'open dialog')]) });
      } else if (message.event === 'updateRoute') {
        seen[message.routeId] = true;
        // A dialog that pushes itself again once it is up.
        if (message.routeId >= 1000000) openDialog();
      } else if (message.event === 'disposeRoute' && !seen[message.routeId]) {
        refused.push(message.routeId);
        send('diff_data', { diffs: [{ hashCode: 5, children: spans(refusedText()) }] });
      }
    } else if (envelope.type === 'gesture_detector' && message.event === 'onTap') {
      var target = message.target;
      if (target === 10) {
        for (var page = 1; page <= ${PAGES}; page++) {
          var id = nextId++;
          push(id, '/page', {}, column(id * 10, '0xFFE3F2FD', [label(id * 10 + 2, 'page ' + page), button(id * 10 + 3, 'pop')]));
        }
      } else if (target === 20) {
        nextId = Math.max(nextId, 1000000);
        openDialog();
      } else if (target % 10 === 3) send('route', { event: 'didPop' });
    }
  };
})();`;

const browser = sharedBrowser();
let page: Page;
let problems: string[];

const text = (label: string) => page.getByText(label, { exact: true });
/** Elements that take part in layout besides the routes' own layers: all but those under display:none or an offstage route. */
const laidOut = () =>
  page.evaluate(() => [...document.body.querySelectorAll('*')].filter((element) => !element.hasAttribute('data-route') && element.checkVisibility()).length);

const open = async () => {
  ({ page, problems } = await openMiniAppPage(browser, SCRIPT, 'push pages'));
};

describe('a mini app that pushes a thousand pages, in Chromium', () => {
  beforeAll(open);

  it('keeps them mounted, and only the top one takes layout work', async () => {
    const entryOnly = await laidOut();
    await text('push pages').click();
    await text(`page ${PAGES}`).waitFor({ timeout: 45000 });
    expect(await page.locator('[data-route]').count()).toBe(PAGES + 1);
    const [all, taking] = [await page.evaluate(() => document.body.querySelectorAll('*').length), await laidOut()];
    const figures = `${taking} of ${all} elements take layout with ${PAGES} pages pushed, ${entryOnly} with the entry page alone`;
    expect(all, figures).toBeGreaterThan(4 * PAGES);
    expect(taking, figures).toBeLessThanOrEqual(entryOnly * 2);
  });

  it('lays a covered page out for the window it comes back to when the page above it pops', async () => {
    await page.setViewportSize({ width: 300, height: 844 });
    await page.getByText('pop', { exact: true }).last().click();
    await text(`page ${PAGES - 1}`).waitFor();
    // The route id of page n is 99 + n; its coloured box has ten times that as its hash code.
    const box = page.locator(`[data-hash-code="${(99 + PAGES - 1) * 10}"]`);
    await expect.poll(async () => (await box.boundingBox())?.width).toBe(300);
  });

  it('runs without page errors', () => {
    expect(problems).toEqual([]);
  });
});

describe('a mini app whose dialog pushes itself again, in Chromium', () => {
  beforeAll(open);


  it('stops a dialog that pushes itself again at the bound, telling the script of each refused push', async () => {
    const dialogs = page.locator('[data-vyr-dialog]');
    await text('open dialog').click();
    await expect.poll(() => dialogs.count()).toBe(8);
    await expect.poll(() => page.locator('[data-hash-code="5"]').textContent()).toBe('refused:1000008');
    await page.waitForTimeout(300);
    expect(await dialogs.count()).toBe(8);

    await page.mouse.click(5, 5);
    await expect.poll(() => dialogs.count()).toBe(7);
  });

  it('runs without page errors but the refused push', () => {
    expect(problems).toEqual([expect.stringContaining('the push of route 1000008 is refused: a mini app may hold at most 8 dialogs and sheets at once')]);
  });
});
