/*
 * Drives a small mini app in a real browser and checks that a frame sent right behind its route
 * message is shown. A script, built as text for each case, stands in for the app: it answers the
 * request for the entry route, draws the entry screen, and runs a spliced-in push when that screen
 * is tapped. The test then waits for the pushed screen's own text and requires that no problem was
 * recorded on the way.
 */
import { describe, expect, it } from 'vitest';
import { sharedBrowser } from './support/browser';
import { openMiniAppPage } from './support/mini_app_page';

// Scripts answer a route and send its first frame in the same turn. A console line just before
// leaves on its own, so the answer and the frame reach the page together, in one batch: the frame
// must still find the page that registers once the answer is in.
const script = (push: string) => String.raw`(function () {
  function send(type, message) { engineScope.onMessage(JSON.stringify({ type: type, message: message })); }
  function node(name, hashCode, attributes, children) { return { name: name, hashCode: hashCode, attributes: attributes || {}, children: children || [] }; }
  function label(hashCode, text) {
    return node('rich_text', hashCode, {}, [{ name: 'text_span', attributes: { text: text, style: { color: '0xFF000000', fontSize: 16 } } }]);
  }
  function screen(hashCode, text) {
    return node('colored_box', hashCode, { color: '0xFFFFFFFF' }, [
      node('gesture_detector', hashCode + 1, { onTap: 1 }, [node('sized_box', hashCode + 2, { width: 200, height: 48 }, [label(hashCode + 3, text)])]),
    ]);
  }
  function push(name, params, scaffold) {
    console.log('opening ' + name);
    send('route', { event: 'didPush', routeId: 2, name: name, params: params });
    send('frame_data', { routeId: 2, name: name, params: params, scaffold: scaffold });
  }
  engineScope.postMessage = function (text) {
    var envelope = JSON.parse(text);
    var message = envelope.message;
    if (envelope.type === 'router' && message.event === 'requestRouteInit') {
      console.log('starting');
      send('route', { event: 'responseRoute', requestId: message.requestId, routeId: 1 });
      send('frame_data', { routeId: 1, scaffold: screen(100, 'first frame of the entry page') });
    } else if (envelope.type === 'gesture_detector' && message.event === 'onTap' && message.target === 101) {
      ${push}
    }
  };
})();`;

/**
 * Sent as the params of the dialog route. It is written into the script with JSON.stringify, so it
 * may hold only plain JSON values.
 */
const DIALOG = { barrierDismissible: true, useSafeArea: false, useRootNavigator: false, radius: 12, width: 300, height: 150, dialogPosition: 'bottomCenter' };

const browser = sharedBrowser();

describe('messages in one batch, in Chromium', () => {
  // A null push stands for the entry page alone. The other rows are source text for the script's
  // tap branch, so they may use its helpers push, screen and node.
  it.each<[string, string | null]>([
    ['the entry page', null],
    ['/second', `push('/second', {}, screen(200, 'first frame of /second'));`],
    ['/show_dialog/demo', `push('/show_dialog/demo', ${JSON.stringify(DIALOG)}, node('scaffold', 299, { body: screen(200, 'first frame of /show_dialog/demo') }));`],
  ])('show the first frame of %s sent with its route', async (route, push) => {
    // With null the tap branch stays empty, and the test goes no further than the entry page's
    // first frame.
    const { page, problems } = await openMiniAppPage(browser, script(push ?? ''), 'first frame of the entry page');
    try {
      if (push !== null) {
        // The label sits inside the gesture detector of screen(100, ...), whose hash code is 100 +
        // 1 = 101. That is the target the script compares with before it pushes.
        await page.getByText('first frame of the entry page', { exact: true }).click();
        await page.getByText(`first frame of ${route}`, { exact: true }).waitFor({ timeout: 10_000 });
      }
      expect(problems).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
