// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeBase64 } from '../../platform/base64';
import { mount } from '../../platform/ui/components/component_host';
import type { JsonMap } from '../../platform/wire_values';
import type { ByteSource } from '../../tovrin_runtime/byte_sources';
import { loadAllComponents } from '../../tovrin_runtime/components/lazy_component';
import { renderEngineScreen, type EngineScreen } from '../../tovrin_runtime/test_support/engine_root';
import type { VyrEngine } from '../../tovrin_runtime/vyr_engine';
import type { VyqReader } from '../../tovrin_runtime/vyq_reader';
import type { PdfDocumentViewProps } from './pdf_document_view';
import { registerSfPdfViewer } from './register_pdf_viewer';

// The view with a fake document viewer: which document each attribute set builds, and the jumps.

const fake = vi.hoisted(() => ({ built: [] as PdfDocumentViewProps[], jumps: [] as number[], mounts: 0 }));
/**
 * The same arrays as in `fake`, so they must be emptied in place; assigning new ones would cut the
 * tests off from what the mock records.
 */
const { built, jumps } = fake;
vi.mock('./pdf_document_view', async () => {
  const { useEffect } = await import('react');
  return {
    PdfDocumentView(props: PdfDocumentViewProps) {
      // Runs at each render, not each mount, so one mounted view can add several entries.
      fake.built.push(props);
      // The empty dependency list makes this run on mount alone, so a higher count after an update
      // means that the view was mounted anew.
      useEffect(() => {
        fake.mounts++;
      }, []);
      // `attach` returns its detach, which React runs as the effect's cleanup: when the controller
      // changes, the old one is released before the new one is attached.
      useEffect(() => props.controller.attach({ jumpToPage: (page) => fake.jumps.push(page) }), [props.controller]);
      return null;
    },
  };
});

// Registration and loading both finish before the first test renders a viewer.
beforeAll(async () => {
  registerSfPdfViewer();
  await loadAllComponents();
});

beforeEach(() => {
  built.length = 0;
  jumps.length = 0;
  fake.mounts = 0;
  // Declared further down, but this callback runs after the module body, when the array exists.
  debugSent.length = 0;
});

// Unmounts first, then lets the work that unmounting left behind settle, so it cannot spill into
// the next test.
afterEach(async () => {
  cleanup();
  await act(async () => {});
});

/**
 * The three attributes without a default: leaving out any of them fails the build, so rows that
 * test something else spread these in.
 */
const required = { interactionMode: 'PdfInteractionMode.selection', scrollDirection: 'PdfScrollDirection.vertical', pageLayoutMode: 'PdfPageLayoutMode.continuous' };
/**
 * Need not be a valid document, as the mocked view parses nothing.
 */
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4 fake');
/**
 * Offers the one reader method these tests rely on; a path not in `files` gives null, as for a
 * document the package lacks.
 */
const reader = (files: Record<string, Uint8Array>) => ({ dataWithFilePath: (path: string) => files[path] ?? null }) as unknown as VyqReader;

/**
 * Set by `show`, so a test may send or read messages only after calling it.
 */
let screen: EngineScreen;

/** Shows one viewer on an engine prepared by `prepare`; its builds land in `built`. */
async function show(attributes: JsonMap | null, prepare: (engine: VyrEngine) => void = () => {}): Promise<HTMLElement> {
  // `prepare` runs before the component is created, because the reader or debugger must be in
  // place at the first build.
  screen = renderEngineScreen((engine) => {
    prepare(engine);
    // The later messages address the viewer by this hash code, 4. Null attributes leave the key
    // out altogether instead of sending a null.
    return mount(engine._componentFactory.create({ name: 'sf_pdf_viewer', hashCode: 4, ...(attributes === null ? {} : { attributes }) }));
  }, { strict: false });
  // Lets pending promises and effects settle, so that callers can assert right away.
  await act(async () => {});
  return screen.view.container;
}

/**
 * The props of the latest render; undefined when no document view was built.
 */
const last = () => built[built.length - 1];
// What the debug page's link was handed: there the engine sends to the debugger.
const debugSent: string[] = [];
/**
 * The address given here is the one the expected assets URL starts with.
 */
const debugLink = (engine: VyrEngine) => {
  engine.debugger = { serverAddr: '10.0.0.2:9898', sendMessage: (text: string) => debugSent.push(text) } as unknown as VyrEngine['debugger'];
};
// Bytes as plain lists, whichever realm made them.
const plain = (source: ByteSource) => (source.kind === 'bytes' ? { ...source, bytes: [...source.bytes] } : source);

