import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { DebuggerStandIn } from '../dev/debugger/debugger_stand_in';
import { packVyq } from '../dev/packer/vyq_packer';
import { makePdf, StandardFonts } from '../src/plugins/pdf_viewer/test_support/pdf_fixtures';
import type { ShowOptions } from './pages/engine_components';
import { sharedBrowser } from './support/browser';

// The PDF viewer in Chromium: documents from memory, a 127.0.0.1 server, the package and the
// debugger stand-in, and the events the script hears.

const TOKEN = 'pdf-token-3';
const browser = sharedBrowser();
let page: Page;
let server: Server;
let serverAddress: string;
/**
 * The server's handler pushes to whatever array this variable holds at the time, so replacing the
 * array before a test is enough to drop earlier requests.
 */
let requests: IncomingMessage[] = [];
let threePages: string;
let standIn: DebuggerStandIn;
let assetsFolder: string;

/**
 * The call is sent as source text, so the page itself imports the module. Arguments pass through
 * JSON: bytes must be plain number arrays, and an undefined argument would arrive as null. Within
 * one page the import gives the same module instance again, which is how later calls see what
 * earlier ones left.
 */
function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import('/e2e/pages/pdf_views.tsx').then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

const show = (node: object, options: ShowOptions = {}) => call('showElements', [node], options);
const required = { interactionMode: 'PdfInteractionMode.selection', scrollDirection: 'PdfScrollDirection.vertical', pageLayoutMode: 'PdfPageLayoutMode.continuous' };
/**
 * The given attributes are spread last and win over the required ones. Hash code 5 is the address
 * that the tests' later messages and differences use.
 */
const viewer = (attributes: object, hashCode = 5) => ({ name: 'sf_pdf_viewer', hashCode, attributes: { ...required, ...attributes } });

interface Event {
  method: string;
  params: Record<string, unknown>;
}

/**
 * Answers to the script's own calls have the event "methodCallCallback" and are left out here; the
 * jump test reads them from the raw record.
 */
async function events(): Promise<Event[]> {
  const envelopes = await call<{ type: string; message: { event: string; method: string; params: Record<string, unknown> } }[]>('recorded');
  return envelopes.filter((e) => e.type === 'platform_view' && e.message.event === 'methodCall').map(({ message }) => ({ method: message.method, params: message.params }));
}

const named = async (method: string) => (await events()).filter((event) => event.method === method).map((event) => event.params);
/**
 * The count covers everything recorded in the page so far, not just what is new since the last
 * wait, so waiting for a second load means passing 2.
 */
