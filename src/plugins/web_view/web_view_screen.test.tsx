// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingWebViewController } from '../../platform/services/web_view_controller_fake';
import { GlobalKey, mount, Navigator, PageRoute, type NavigatorState } from '../../platform/ui';
import type { BuildContext } from '../../platform/ui';
import { receive, sent } from '../../tovrin_runtime/test_support/channel_calls';
import { VyrEngine } from '../../tovrin_runtime/vyr_engine';
import { registerWebView } from './web_view_method_channel';
import { webViewControllers } from './web_view_slot';

const PAGE = 'https://pay.example.com/checkout';
let navigatorKey: GlobalKey<NavigatorState>;
let engine: VyrEngine;
let controllers: RecordingWebViewController[];
let prints: string[];

// The channel's methods and the screen load on first use: loaded here, before the fake clock, so
// that a call settles within the turns the tests give it.
beforeAll(async () => {
  await Promise.all([import('./web_view_calls'), import('./web_view_screen')]);
});

beforeEach(() => {
  vi.useFakeTimers();
  prints = [];
  // `printWebView` writes through `console.log`, so the spy collects the plugin's lines in
  // `prints` in the order they were printed.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void prints.push(String(line)));
  controllers = [];
  // A screen takes its controller from this slot in `initState`, so `controllers` holds one entry
  // per built screen, in opening order.
  webViewControllers.use((options) => {
    const controller = new RecordingWebViewController(options);
    controllers.push(controller);
    return controller;
  });
  navigatorKey = new GlobalKey<NavigatorState>();
  // The home route makes `routes()` start at 1, so one open page gives 2.
  render(mount(new Navigator({ key: navigatorKey, initialRoute: () => new PageRoute({ builder: () => <p>home</p> }) })));
  registerWebView(navigatorKey);
  // No script context: what the engine sends stays in its queue.
  engine = new VyrEngine({} as BuildContext, 'test.package');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const routes = () => navigatorKey.currentState!.routes.length;
/** Calls the channel and lets React build what it pushed; the fake timers are advanced by hand. */
async function call(method: string, params: unknown): Promise<unknown> {
  const seqId = `call-${++calls}`;
  // The outer `method` names the channel and `beInvokeMethod` the method on it; `seqId` ties the
  // answer to this call.
  receive(engine, 'platform_channel', { event: 'invokeMethod', method: 'vyr_webview_channel/vyr', beInvokeMethod: method, beInvokeParams: params, seqId });
  // Advancing by 0 ms settles promises and timers already due without moving the clock, so a call
  // uses up none of the 1.5 s and 3 s script waits.
  for (let turn = 0; turn < 20; turn++) {
    await advance(0);
    const answer = sent(engine).find(({ message }) => message.seqId === seqId);
    // A failed call also arrives here, as a result text that begins with "ERROR: ", so tests
    // compare it instead of catching it.
    if (answer !== undefined) return answer.message.result;
  }
  throw new Error(`no answer to ${method}`);
}
/**
 * Initialised after `call` is declared but before a test runs it. It is not reset between tests,
 * so no `seqId` repeats.
 */
let calls = 0;
/**
 * `extra` is spread last, so it adds members beside `options`, such as the scripts, and could also
 * replace `url` or `options`.
 */
const open = (options: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => call('openWebView', { url: PAGE, options, ...extra });
const runtimePrints = () => prints.filter((line) => line.startsWith('[WebView Runtime] ')).map((line) => line.slice('[WebView Runtime] '.length));
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('"openWebView"', () => {
  // The first two rows share an answer because an absent url is read as empty text. The other
  // three have a url but fail the address check.
  it.each([
    ['no url', { options: {} }, { error: 'url is required' }],
    ['an empty url', { url: '' }, { error: 'url is required' }],
    ['a script address', { url: 'javascript:alert(1)' }, { error: 'url is not allowed' }],
    ['a data address', { url: 'data:text/html,<script>parent.x=1</script>' }, { error: 'url is not allowed' }],
    ['the host page\'s own origin', { url: `${location.origin}/.local/login.json` }, { error: 'url is not allowed' }],
  ])('refuses %s and pushes nothing', async (_case, params, answer) => {
    expect(await call('openWebView', params)).toEqual(answer);
    // One route and no controller show that the refusal came before anything was pushed or built.
    expect([routes(), controllers.length]).toEqual([1, 0]);
  });

  // These params fail while they are being read, before any answer object is chosen, so the thrown
  // error becomes the result.
  it.each([
    ['params that are no map', 'https://a.test/', 'ERROR: TypeError: the params of openWebView must be a map'],
    ['a url that is no text', { url: 7 }, 'ERROR: TypeError: openWebView\'s url must be a text'],
  ])('fails for %s', async (_case, params, answer) => {
    expect(String(await call('openWebView', params)).startsWith(answer)).toBe(true);
  });

  it('answers "no context" when the navigator is not mounted, after the two prints', async () => {
    // No navigator holds this new key, so its `currentContext` is null and nothing can be pushed.
    registerWebView(new GlobalKey<NavigatorState>());
    expect(await open({ title: 'Pay' })).toEqual({ error: 'no context' });
    // The address and options are printed before the navigator is looked up, which is why both
    // lines appear even though the call is refused.
    expect(runtimePrints().slice(-3)).toEqual(['onMethodCall: openWebView', `Opening: ${PAGE}`, 'Options: {"title":"Pay"}']);
  });

  it('answers at once and asks the view, in order and with the defaults, for its set-up', async () => {
    expect(await open({ userAgent: 'Agent/1', javaScriptEnabled: false }, { jsBridge: 'PayBridge' })).toEqual({ opened: true });
    expect(routes()).toBe(2);
    // The user agent is set after the load is requested, matching the order in `initState`; a test
    // that sorted these calls would miss a change there.
    expect(controllers.map(({ calls }) => calls)).toEqual([
      ['setJavaScriptMode disabled', 'addJavaScriptChannel PayBridge', 'setNavigationDelegate', `loadRequest ${PAGE}`, 'setUserAgent Agent/1'],
    ]);
    await open();
    // Without options the script mode is unrestricted and the bridge has its default name.
    // `setUserAgent` is missing because a null user agent is not sent.
    expect(controllers[1].calls).toEqual(['setJavaScriptMode unrestricted', 'addJavaScriptChannel QuillBridge', 'setNavigationDelegate', `loadRequest ${PAGE}`]);
  });

  // The rows fail at different depths: the title when `WebViewPage` reads the options, before a
  // controller exists, and "zz", which is a valid text, only when the inner screen computes its
  // background.
  it.each([
    ['a title that is no text', { title: 3 }],
    ['a background that is no hexadecimal text', { backgroundColor: 'zz' }],
  ])('fails the screen\'s build only, for %s', async (_case, options) => {
    expect(await open(options)).toEqual({ opened: true });
    expect(document.querySelector('[data-build-error]')).not.toBeNull();
    expect(await open()).toEqual({ opened: true });
    // The failed screen rendered no web view, so the single match belongs to the second call.
    expect(document.querySelectorAll('[data-web-view]')).toHaveLength(1);
  });

  // The first column only names the test. Neither row sets `displayMode`, so both use the default,
  // and the second row also falls back to the default title.
  it.each([
    ['withHeader', { title: 'Pay' }, 'Pay', true],
    ['withHeader', { showBackButton: false }, 'WebView', false],
  ])('shows the bar in %s mode (%j)', async (_mode, options, title, back) => {
    await open(options);
    expect(document.querySelector('[data-web-view-bar]')?.textContent).toBe(back ? `←${title}` : title);
  });

  it('shows no bar in fullscreen mode', async () => {
    await open({ displayMode: 'fullscreen' });
    expect([document.querySelector('[data-web-view]') !== null, document.querySelector('[data-web-view-bar]')]).toEqual([true, null]);
  });
});

describe('the script steps after a page finish', () => {
  const scripts = { initScripts: 'init()', postMessageOnLoad: 'post()' };

  it('runs the init scripts at once, the post-load script at +1500 ms and again at +4500 ms', async () => {
    await open({}, scripts);
    const [view] = controllers;
    act(() => view.finish(PAGE));
    // Lets the init script settle so that the first wait starts at the moment of the finish; the
    // steps then fall at 1499 + 1 = 1500 ms and 1500 + 2999 + 1 = 4500 ms.
    await advance(0);
    expect(view.scripts).toEqual(['init()']);
    await advance(1499);
    expect(view.scripts).toEqual(['init()']);
    await advance(1);
    expect(view.scripts).toEqual(['init()', 'post()']);
    await advance(2999);
    expect(view.scripts).toHaveLength(2);
    await advance(1);
    expect(view.scripts).toEqual(['init()', 'post()', 'post()']);
    expect(runtimePrints().slice(-5)).toEqual([`loadStart: ${PAGE}`, `loadStop: ${PAGE}`, 'initScripts injected', 'postMessage sent', 'postMessage retry']);
  });

  // A new finish does not cancel the waits of an earlier one. The first run posts at 1500 and 4500
  // ms, the second, started at 1000 ms, at 2500 and 5500 ms, giving four posts.
  it('runs the steps of every finish: two loads run the post-load script four times', async () => {
    await open({}, scripts);
    const [view] = controllers;
    act(() => view.finish(PAGE));
    await advance(1000);
    act(() => view.finish(`${PAGE}/step2`));
    await advance(10_000);
    expect(view.scripts.filter((script) => script === 'post()')).toHaveLength(4);
    expect(view.scripts.filter((script) => script === 'init()')).toHaveLength(2);
  });

  it('runs only the post-load script when there are no init scripts, and prints each failure', async () => {
    await open({}, { postMessageOnLoad: 'post()' });
    const [view] = controllers;
    view.failScripts = 'ReferenceError: post is not defined';
    act(() => view.finish(PAGE));
    // One advance covers both waits: the 3 s timer is set once the first attempt has failed at
    // 1500 ms, and is due at 4500 ms.
    await advance(4500);
    expect(runtimePrints().slice(-3)).toEqual([
      `loadStop: ${PAGE}`,
      'postMessage error: Exception: ReferenceError: post is not defined',
      'postMessage retry error: Exception: ReferenceError: post is not defined',
    ]);
  });

  it('still runs the waiting steps after the screen closed, and prints their errors', async () => {
    await open({}, scripts);
    const [view] = controllers;
    act(() => view.finish(PAGE));
    await advance(0);
    // Popping disposes the controller, but the pending wait belongs to the engine's scope and
    // still fires, so both later attempts run on a closed view.
    act(() => navigatorKey.currentState!.pop());
    await advance(0);
    expect(view.isDisposed).toBe(true);
    await advance(4500);
    expect(runtimePrints().slice(-2)).toEqual(['postMessage error: Exception: the web view was closed', 'postMessage retry error: Exception: the web view was closed']);
  });
});

describe('navigation requests', () => {
  // With `allowsNavigation` false, "/checkout" and addresses continuing it are admitted, while
  // "/other" on the same host is not. The last row is still on pay.example.com; only its path
  // begins with "/checkout".
  it.each([
    [true, 'https://elsewhere.test/', 'navigate'],
    [false, PAGE, 'navigate'],
    [false, `${PAGE}/receipt?id=1`, 'navigate'],
    [false, 'https://pay.example.com/other', 'prevent'],
    [false, 'https://pay.example.com/checkout.evil.test/', 'navigate'],
  ])('with allowsNavigation %s, %s: %s', async (allowsNavigation, target, decision) => {
    await open({ allowsNavigation });
    expect(controllers[0].request(target)).toBe(decision);
    expect(runtimePrints().includes(`Navigation blocked: ${target}`)).toBe(decision === 'prevent');
  });

  it('no longer lets an address that only begins with the text of the origin leave it', async () => {
    await call('openWebView', { url: 'https://pay.example.com', options: { allowsNavigation: false } });
    // This target begins with the opened url's text but names another host, so comparing text
    // alone would wrongly admit it.
    expect(controllers[0].request('https://pay.example.com.evil.test/')).toBe('prevent');
    expect(controllers[0].request('https://pay.example.com/ok')).toBe('navigate');
  });

  it('prints resource errors', async () => {
    await open();
    controllers[0].fail({ errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(runtimePrints().at(-1)).toBe('ERROR: -2 net::ERR_NAME_NOT_RESOLVED');
  });
});

describe('page messages', () => {
  // The last column is the route count afterwards: 2 means the screen stayed, 1 that it closed.
  // With both keys true the token branch wins and the screen stays open; the text "true" is not
  // the truth value, so that object is merely printed.
  it.each([
    ['{"isTokenExpired":true}', ['Token expired!'], 2],
    ['{"isClose":true}', [], 1],
    ['{"isClose":"true"}', ['Message: {"isClose":"true"}'], 2],
    ['{"isTokenExpired":true,"isClose":true}', ['Token expired!'], 2],
    ['{"paid":1}', ['Message: {"paid":1}'], 2],
    ['[1,2]', [], 2],
    ['"text"', [], 2],
    ['{not json', [expect.stringMatching(/^Parse: SyntaxError/)], 2],
  ])('%s prints %j and leaves %i routes', async (text, lines, left) => {
    await open();
    // Counted after opening, so the answer to that call is already included and any growth would
    // come from the page's message.
    const before = engine.pendingMessages.length;
    act(() => controllers[0].post(text));
    await advance(0);
    // Takes the raw line plus the expected ones. With an empty list this is just the last print,
    // which proves nothing followed the raw text.
    expect(runtimePrints().slice(-1 - lines.length)).toEqual([`QuillBridge: ${text}`, ...lines]);
    expect(routes()).toBe(left);
    expect(engine.pendingMessages.length).toBe(before);
  });

  it('closes nothing once the screen is gone', async () => {
    await open();
    const [view] = controllers;
    act(() => navigatorKey.currentState!.pop());
    await open();
    // The first screen's bridge still delivers the text, but its state is no longer mounted, so
    // `close` does nothing. Without that guard it would pop the second screen, as both share the
    // navigator.
    act(() => view.post('{"isClose":true}'));
    await advance(0);
    expect(routes()).toBe(2);
  });
});

describe('"closeWebView"', () => {
  it.each([
    ['the web page screen', true],
    ['any other route on top', false],
  ])('pops %s and answers closed', async (_case, webPage) => {
    // Either branch leaves two routes, so the first close has exactly one to pop.
    if (webPage) await open();
    else act(() => void navigatorKey.currentState!.push(new PageRoute({ builder: () => <p>mini app</p> })));
    expect(await call('closeWebView', null)).toEqual({ closed: true });
    expect(routes()).toBe(1);
    // Only the home route is left now. It stays, and the answer is the same because it does not
    // depend on whether a route was popped.
    expect(await call('closeWebView', null)).toEqual({ closed: true });
    expect(routes()).toBe(1);
  });

  it('answers other methods with the base\'s error', async () => {
    // `webViewCall` returns `UNHANDLED` for an unknown name, and the channel then passes the call
    // to its base class.
    expect(await call('reload', null)).toBe('ERROR: NOT IMPLEMENTED');
  });
});
