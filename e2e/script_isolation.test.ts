/*
 * Checks that a script context in the browser can reach neither the network nor storage nor the
 * rest of the worker scope, and that its end is reported without harming the page. A local server
 * of another origin records each request it gets, which gives a second witness beside what the
 * script itself posts. Scripts are started by fixture functions in the page, called through
 * `inPage` over one CDP session. `tried` turns an attempt into a single post: 'reached' with the
 * value, or the name of the error.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

const browser = sharedBrowser();
let page: Page;
let cdp: CDPSession;
// A server of another origin that a script must never reach: every request it sees is recorded.
let outside: Server;
let outsideUrl: string;
/**
 * Filled by the server and emptied in place before each test, so the handler and the tests keep
 * sharing one array.
 */
const requestsSeen: string[] = [];

beforeAll(async () => {
  outside = createServer((request, response) => {
    requestsSeen.push(request.url ?? '');
    // Answers as generously as a server can, so that only the browser's refusal stops a script.
    response.writeHead(200, { 'content-type': 'text/javascript', 'access-control-allow-origin': '*' });
    response.end('export default "outside";');
  });
  // Port 0 lets the system pick a free port. The different port alone makes this another origin
  // than the host's, and the URL can be built only once the server is listening.
  await new Promise<void>((resolve) => outside.listen(0, '127.0.0.1', resolve));
  outsideUrl = `http://127.0.0.1:${(outside.address() as AddressInfo).port}/`;
  page = await browser.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  cdp = await page.context().newCDPSession(page);
});
afterAll(async () => {
  await new Promise((resolve) => outside?.close(resolve));
});
beforeEach(() => {
  requestsSeen.length = 0;
});

/**
 * Calls `name` of e2e/pages/script_context.ts in the page, through CDP: Playwright gives up on a
 * page once any of its frames' processes dies, the page itself may well live on.
 */
async function inPage(name: string, ...args: unknown[]): Promise<unknown> {
  const call = `import('/e2e/pages/script_context.ts').then((m) => m.${name}(...${JSON.stringify(args)}))`;
  // `awaitPromise` waits for the imported function to finish, and `returnByValue` brings back the
  // value itself instead of a handle to an object in the page.
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression: call, awaitPromise: true, returnByValue: true });
  // CDP reports an exception in the page as data, not as a rejection; without this throw a failed
  // call would look like an undefined result.
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

/** A script that runs `attempt` (an expression, possibly a promise) and posts "reached" or the error's name. */
const tried = (attempt: string) => `Promise.resolve().then(() => ${attempt}).then(
  (value) => postMessage('reached ' + String(value)),
  (error) => postMessage(String(error && error.name)));`;