describe('building by type', () => {
  // Two conversions show in the expected sources: the header number 1 arrives as the text "1", and
  // in an asset name the space becomes `%20` while the slash stays.
  it.each<[string, JsonMap, (engine: VyrEngine) => void, ByteSource]>([
    ['network: src with the headers', { type: 'network', src: 'https://a.test/d.pdf', headers: { 'x-a': 1 } }, () => {}, { kind: 'address', url: 'https://a.test/d.pdf', headers: { 'x-a': '1' } }],
    ['file: the mini app\'s path', { type: 'file', path: '/documents/x.pdf' }, () => {}, { kind: 'file', packageId: 'test.package', path: '/documents/x.pdf' }],
    ['memory: the decoded Base64', { type: 'memory', base64: encodeBase64(PDF_BYTES) }, () => {}, { kind: 'bytes', bytes: PDF_BYTES }],
    ['asset with a reader: the packaged bytes', { type: 'asset', name: 'docs/a.pdf' }, (engine) => { engine.vyqReader = reader({ 'docs/a.pdf': PDF_BYTES }); }, { kind: 'bytes', bytes: PDF_BYTES }],
    ['asset on the debug page: the assets address', { type: 'asset', name: 'docs/a b.pdf', headers: { h: 'v' } }, debugLink, { kind: 'address', url: 'http://10.0.0.2:9898/assets/docs/a%20b.pdf', headers: { h: 'v' } }],
  ])('%s', async (_case, attributes, prepare, source) => {
    await show({ ...required, ...attributes }, prepare);
    expect(plain(last().source)).toEqual(plain(source));
  });

  // The options are valid here and just the source cannot be found, which must give an empty box
  // and not a failed build.
  it.each<[string, JsonMap, (engine: VyrEngine) => void]>([
    ['an unknown type', { type: 'remote' }, () => {}],
    ['no type', {}, () => {}],
    ['asset with neither reader nor debugger', { type: 'asset', name: 'a.pdf' }, () => {}],
    ['asset whose name the package lacks', { type: 'asset', name: 'none.pdf' }, (engine) => { engine.vyqReader = reader({}); }],
  ])('%s shows an empty box and sends nothing', async (_case, attributes, prepare) => {
    const container = await show({ ...required, ...attributes }, prepare);
    // An empty list alone would also fit a failed build; the missing error marker in the next
    // check tells the two apart.
    expect(built).toEqual([]);
    expect(container.querySelector('[data-build-error]')).toBeNull();
    expect(screen.sent()).toEqual([]);
  });

  // An unknown type alone gives an empty box, so the first row shows that the options are checked
  // even when there is no document to show. In the second, `selection` lacks its type's name.
  it.each<[string, JsonMap | null]>([
    ['no pageLayoutMode, whatever the type', { type: 'remote', interactionMode: required.interactionMode, scrollDirection: required.scrollDirection }],
    ['an unmatched interactionMode', { ...required, type: 'memory', base64: '', interactionMode: 'selection' }],
    ['malformed Base64', { ...required, type: 'memory', base64: 'JVBER i0=' }],
    ['a flag of the wrong type', { ...required, type: 'network', src: 'https://a.test', canShowScrollHead: 'yes' }],
    ['no attributes', null],
  ])('fails the build for %s', async (_case, attributes) => {
    const container = await show(attributes);
    expect(container.querySelector('[data-build-error]')).not.toBeNull();
    expect(built).toEqual([]);
  });

  it('keeps the other highlight at its default when only the current one is given, and reads the defaults', async () => {
    // Just the current highlight is given, so the other one must come out as its own default,
    // 0x32ffff01.
    await show({ ...required, type: 'memory', base64: '', currentSearchTextHighlightColor: 0xff112233 });
    const { options } = last();
    expect(options.currentSearchTextHighlightColor).not.toEqual(options.otherSearchTextHighlightColor);
    expect(options).toMatchObject({ initialZoomLevel: 1, maxZoomLevel: 4, initialScrollOffset: { dx: 0, dy: 0 }, password: null, enableHyperlinkNavigation: true, canShowPasswordDialog: true });
    expect(options.otherSearchTextHighlightColor).toEqual(expect.objectContaining({ value: 0x32ffff01 }));
  });
});

