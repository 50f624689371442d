/*
 * Tests the web page screen and the URL launcher from the mini app's side: requests go over a
 * channel, and the results are read from answers, console prints and the frames themselves. A
 * small HTTP server supplies the framed pages, on an origin different from the host page's. Each
 * test begins with `openHost`, which replaces the shared context, page and logs; `ask` and the
 * other helpers work on whatever it set last. The context is closed after each test, the server
 * after all of them.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// The web page screen and the URL launcher in Chromium: pages of a second 127.0.0.1 port, with
// and without the bridge script, framed by the host page of the dev server.

const browser = sharedBrowser();
const bridge = readFileSync(new URL('../src/platform/services/web_view_bridge.js', import.meta.url), 'utf8');
/**
 * The bridge is a plain script in the head, so it has run before any script in the body starts.
 */
const bridged = (body: string) => `<!doctype html><html><head><script src="/bridge.js"></script></head><body>${body}</body></html>`;
/**
 * Keys are compared with the whole request address, query included; an unknown one gets a 404. In
 * "/shop" the `${location.port}` sits inside a single-quoted string, so the page fills it in, not
 * this file.
 */
const PAGES: Record<string, string> = {
  '/bridge.js': bridge,
  '/shop': bridged(
    '<h1>shop</h1><a id="deeper" href="/shop/cart">cart</a> <a id="other" href="/elsewhere">elsewhere</a> <a id="away">away</a>' +
      // The same server under another name is another origin.
      '<script>document.getElementById("away").href = `http://localhost:${location.port}/shop`;</script>',
  ),
  '/shop/cart': bridged('<h1>cart</h1>'),
  '/elsewhere': bridged('<h1>elsewhere</h1>'),
  '/bare': '<!doctype html><html><body><h1>bare</h1></body></html>',
};

let server: Server;
let origin: string;
let context: BrowserContext;
let page: Page;
let prints: string[];
let frames: string[];

