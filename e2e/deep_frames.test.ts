/*
 * Runs a mini app script that answers the route request with a menu of buttons, then sends an
 * over-deep frame or difference when one is tapped. The tests tap those buttons and watch for the
 * placeholder and for the next good content. One page, opened once, serves all the tests, and the
 * problems it gathers are read by the last one, so that test has to stay at the end. Each good
 * frame redraws the whole menu, which is what lets the next test find its button.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { sharedBrowser } from './support/browser';
import { openMiniAppPage } from './support/mini_app_page';

// A mini app in a real script context sends frames and differences nested thousands of levels
// deep. Each must fail into the build-error placeholder (or, for a difference, change nothing)
// while the page stays alive and the script's next good frame shows.
const SCRIPT = String.raw`(function () {
  function send(type, message) { engineScope.onMessage(JSON.stringify({ type: type, message: message })); }
  function node(name, hashCode, attributes, children) { return { name: name, hashCode: hashCode, attributes: attributes || {}, children: children || [] }; }
  function label(hashCode, text) { return node('rich_text', hashCode, {}, [{ name: 'text_span', attributes: { text: text, style: { color: '0xFF000000', fontSize: 16 } } }]); }
  function button(hashCode, text) {
    return node('gesture_detector', hashCode, { onTap: 1 }, [node('sized_box', hashCode + 1, { width: 200, height: 40 }, [label(hashCode + 2, text)])]);
  }
  var DEPTHS = [3000, 10000, 100000];
  function entry(status) {
    var buttons = DEPTHS.map(function (depth, index) { return button(100 + index * 10, 'deep ' + depth); });
    buttons.push(button(200, 'deep diff'));
    return node('flex', 1, { direction: 'Axis.vertical', crossAxisAlignment: 'CrossAxisAlignment.start' }, [label(5, status)].concat(buttons));
  }
  // Written as text: a script's own JSON.stringify would recurse once per level.
  function chainText(depth) {
    return '{"name":"padding","attributes":{"padding":"EdgeInsets.all(0.0)"},"children":['.repeat(depth - 1) + '{"name":"sized_box","attributes":{"width":1,"height":1}}' + ']}'.repeat(depth - 1);
  }
  function sendText(type, messageText) { engineScope.onMessage('{"type":"' + type + '","message":' + messageText + '}'); }
  engineScope.postMessage = function (text) {
    var envelope = JSON.parse(text);
    var message = envelope.message;
    if (envelope.type === 'router' && message.event === 'requestRouteInit') {
      send('route', { event: 'responseRoute', requestId: message.requestId, routeId: 1 });
      send('frame_data', { routeId: 1, scaffold: entry('ready') });
    } else if (envelope.type === 'gesture_detector' && message.event === 'onTap') {
      var target = message.target;
      if (target === 200) {
        sendText('diff_data', '{"diffs":[{"hashCode":5,"children":[' + chainText(10000) + ']}]}');
        send('diff_data', { diffs: [{ hashCode: 5, children: label(6, 'diff refused').children }] });
        return;
      }
      var depth = DEPTHS[(target - 100) / 10];
      sendText('frame_data', '{"routeId":1,"scaffold":' + chainText(depth) + '}');
      // The next good frame comes a while later, so that the placeholder can be seen first.
      setTimeout(function () { send('frame_data', { routeId: 1, scaffold: entry('shown again after ' + depth) }); }, 1500);
    }
  };
})();`;

const browser = sharedBrowser();
let page: Page;
/**
 * Filled by the page helper and read only after the other tests have run.
 */
let problems: string[];

/**
 * The exact match is needed because one label can begin another: "deep 10000" is also the start of
 * "deep 100000".
 */
const text = (label: string) => page.getByText(label, { exact: true });
const placeholder = () => page.locator('[data-build-error]');

beforeAll(async () => {
  // Passes the script's first status label, "ready", which is part of the first frame it sends.
  ({ page, problems } = await openMiniAppPage(browser, SCRIPT, 'ready'));
});

describe('deep trees from a mini app in Chromium', () => {
  // The script turns the tapped target back into a depth: the buttons have hash codes 100, 110 and
  // 120, so 110 gives (110 - 100) / 10 = 1, the second depth, 10000. A chain of depth n is n - 1
  // paddings around one sized box.
  it.each([3000, 10_000, 100_000])('fails a frame %i levels deep into the placeholder, then shows the next good frame', async (depth) => {
    // Starts before the click, so the measured time covers the tap, the script building its text
    // and the host refusing it.
    const started = Date.now();
    await text(`deep ${depth}`).click();
    // Waits longer than the limit checked below, so that a moderately slow refusal fails with the
    // measured time and not with a bare timeout.
    await placeholder().waitFor({ timeout: 10_000 });
    const elapsed = Date.now() - started;
    expect(await placeholder().textContent()).toBe('Exception: the frame is deeper than 512 levels');
    expect(elapsed, `the placeholder took ${elapsed} ms`).toBeLessThan(5000);
    // The script sends this frame 1.5 seconds after the bad one. Its arrival must also remove the
    // placeholder, not merely draw beside it.
    await text(`shown again after ${depth}`).waitFor({ timeout: 10_000 });
    expect(await placeholder().count()).toBe(0);
  });

  it('refuses a difference that grafts a deep subtree, and takes the next one', async () => {
    // One tap sends two differences in a row, both aimed at the status label with hash code 5. The
    // second sets the text awaited here, so seeing it proves that the first neither blocked the
    // channel nor removed its target.
    await text('deep diff').click();
    await text('diff refused').waitFor({ timeout: 10_000 });
    // Unlike a frame, a refused difference leaves the current view standing, so no placeholder may
    // appear.
    expect(await placeholder().count()).toBe(0);
  });

  it('runs without page errors but the refused difference', () => {
    // The refused difference is expected to be reported as a problem and is filtered out by its
    // text. The deep frames are not filtered, so their failure must stay inside the placeholder.
    expect(problems.filter((problem) => !problem.includes('a difference entry is deeper than 512 levels'))).toEqual([]);
  });
});