describe('events and reloads', () => {
  // Calls the callback the view was given, as a real document would. The payload is arbitrary,
  // since the checks look at method names alone.
  const report = (method: string) => last().report(method as never, { x: 1 });
  // Joins what went to the engine's screen with what went to the debugger, so one check serves
  // both routes. Order is kept within each route, not between them.
  const methods = () => [...screen.sent(), ...debugSent.map((text) => JSON.parse(text))].filter((e) => e.type === 'platform_view').map((e) => e.message.method);

  // The same asset name differs by route: read from the package, its loaded-info event is held
  // back; through the debug page, it goes out. Page changes pass in both cases.
  it.each<[string, JsonMap, (engine: VyrEngine) => void, string[]]>([
    ['memory sends loaded-info', { type: 'memory', base64: '' }, () => {}, ['onPdfDocumentLoadedInfoDetails', 'onPageChanged']],
    ['a packaged document does not', { type: 'asset', name: 'a.pdf' }, (engine) => { engine.vyqReader = reader({ 'a.pdf': PDF_BYTES }); }, ['onPageChanged']],
    ['the debug page does', { type: 'asset', name: 'a.pdf' }, debugLink, ['onPdfDocumentLoadedInfoDetails', 'onPageChanged']],
  ])('%s', async (_case, attributes, prepare, sent) => {
    await show({ ...required, ...attributes }, prepare);
    report('onPdfDocumentLoadedInfoDetails');
    report('onPageChanged');
    expect(methods()).toEqual(sent);
  });

  // The difference changes just `maxZoomLevel`, so a network or file document reloads although its
  // address is the same, while identical Base64 keeps the mounted view.
  it.each<[string, JsonMap, boolean]>([
    ['a network document loads again', { type: 'network', src: 'https://a.test/d.pdf' }, true],
    ['a file loads again', { type: 'file', path: '/documents/d.pdf' }, true],
    ['a memory document with the same text does not', { type: 'memory', base64: encodeBase64(PDF_BYTES) }, false],
  ])('after a merged difference %s', async (_case, attributes, reloads) => {
    await show({ ...required, ...attributes });
    // The controllers handed out so far; the update must not bring in one from outside this set.
    const before = new Set(built.map((props) => props.controller));
    // Taken as a baseline, so that the check counts only mounts caused by the update.
    const mounts = fake.mounts;
    screen.receive('diff_data', { diffs: [{ hashCode: 4, attributes: { ...required, ...attributes, maxZoomLevel: 2 } }] });
    // The new options must arrive even where the document is not loaded again.
    expect(last().options.maxZoomLevel).toBe(2);
    expect(before.has(last().controller)).toBe(true);
    expect(fake.mounts > mounts).toBe(reloads);
  });

});

describe('"jumpToPagePdf"', () => {
  // Sends the script's call to the viewer with hash code 4.
  const jump = (params: unknown, requireResult: boolean) =>
    screen.receive('platform_view', { event: 'methodCall', hashCode: 4, method: 'jumpToPagePdf', params, requireResult, seqId: 'q' });
  // Keeps just the replies to method calls, so viewer events among the sent messages do not count
  // as answers.
  const answers = () => screen.sent().filter((e) => e.message.event === 'methodCallCallback').map((e) => e.message.result);

  // A fractional page is cut, not rounded: 3.9 goes to 3, not 4. Bad params neither move nor
  // answer, even when a result is required.
  it.each<[string, unknown, boolean, number[], unknown[]]>([
    ['3.9 goes to page 3', { page: 3.9 }, true, [3], ['success']],
    ['without requireResult nothing is answered', { page: 2 }, false, [2], []],
    ['a page as text fails unanswered', { page: '3' }, true, [], []],
    ['no params fail unanswered', null, true, [], []],
  ])('%s', async (_case, params, requireResult, moved, answered) => {
    await show({ ...required, type: 'memory', base64: '' });
    jump(params, requireResult);
    // The reply may come after a promise settles, so wait before reading it.
    await act(async () => {});
    expect(jumps).toEqual(moved);
    expect(answers()).toEqual(answered);
  });

  // Jumps must work for both asset routes, as the controller is attached to the document whatever
  // its source.
  it.each<[string, (engine: VyrEngine) => void]>([
    ['a packaged document', (engine) => { engine.vyqReader = reader({ 'a.pdf': PDF_BYTES }); }],
    ['a debug-page document', debugLink],
  ])('reaches %s too', async (_case, prepare) => {
    await show({ ...required, type: 'asset', name: 'a.pdf' }, prepare);
    jump({ page: 2 }, false);
    await act(async () => {});
    expect(jumps).toEqual([2]);
  });

  // With no document view built, nothing attaches to the controller. The jump then has no target,
  // yet the script still gets its answer.
  it('answers "success" and moves nothing with no document shown', async () => {
    await show({ ...required, type: 'asset', name: 'none.pdf' }, (engine) => {
      engine.vyqReader = reader({});
    });
    jump({ page: 2 }, true);
    await act(async () => {});
    expect(answers()).toEqual(['success']);
    expect(jumps).toEqual([]);
  });

  it('reaches the current controller after a rebuild, and the old one is let go', async () => {
    await show({ ...required, type: 'memory', base64: '' });
    screen.receive('diff_data', { diffs: [{ hashCode: 4, attributes: { ...required, type: 'memory', base64: '', maxZoomLevel: 2 } }] });
    // A single recorded jump shows that the call reached one attached document once, and was not
    // also passed on through an earlier controller.
    jump({ page: 2 }, true);
    await act(async () => {});
    expect(jumps).toEqual([2]);
  });
});