const until = (method: string, count = 1) => expect.poll(async () => (await named(method)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);

beforeAll(async () => {
  threePages = await makePdf({ pages: 3, title: 'Three', author: 'Ada', link: 'https://example.test/doc?x=1' });
  const served = Buffer.from(threePages, 'base64');
  server = createServer((request, response) => {
    requests.push(request);
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'x-token');
    // The page has another origin than this server, and the custom header makes the browser ask
    // with OPTIONS first. That request does not carry the token, so it has to be answered before
    // the check below, or the GET would never follow.
    if (request.method === 'OPTIONS') return void response.end();
    // A missing or wrong token gets the same 404 as a wrong path, so a successful load also proves
    // that the header arrived.
    if (request.url !== '/doc.pdf' || request.headers['x-token'] !== TOKEN) {
      response.statusCode = 404;
      return void response.end();
    }
    response.setHeader('Content-Type', 'application/pdf');
    response.end(served);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // address is therefore read after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  serverAddress = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  assetsFolder = await mkdtemp(join(tmpdir(), 'pdf-assets-'));
  await writeFile(join(assetsFolder, 'doc.pdf'), served);
  standIn = await DebuggerStandIn.start({ port: 0, packageFolder: assetsFolder });
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  await standIn.close();
  await rm(assetsFolder, { recursive: true, force: true });
});

beforeEach(async () => {
  requests = [];
  page = await browser.newPage({ viewport: { width: 390, height: 400 } });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => page.close();
});

describe('a document from memory', () => {
  it('reports its page count, title and author as texts', async () => {
    await show(viewer({ type: 'memory', base64: threePages }));
    await until('onPdfDocumentLoadedInfoDetails');
    expect(await named('onPdfDocumentLoadedInfoDetails')).toEqual([{ pageCount: '3', title: 'Three', author: 'Ada' }]);
  });

  it('leaves nothing behind when it closes: the page keeps neither its elements nor its listeners', async () => {
    const session = await page.context().newCDPSession(page);
    const counters = async () => {
      // Without a forced collection the counters would include detached nodes that are merely
      // waiting to be collected.
      await session.send('HeapProfiler.collectGarbage');
      return session.send('Memory.getDOMCounters');
    };
    let rounds = 0;
    const round = async () => {
      await show(viewer({ type: 'memory', base64: threePages }));
      // The record spans all rounds, so round 3 has to wait for three load events; a fixed count
      // of 1 would be met at once by the first round's event.
      await until('onPdfDocumentLoadedInfoDetails', ++rounds);
      await page.locator('[data-screen] canvas').first().waitFor();
      await call('removeElements');
    };
    // Two rounds run before the baseline so that one-time costs of the first use do not count as
    // growth.
    while (rounds < 2) await round();
    const before = await counters();
    while (rounds < 8) await round();
    // A closed document's worker and its ports are let go a moment later, more so on a busy machine.
    let after = before;
    const growth = async () => {
      after = await counters();
      // Six rounds lie between the two readings, hence the division: 30 nodes more in total is 5 a
      // round and passes, while 204 more is 34 a round and fails.
      return { nodes: (after.nodes - before.nodes) / 6 < 8, listeners: (after.jsEventListeners - before.jsEventListeners) / 6 < 5 };
    };
    // A leaking viewer keeps about 34 elements and 23 listeners a round.
    await expect.poll(growth, { timeout: 15_000, message: JSON.stringify({ before, after }) }).toEqual({ nodes: true, listeners: true });
  });

  it('jumps to page 3 for 3.9, answers "success" and reports the page change', async () => {
    await show(viewer({ type: 'memory', base64: threePages }));
    await until('onPdfDocumentLoadedInfoDetails');
    await call('receive', { type: 'platform_view', message: { event: 'methodCall', hashCode: 5, method: 'jumpToPagePdf', params: { page: 3.9 }, requireResult: true, seqId: 'j1' } });
    await until('onPageChanged');
    // The fraction is dropped, not rounded: 3.9 gives page 3, which is also the last of the three.
    // The exact list shows that no separate change to page 2 was reported on the way.
    expect(await named('onPageChanged')).toEqual([{ newPage: 3, oldPage: 1, isFirst: false, isLast: true }]);
    const answers = (await call<{ type: string; message: Record<string, unknown> }[]>('recorded')).filter((e) => e.message.event === 'methodCallCallback');
    expect(answers.map((e) => e.message)).toEqual([{ event: 'methodCallCallback', seqId: 'j1', result: 'success' }]);
    await expect.poll(() => page.locator('[data-pdf-scroll-head]').textContent()).toBe('3');
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(tmpdir(), 'pdf_viewer_page3.png') });
  });

  // The last column is the expected zoom: the second case caps the double tap's usual 2 at 1.5.
  it.each<[string, object, number]>([
    ['to 2 by default', {}, 2],
    ['no further than maxZoomLevel', { maxZoomLevel: 1.5 }, 1.5],
  ])('zooms on a double tap %s', async (_case, attributes, zoom) => {
    await show(viewer({ type: 'memory', base64: threePages, ...attributes }));
    await until('onPdfDocumentLoadedInfoDetails');
    await page.locator('[data-pdf-viewer] .page').first().dblclick();
    await until('onZoomLevelChanged');
    const [change] = await named('onZoomLevelChanged');
    expect(change.oldZoomLevel).toBe(1);
    expect(change.newZoomLevel).toBeCloseTo(zoom, 5);
  });

  it('reports the selected text and its region', async () => {
    await show(viewer({ type: 'memory', base64: threePages }));
    // The text layer's spans must exist before any text can be selected in them.
    await page.locator('.textLayer span').first().waitFor();
    expect(await call('selectText', 'Page 1')).toBe(true);
    await until('onTextSelectionChanged');
    const [selection] = await named('onTextSelectionChanged');
    expect(selection.selectedText).toBe('Page 1');
    // Just a positive width and height are required, so the test does not depend on exact glyph
    // positions.
    const region = selection.globalSelectedRegion as Record<string, number>;
    expect(region.right).toBeGreaterThan(region.left);
    expect(region.bottom).toBeGreaterThan(region.top);
  });

  it.each<[string, object, string[]]>([
    ['asks, then opens the outside address', {}, ['https://example.test/doc?x=1']],
    ['opens nothing with navigation off', { enableHyperlinkNavigation: false }, []],
  ])('reports a tapped link and %s', async (_case, attributes, opened) => {
    await show(viewer({ type: 'memory', base64: threePages, ...attributes }));
    const link = page.locator('.annotationLayer a').first();
    await link.waitFor();
    await link.click();
    await until('onHyperlinkClicked');
    expect(await named('onHyperlinkClicked')).toEqual([{ uri: 'https://example.test/doc?x=1' }]);
    // With navigation on, the address opens after the user confirms. With it off the click is
    // still reported, but there is no button to wait for.
    if (opened.length > 0) await page.getByRole('button', { name: 'Open' }).click();
    expect(await call('opened')).toEqual(opened);
  });

  it('reads a standard font that the document does not embed from the host\'s own files', async () => {
    const fonts: string[] = [];
    // Listening starts before the viewer is shown, so no early font request is missed.
    page.on('request', (request) => {
      if (/\.pfb|\.ttf/.test(request.url())) fonts.push(new URL(request.url()).origin);
    });
    await show(viewer({ type: 'memory', base64: await makePdf({ pages: 1, font: StandardFonts.ZapfDingbats }) }));
    await until('onPdfDocumentLoadedInfoDetails');
    await expect.poll(() => fonts.length).toBeGreaterThan(0);
    expect(new Set(fonts)).toEqual(new Set([new URL(inject('baseUrl')).origin]));
  });

  it('asks for the password of an encrypted document and opens it', async () => {
    const locked = (await readFile(new URL('../src/plugins/pdf_viewer/test_support/locked.pdf', import.meta.url))).toString('base64');
    await show(viewer({ type: 'memory', base64: locked }));
    await page.locator('input[type=password]').fill('wrong');
    await page.getByRole('button', { name: 'Open' }).click();
    // Waiting for the message makes sure the first attempt has been turned down before the field
    // is filled again.
    await expect.poll(() => page.getByText('Invalid password').count()).toBe(1);
    await page.locator('input[type=password]').fill('open-sesame');
    await page.getByRole('button', { name: 'Open' }).click();
    await until('onPdfDocumentLoadedInfoDetails');
    expect((await named('onPdfDocumentLoadedInfoDetails'))[0]).toMatchObject({ pageCount: '2', title: 'Locked' });
  });
});