describe('a script context in the browser', () => {
  // The attempts are functions of the URL because this table is evaluated while tests are
  // collected, before `beforeAll` has started the server.
  it.each([
    ['import() of another origin, a secret in the query', (url: string) => `import('${url}module.js?secret=s3cret')`],
    ['import() of the host origin\'s own file', () => `import(${JSON.stringify(new URL('package.json', inject('baseUrl')).href)}, { with: { type: 'json' } }).then((m) => m.default.name)`],
    ['a font load', (url: string) => `new FontFace('f', 'url(${url}font.woff)').load()`],
    ['fetch', (url: string) => `fetch('${url}fetch')`],
    ['importScripts', (url: string) => `importScripts('${url}classic.js')`],
    ['a beacon', (url: string) => `navigator.sendBeacon('${url}beacon', 'x')`],
    ['a web socket', (url: string) => `new WebSocket('${url.replace('http', 'ws')}socket')`],
    ['a nested worker', (url: string) => `new Worker('${url}worker.js')`],
    ['a blob worker', () => `new Worker(URL.createObjectURL(new Blob(['postMessage(1)'])))`],
  ])('sends no request and reads nothing through %s', async (_road, attempt) => {
    const outcome = await inPage('firstPostOf', tried(attempt(outsideUrl)));
    // The script has to post an error's name. 'reached' would mean the attempt worked, and 'no
    // post' would leave open whether it was made at all, so neither passes.
    expect(outcome).not.toMatch(/^reached|^no post$/);
    // Give a request on its way the time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(requestsSeen).toEqual([]);
  });

  it.each([
    ['IndexedDB', `new Promise((done, fail) => { const open = indexedDB.open('shared'); open.onupgradeneeded = () => open.result.createObjectStore('s'); open.onsuccess = () => { const tx = open.result.transaction('s', 'readwrite'); tx.objectStore('s').put('written', 'k'); tx.oncomplete = () => done('put'); }; open.onerror = () => fail(open.error); })`,
      `new Promise((done, fail) => { const open = indexedDB.open('shared'); open.onsuccess = () => { const get = open.result.transaction('s').objectStore('s').get('k'); get.onsuccess = () => done(get.result); }; open.onerror = () => fail(open.error); })`],
    ['the cache storage', `caches.open('shared').then((cache) => cache.put('/k', new Response('written')))`,
      `caches.open('shared').then((cache) => cache.match('/k')).then((found) => found.text())`],
    ['the private file system', `navigator.storage.getDirectory().then((root) => root.getFileHandle('k', { create: true })).then((file) => file.createWritable()).then((out) => out.write('written').then(() => out.close()))`,
      `navigator.storage.getDirectory().then((root) => root.getFileHandle('k')).then((file) => file.getFile()).then((file) => file.text())`],
    ['a storage bucket', `navigator.storageBuckets.open('shared').then((bucket) => bucket.caches.open('c')).then((cache) => cache.put('/k', new Response('written')))`,
      `navigator.storageBuckets.open('shared').then((bucket) => bucket.caches.open('c')).then((cache) => cache.match('/k')).then((found) => found.text())`],
    ['the legacy file system', `new Promise((done, fail) => webkitRequestFileSystem(0, 1024, (fs) => fs.root.getFile('k', { create: true }, done, fail), fail))`,
      `new Promise((done, fail) => webkitRequestFileSystem(0, 1024, (fs) => fs.root.getFile('k', {}, done, fail), fail))`],
  ])('keeps %s from one context and so from the next', async (_store, write, read) => {
    // The write comes first, in one context, and the read of the same name follows in a second
    // one. Had the store been open to both, the second would post 'reached written'; the first
    // must fail as well.
    const writing = await inPage('firstPostOf', tried(write));
    const reading = await inPage('firstPostOf', tried(read));
    expect([writing, reading]).not.toContainEqual(expect.stringMatching(/^reached|^no post$/));
  });

  it('keeps what a script needs and withholds the rest of the worker scope, even through prototypes', async () => {
    // `missing` lists needed names that are undefined. `reached` walks the prototype chain of the
    // global object and reports a name if any level still holds a value or a getter for it, so
    // hiding it on the global alone is not enough. The second post goes through `setTimeout` and
    // an indirect `eval`, which shows that both work.
    const probe = `
      const missing = ['setTimeout', 'queueMicrotask', 'console', 'TextEncoder', 'TextDecoder', 'atob', 'structuredClone', 'postMessage', 'close']
        .filter((name) => typeof globalThis[name] === 'undefined');
      const reached = ['fetch', 'navigator', 'location', 'indexedDB', 'caches', 'importScripts', 'Worker', 'WebAssembly', 'FontFace', 'onmessage', 'addEventListener', 'self']
        .filter((name) => { for (let o = globalThis; o !== null; o = Object.getPrototypeOf(o)) if (Object.getOwnPropertyDescriptor(o, name)?.value !== undefined || Object.getOwnPropertyDescriptor(o, name)?.get) return true; return false; });
      postMessage(JSON.stringify({ missing, reached }));
      setTimeout(() => postMessage([typeof window, typeof document, typeof (0, eval)('1')].join()), 0);`;
    expect(await inPage('postsOf', probe)).toEqual([JSON.stringify({ missing: [], reached: [] }), 'undefined,undefined,number']);
  });

  // The frame's process must die of memory, not be ended by a watchdog (there is none here), or the
  // page's own process would go untested. Arrays of doubles give the collector nothing to trace, so
  // memory runs out in seconds.
  it('ends its context, not the page, when a script allocates without end', async () => {
    // Each round keeps 1 << 20 doubles of 8 bytes, so about 8 MiB.
    const outcome = await inPage('endingOf', 'const kept = []; for (;;) kept.push(new Array(1 << 20).fill(0.5));');
    expect(outcome).toEqual({ ended: { code: 'context_ended', message: 'the script context frame went away' }, next: ['42'] });
    // Asks the page directly, through the same session, to show that its own process outlived the
    // frame's.
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.readyState' });
    expect(result.value).toBe('complete');
  }, 120000);

  it.each([
    ['a script calls close()', 'close', ['the script closed its context']],
    ['its frame is removed', 'frameRemoved', ['the script context frame went away']],
    ['the page terminates it', 'terminate', []],
  ])('reports its end once when %s', async (_case, how, reasons) => {
    // The number of expected reasons goes along, 0 for a termination by the page, which must
    // report nothing.
    expect(await inPage('exitsAfter', how, reasons.length)).toEqual(reasons);
  });
});
