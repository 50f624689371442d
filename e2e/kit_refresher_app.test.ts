/*
 * Runs a complete mini app in Chromium, with a real script on the other side of the refresher
 * instead of messages made by the test. A gesture or scroll makes the refresher send `onRefresh`
 * or `onLoading`; the script changes its `title` or `rows`, sends a diff with the whole list built
 * anew, and then calls the method that ends the work. The test watches this loop from outside,
 * through visible text and the list's scroll height, and must wait for one load to show before
 * scrolling to the next end.
 */
import { describe, expect, it } from 'vitest';
import { sharedBrowser } from './support/browser';
import { openMiniAppPage } from './support/mini_app_page';

// A mini app whose list refreshes and loads more: its script answers "onRefresh" by renaming the
// first row and "onLoading" by adding ten rows, each through a diff of the refresher's children,
// then ends each with the refresher's own methods.
const script = String.raw`(function () {
  function send(type, message) { engineScope.onMessage(JSON.stringify({ type: type, message: message })); }
  function node(name, hashCode, attributes, children) { return { name: name, hashCode: hashCode, attributes: attributes || {}, children: children || [] }; }
  function label(hashCode, text) {
    return node('rich_text', hashCode, {}, [{ name: 'text_span', attributes: { text: text, style: { color: '0xFF000000', fontSize: 16 } } }]);
  }
  var rows = 20;
  var title = 'Row 0';
  function list() {
    var children = [];
    for (var i = 0; i < rows; i += 1) children.push(node('sized_box', 1000 + 2 * i, { height: 60 }, [label(1001 + 2 * i, i === 0 ? title : 'Row ' + i)]));
    return node('list_view', 11, { dragStartBehavior: 'DragStartBehavior.start', keyboardDismissBehavior: 'ScrollViewKeyboardDismissBehavior.manual' }, children);
  }
  function call(method) {
    send('platform_view', { event: 'methodCall', hashCode: 10, method: method, params: {}, requireResult: false, seqId: method });
  }
  engineScope.postMessage = function (text) {
    var envelope = JSON.parse(text);
    var message = envelope.message;
    if (envelope.type === 'router' && message.event === 'requestRouteInit') {
      send('route', { event: 'responseRoute', requestId: message.requestId, routeId: 1 });
      send('frame_data', { routeId: 1, scaffold: node('vyr_smart_refresher', 10, { enablePullUp: true }, [list()]) });
    } else if (envelope.type === 'platform_view' && message.hashCode === 10 && message.method === 'onRefresh') {
      title = 'Fresh row 0';
      send('diff_data', { diffs: [{ hashCode: 10, children: [list()] }] });
      call('refreshCompleted');
    } else if (envelope.type === 'platform_view' && message.hashCode === 10 && message.method === 'onLoading') {
      rows += 10;
      send('diff_data', { diffs: [{ hashCode: 10, children: [list()] }] });
      call(rows >= 40 ? 'loadNoData' : 'loadComplete');
    }
  };
})();`;

const browser = sharedBrowser();

describe('a mini app that refreshes and loads more, in Chromium', () => {
  it('pulls to refresh, loads more at the end, and its script ends each', async () => {
    const { page, problems } = await openMiniAppPage(browser, script, 'Row 0');
    try {
      await page.mouse.move(200, 100);
      await page.mouse.down();
      // Moves 160 pixels down in sixteen steps while the list is at its top, so the release counts
      // as a refresh.
      for (let y = 110; y <= 260; y += 10) await page.mouse.move(200, y);
      await page.mouse.up();
      await page.getByText('Fresh row 0', { exact: true }).waitFor();
      // This text is not in the script: the page shows it by itself once `refreshCompleted` has
      // arrived.
      await page.getByText('Refreshed', { exact: true }).waitFor();
      const list = '[data-hash-code="11"]';
      const extent = () => page.evaluate((selector) => document.querySelector(selector)!.scrollHeight, list);
      const scrollToEnd = () => page.evaluate((selector) => {
        const element = document.querySelector(selector)!;
        // The value lies past the furthest scroll position and the browser clamps it, so this
        // reaches the end for any number of rows.
        element.scrollTop = element.scrollHeight;
      }, list);
      // Twenty rows of 60, then ten more at each load, until the script says there are no more.
      expect(await extent()).toBe(1200);
      await scrollToEnd();
      // Thirty rows of 60 make 1800. The wait is needed before the next scroll, which would
      // otherwise go to the old end.
      await expect.poll(extent).toBe(1800);
      await scrollToEnd();
      await page.getByText('Row 29', { exact: true }).waitFor({ state: 'attached' });
      // The second load brings `rows` to 40, which is 2400 pixels, and there the script answers
      // `loadNoData` instead of `loadComplete`.
      await expect.poll(extent).toBe(2400);
      await scrollToEnd();
      await page.getByText('No more data', { exact: true }).waitFor();
      await page.waitForTimeout(700);
      await scrollToEnd();
      // Gives an unwanted load time to show itself: ten more rows would make the height 3000.
      await page.waitForTimeout(300);
      expect(await extent()).toBe(2400);
      expect(problems).toEqual([]);
    } finally {
      // Closes the page even when an expectation above has failed.
      await page.close();
    }
  });
});