describe('a document from the network', () => {
  const network = (attributes: object = {}) => viewer({ type: 'network', src: `http://${serverAddress}/doc.pdf`, headers: { 'x-token': TOKEN }, ...attributes });

  it('loads with the mini app\'s header and loads again after a merged difference', async () => {
    await show(network());
    await until('onPdfDocumentLoadedInfoDetails');
    // The difference repeats the same source and adds just a zoom limit, yet a second load is
    // expected.
    await call('receive', { type: 'diff_data', message: { diffs: [{ hashCode: 5, attributes: { ...network().attributes, maxZoomLevel: 3 } }] } });
    await until('onPdfDocumentLoadedInfoDetails', 2);
    // Preflight requests are logged too and carry no token, so they are filtered out before the
    // two loads are compared.
    const gets = requests.filter((request) => request.method === 'GET');
    expect(gets.map((request) => request.headers['x-token'])).toEqual([TOKEN, TOKEN]);
  });

  it('reports a failed load for a 404', async () => {
    // The token is still sent, so the 404 comes from the path alone.
    await show(network({ src: `http://${serverAddress}/missing.pdf` }));
    await until('onDocumentLoadFailed');
    const [failure] = await named('onDocumentLoadFailed');
    expect(failure.description).toContain('404');
    expect(await named('onPdfDocumentLoadedInfoDetails')).toEqual([]);
  });

  it('reports a failed load for a file outside the mini app\'s folder', async () => {
    await show(viewer({ type: 'file', path: '/documents/mini_apps/other.app/doc.pdf' }));
    await until('onDocumentLoadFailed');
    expect((await named('onDocumentLoadFailed'))[0].description).toContain('outside the mini app');
  });
});

describe('a packaged document', () => {
  it('shows from the package reader and sends no loaded-info', async () => {
    const archive = await packVyq({ 'docs/a.pdf': Buffer.from(threePages, 'base64') });
    // The archive is spread into a number array because the arguments travel as JSON.
    await show(viewer({ type: 'asset', name: 'docs/a.pdf' }), { archive: [...archive] });
    // This source sends no load event to wait for, so a drawn canvas marks success. The pause
    // after it gives an unwanted event time to show up before its absence is checked.
    await page.locator('[data-pdf-viewer] .page canvas').first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    expect(await named('onPdfDocumentLoadedInfoDetails')).toEqual([]);
  });

  it('loads from the debugger\'s assets on the debug page and sends loaded-info', async () => {
    await show(viewer({ type: 'asset', name: 'doc.pdf' }), { serverAddr: `127.0.0.1:${standIn.port}` });
    await until('onPdfDocumentLoadedInfoDetails');
    expect((await named('onPdfDocumentLoadedInfoDetails'))[0]).toMatchObject({ pageCount: '3' });
  });
});