beforeAll(async () => {
  server = createServer((request, response) => {
    // Pages that send their frame to the host page's own server, by a redirect or by a script.
    const toHost = /^\/(to|go)-host\/(.*)$/.exec(request.url ?? '');
    // For example "/go-host/e2e/unframed.html" splits into "go" and "e2e/unframed.html", which is
    // then resolved against the dev server's address. Both branches return, since the lookup below
    // would otherwise write a second response head.
    if (toHost !== null) {
      const target = new URL(toHost[2], inject('baseUrl')).href;
      if (toHost[1] === 'to') return void response.writeHead(302, { location: target }).end();
      return void response.writeHead(200, { 'content-type': 'text/html' }).end(`<script>location.href = ${JSON.stringify(target)};</script>`);
    }
    const body = PAGES[request.url ?? ''];
    response.writeHead(body === undefined ? 404 : 200, { 'content-type': request.url?.endsWith('.js') ? 'text/javascript' : 'text/html' });
    response.end(body ?? 'not found');
  });
  // Port 0 lets the system pick a free port, so `origin` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// `close` calls back only after the server's connections have ended; the contexts that could hold
// them open are closed by `afterEach` before this.
afterAll(() => new Promise((resolve) => server.close(resolve)));

afterEach(async () => {
  await context?.close();
});

/**
 * Both listeners are attached before the first navigation so that no event is missed. Only console
 * lines with the runtime's prefix are kept, and they are stored without it.
 */
async function openHost(): Promise<void> {
  context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  page = await context.newPage();
  prints = [];
  frames = [];
  page.on('framenavigated', (frame) => frames.push(frame.url()));
  page.on('console', (message) => {
    if (message.text().startsWith('[WebView Runtime] ')) prints.push(message.text().slice('[WebView Runtime] '.length));
  });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  await fixture('open');
}

const fixture = <T>(name: string, ...args: unknown[]) => page.evaluate(`import('/e2e/pages/web_pages.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
let calls = 0;
/**
 * Sends one channel call and waits for its answer. The counter is not reset between tests, so an
 * id such as "c1" is used once in this file and picks out its own answer among the messages sent.
 * Messages stay in the fixture's list, which lets the second read find what the poll found.
 */
async function ask(channel: string, method: string, params: unknown): Promise<unknown> {
  const seqId = `c${++calls}`;
  await fixture('invoke', channel, method, params, seqId);
  const answer = async () => (await fixture<Record<string, unknown>[]>('sent')).find((message) => message.seqId === seqId);
  await expect.poll(answer, { timeout: 15_000 }).toBeDefined();
  return (await answer())!.result;
}
const openWebView = (path: string, extra: Record<string, unknown> = {}) => ask('vyr_webview_channel/vyr', 'openWebView', { url: origin + path, ...extra });
/**
 * Matches by address, so it gives undefined once the frame has gone to another origin, "localhost"
 * on the same port included.
 */
const framed = (): Frame | undefined => page.frames().find((frame) => frame.url().startsWith(origin));
/**
 * `prints` is not emptied within a test, so a line printed earlier satisfies this at once. A
 * repeated line has to be counted instead.
 */
const printed = (line: string) => expect.poll(() => prints, { timeout: 15_000 }).toContain(line);

describe('the web page screen in Chromium', () => {
  it('runs the init scripts in a bridged page of another origin, and hears its messages', async () => {
    await openHost();
    // The script leaves two traces: a data attribute, read inside the frame, and a message, seen
    // in the prints.
    const initScripts = 'document.body.dataset.injected = location.pathname; QuillBridge.postMessage(JSON.stringify({ paid: 1 }));';
    expect(await openWebView('/shop', { initScripts, options: { title: 'Shop' } })).toEqual({ opened: true });
    await printed('initScripts injected');
    expect(await framed()!.evaluate(() => document.body.dataset.injected)).toBe('/shop');
    await printed('Message: {"paid":1}');
    // The first four lines come in a fixed order. The load and bridge lines are checked for
    // presence only.
    expect(prints.slice(0, 4)).toEqual(['registerWebView called', 'onMethodCall: openWebView', `Opening: ${origin}/shop`, 'Options: {"title":"Shop"}']);
    expect(prints).toEqual(expect.arrayContaining([`loadStart: ${origin}/shop`, `loadStop: ${origin}/shop`, 'QuillBridge: {"paid":1}']));
    await expect.poll(() => page.locator('[data-web-view-bar]').textContent()).toBe('←Shop');
  });

  it('with allowsNavigation false, loads a deeper path and blocks and prints another', async () => {
    await openHost();
    await openWebView('/shop', { options: { allowsNavigation: false } });
    await printed(`loadStop: ${origin}/shop`);
    // "/shop/cart" lies below the opened "/shop" and loads, while "/elsewhere" does not and is
    // blocked.
    await framed()!.click('#deeper');
    await printed(`loadStop: ${origin}/shop/cart`);
    await framed()!.evaluate(() => history.back());
    // The line for "/shop" is already there from the first load, so going back is recognised by
    // its second occurrence.
    await expect.poll(() => prints.filter((line) => line === `loadStop: ${origin}/shop`).length).toBe(2);
    await framed()!.click('#other');
    await printed(`Navigation blocked: ${origin}/elsewhere`);
    expect(framed()!.url()).toBe(`${origin}/shop`);
  });

  it('pops on {"isClose":true} from the page, and closeWebView then pops the mini app\'s page', async () => {
    await openHost();
    expect(await fixture('routes')).toBe(2);
    // The text "true" goes first and is printed as a message; the boolean is what closes the
    // screen.
    await openWebView('/shop', { initScripts: 'QuillBridge.postMessage(JSON.stringify({ isClose: "true" })); QuillBridge.postMessage(JSON.stringify({ isClose: true }));' });
    await printed('Message: {"isClose":"true"}');
    // The count is 2 again when the web page screen is gone; `closeWebView` then takes it down to
    // 1.
    await expect.poll(() => fixture('routes')).toBe(2);
    expect(page.frames().filter((frame) => frame.url().startsWith(origin))).toEqual([]);
    expect(await ask('vyr_webview_channel/vyr', 'closeWebView', null)).toEqual({ closed: true });
    await expect.poll(() => fixture('routes')).toBe(1);
  });

  it('sends no scripts to a page of another origin and does not hear it, though it loads the bridge', async () => {
    await openHost();
    await openWebView('/shop', { initScripts: 'QuillBridge.postMessage("hi from " + location.host)' });
    const port = new URL(origin).port;
    await printed(`QuillBridge: hi from 127.0.0.1:${port}`);
    // The link leads to the same server under the name localhost, so the new page has the bridge
    // but another origin. Had the script run and been heard there, a line with "hi from localhost"
    // would appear.
    await framed()!.click('#away');
    await printed('initScripts error: Exception: the page has no script bridge');
    // Only the first page's `loadStart` is printed, as the second page's bridge is not heard.
    expect(prints.filter((line) => line.startsWith('loadStart: '))).toEqual([`loadStart: ${origin}/shop`]);
    expect(prints.some((line) => line.includes('hi from localhost'))).toBe(false);
  });

  it('prints that a page without the bridge cannot be scripted', async () => {
    await openHost();
    await openWebView('/bare', { initScripts: 'document.title = "x"', postMessageOnLoad: 'post()' });
    await printed(`loadStop: ${origin}/bare`);
    await printed('initScripts error: Exception: the page has no script bridge');
    // `loadStop` is printed without the bridge's help, but `loadStart` is not, so its absence
    // marks a page that has none.
    expect(prints).not.toContain(`loadStart: ${origin}/bare`);
  });

  // `contentDocument` is null when the frame's document belongs to another origin, so `readable`
  // tells whether the host can reach into it. `reached` is a global that a framed page's script
  // may set on its parent.
  const frameSeen = () => page.evaluate(() => {
    const frame = document.querySelector('iframe');
    return { src: frame?.getAttribute('src') ?? null, readable: frame?.contentDocument != null, reached: (window as { reached?: string }).reached ?? null };
  });

  it("shows no document of the host page's server that a redirect sends the frame to", async () => {
    await openHost();
    await openWebView('/to-host/e2e/pages/blank.html');
    // The dev server refuses to be framed: the browser shows its error page, which the host cannot read.
    await expect.poll(() => frames.filter((url) => url.startsWith(inject('baseUrl'))).length).toBeGreaterThan(0);
    // A redirect leaves the `src` attribute as it was written, so this also shows that the host
    // did not replace the address.
    expect(await frameSeen()).toEqual({ src: `${origin}/to-host/e2e/pages/blank.html`, readable: false, reached: null });
  });

  it("empties a frame that went to a page of the host page's origin served without that refusal, and reports it", async () => {
    await openHost();
    // Answers for an address on the host's own origin, without the headers that refuse framing. It
    // must be in place before the web view opens.
    await page.route(new URL('e2e/unframed.html', inject('baseUrl')).href, (route) => route.fulfill({ contentType: 'text/html', body: '<script>parent.reached = "host origin"</script>' }));
    await openWebView('/go-host/e2e/unframed.html');
    await printed("ERROR: -1 a web page cannot show the host page's origin");
    // Its script has run by then: only the server's refusal keeps it from running.
    await expect.poll(frameSeen).toEqual({ src: 'about:blank', readable: true, reached: 'host origin' });
    // The blanked frame is readable by the host, so its body can be checked to be empty.
    expect(await page.evaluate(() => document.querySelector('iframe')!.contentDocument!.body?.innerHTML ?? '')).toBe('');
  });

  it.each([
    ['a script address', 'javascript:parent.document.body.remove()'],
    ['the host page\'s own origin', '/e2e/pages/blank.html'],
  ])('refuses %s', async (_case, url) => {
    await openHost();
    // A row starting with "/" is completed with the dev server's address; the script address goes
    // as it stands.
    const address = url.startsWith('/') ? new URL(url, inject('baseUrl')).href : url;
    expect(await ask('vyr_webview_channel/vyr', 'openWebView', { url: address })).toEqual({ error: 'url is not allowed' });
    // Still the two routes of `openHost`: no screen was pushed.
    expect(await fixture('routes')).toBe(2);
  });
});

describe('the URL launcher in Chromium', () => {
  it('launches tel: through the device and an http address in a new tab cut off from the host', async () => {
    await openHost();
    expect(await ask('com.tovrin.url_launcher', 'launchInBrowser', { schema: 'tel', pathOfUri: '123' })).toBeNull();
    // The wait for the new tab starts together with the call, because a tab that opened before
    // anyone listened would be missed.
    const [tab, answer] = await Promise.all([context.waitForEvent('page'), ask('com.tovrin.url_launcher', 'launchInBrowser', { url: `${origin}/bare` })]);
    expect(answer).toBeNull();
    await tab.waitForLoadState();
    // A null `opener` means the new tab has no handle on the host page.
    expect([tab.url(), await tab.evaluate(() => window.opener)]).toEqual([`${origin}/bare`, null]);
  });

  // The two restricted methods each drop one token. Without `allow-scripts` no script runs;
  // without `allow-same-origin` the page gets an opaque origin and with it no access to DOM
  // storage.
  it.each([
    ['launchInWebView', 'allow-forms allow-popups allow-same-origin allow-scripts'],
    ['launchInWebViewWithoutJavaScript', 'allow-forms allow-popups allow-same-origin'],
    ['launchInWebViewWithoutDomStorage', 'allow-forms allow-popups allow-scripts'],
  ])('"%s" opens the web page screen with the sandbox %j', async (method, sandbox) => {
    await openHost();
    expect(await ask('com.tovrin.url_launcher', method, { url: `${origin}/shop` })).toBeNull();
    await expect.poll(() => page.locator('[data-web-view] iframe').getAttribute('sandbox')).toBe(sandbox);
  });

  it('answers the launch error for a refused address and opens nothing', async () => {
    await openHost();
    expect(await ask('com.tovrin.url_launcher', 'launchInBrowser', { url: 'javascript:alert(1)' })).toBe('ERROR: Exception: Could not launch javascript:alert(1)');
    // One page in the context is the host alone, so no tab was opened.
    expect([context.pages().length, await fixture('routes')]).toEqual([1, 2]);
  });
});
