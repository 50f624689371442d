/*
 * Checks the upload channel end to end against a local HTTP server and a temporary folder that
 * stands in for the device's file system, and the Base64 search directly. Each channel test gets a
 * new root and a new channel, while the server and its maps of prepared and held answers last for
 * the whole group, so answer names must stay distinct between tests. Calls go through
 * onMethodCall, and the results are compared with the returned answer, the recorded request or the
 * bytes on disk. Time-outs are tested with clocks that the test moves, while the network stays
 * real.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../platform/errors';
import { NodeFileSystem } from '../../platform/services/file_system_node';
import { EngineScope } from '../engine_scope';
import { miniAppFileSystem } from '../mini_app_files';
import { ManualTimers } from '../test_support/manual_timers';
import { localHttpServer, type LocalHttpServer, type ReceivedRequest } from '../test_support/local_http_server';
import { BuiltInChannelName } from './platform_channel_wire';
import { findBase64Data, getNestedValue, isLikelyBase64 } from './internal/base64_search';
import { MiniappUploadMethodChannel } from './miniapp_upload_method_channel';

const OWN = '/documents/mini_apps/app.one';
/**
 * 90 bytes divide evenly into groups of three, so the text is 30 × 4 = 120 characters without
 * padding, above the search's minimum of 100.
 */
const B64_120 = Buffer.alloc(90, 7).toString('base64');
/**
 * 96 + 3 = 99 characters, one short of that minimum. Its first 96 characters are valid Base64 on
 * their own and decode to 72 bytes, which a later test relies on.
 */
const B64_99 = `${'A'.repeat(96)}AA=`;
/**
 * Kept before a test installs fake timers, so that a real pause remains possible while the global
 * function is replaced.
 */
const realSetTimeout = globalThis.setTimeout;

describe('Base64 search of an answer', () => {
  // In the case of the likely keys, FileData stands second in the object and holds a longer text,
  // so the expected result shows that the search follows its own key order and not the object's.
  // In the list cases only element 0 is entered, hence the path result[0].fileData in one and null
  // when the text sits in element 1.
  it.each([
    ['a likely key of a map', { fileData: B64_120 }, { text: B64_120, path: 'fileData' }],
    ['the likely keys in their order', { data: B64_120, FileData: `${B64_120}QQ==` }, { text: `${B64_120}QQ==`, path: 'FileData' }],
    ['a list through its first element', { result: [{ fileData: B64_120 }, { fileData: 'x' }] }, { text: B64_120, path: 'result[0].fileData' }],
    ['any key, depth first, in key order', { a: { b: 1 }, c: { d: B64_120 } }, { text: B64_120, path: 'c.d' }],
    ['never a text of 99 characters', { fileData: B64_99 }, null],
    ['never a later list element', { result: [{}, { fileData: B64_120 }] }, null],
    ['never text with other characters', { fileData: `${B64_120}-` }, null],
  ])('finds %s', (_case, answer, expected) => {
    expect(findBase64Data(answer, '')).toEqual(expected);
  });

  // A path steps through objects only: a.0.b gives null although the list has an element 0. The
  // constructor case guards against reading inherited properties, since every plain object has one
  // through its prototype.
  it.each([
    [{ a: { b: 2 } }, 'a.b', 2],
    [{ a: [{ b: 2 }] }, 'a.0.b', null],
    [{ a: 1 }, 'a.b', null],
    [{}, 'constructor', null],
  ])('reads %j at %s as %j', (answer, path, expected) => {
    expect(getNestedValue(answer, path)).toBe(expected);
  });

  // The added character puts the padding sign in the middle of the text, and it still counts as
  // likely: the check looks at length and alphabet, not at whether the text decodes properly.
  it('takes 100 characters of the alphabet as likely Base64', () => {
    expect([isLikelyBase64(`${B64_99}A`), isLikelyBase64(B64_99)]).toEqual([true, false]);
  });
});

interface Part {
  headers: string;
  body: string;
}

/**
 * Latin-1 keeps one character per byte, so binary bodies survive the split. The first piece is
 * what precedes the first boundary and the last is the closing mark, so both are dropped. Each
 * remaining chunk loses the line break after its boundary and the one before the next. A part's
 * body must not contain an empty line itself, because only the text up to it would be kept.
 */
function partsOf(request: ReceivedRequest): Part[] {
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1] ?? '';
  return request.body.toString('latin1').split(`--${boundary}`).slice(1, -1).map((chunk) => {
    const [headers, body] = chunk.slice(2, -2).split('\r\n\r\n');
    return { headers, body };
  });
}

describe('"miniapp_upload/vyr"', () => {
  let server: LocalHttpServer;
  let root: string;
  let channel: MiniappUploadMethodChannel;
  // Answers of "/b64/<name>" and how long each waits first.
  const base64Answers = new Map<string, { answer: unknown; delayMs?: number }>();
  // How to finish each held answer, by name.
  const held = new Map<string, () => void>();

  beforeAll(async () => {
    server = await localHttpServer(async (request, response) => {
      const path = request.url.split('?')[0];
      // Leaves the response open without sending anything, so the request can end only from the
      // client's side.
      if (path === '/slow') return;
      if (path.startsWith('/held/')) {
        // "/held/body/<name>" sends its headers and the start of its body at once, "/held/all/<name>" nothing; the rest when released.
        const [, , part, name] = path.split('/');
        const answer = JSON.stringify({ fileData: B64_120 });
        if (part === 'body') {
          response.writeHead(200, { 'content-type': 'application/json' });
          response.write(answer.slice(0, 5));
        }
        // The entry appears only once the request has arrived, so tests wait for the name before
        // they move a clock. Entries are not removed: a reused name would satisfy that wait at
        // once and release the response of an earlier test.
        held.set(name, () => {
          if (part !== 'body') response.writeHead(200, { 'content-type': 'application/json' });
          response.end(part === 'body' ? answer.slice(5) : answer);
        });
        return;
      }
      if (path === '/fail') {
        response.writeHead(500, { 'content-type': 'application/json', 'x-why': 'broken' });
        response.end('{"err":"bad"}');
        return;
      }
      if (path.startsWith('/b64/')) {
        // Names may be test titles with spaces and apostrophes, so they travel URL-encoded and are
        // decoded before the lookup. An unknown name is answered with an empty object.
        const { answer, delayMs = 0 } = base64Answers.get(decodeURIComponent(path.slice(5))) ?? { answer: {} };
        await new Promise((resolve) => setTimeout(resolve, delayMs));
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify(answer));
        return;
      }
      // Two cookies make the header formats distinguishable: a successful transfer reports them
      // joined as a=1,b=2, whereas a failed one reports its headers as lists.
      response.writeHead(200, { 'content-type': path === '/upload' ? 'application/json' : 'application/octet-stream', 'set-cookie': ['a=1', 'b=2'] });
      response.end(path === '/upload' ? '{"ok":true}' : Buffer.from([1, 2, 3]));
    });
  });
  afterAll(() => server.close());
  // The mini app's path /documents/mini_apps/app.one maps to the same folders below the temporary
  // root, which must exist before a test writes its source files there. The list of received
  // requests is emptied because the server outlives the single test.
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'transfer-'));
    miniAppFileSystem.use(new NodeFileSystem(root));
    await mkdir(join(root, 'documents', 'mini_apps', 'app.one'), { recursive: true });
    channel = new MiniappUploadMethodChannel(BuiltInChannelName.miniappUpload, { packageId: 'app.one', _sendMessage: () => {}, scope: new EngineScope() });
    server.received.length = 0;
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  // The real location on disk of a file that the channel is given as a path below OWN; tests
  // prepare and inspect files through it.
  const own = (name: string) => join(root, 'documents', 'mini_apps', 'app.one', name);
  // Turns a rejection into text, so a refused call and an answered one can both be compared as
  // plain values. Errors thrown while the arguments are read arrive here too, because onMethodCall
  // is async.
  const call = (method: string, args: unknown) => channel.onMethodCall(method, args).catch((error: unknown) => `ERROR: ${errorText(error)}`);
  const download = (name: string, extra: Record<string, unknown> = {}) =>
    call('miniapp_download_base64_file', { url: `${server.origin}/b64/${encodeURIComponent(name)}`, savePath: `${OWN}/out.bin`, queryParameters: '{}', ...extra });

  // The extension is compared in lower case, so Photo.JPG is sent as image/jpeg, and notes, having
  // no extension, as application/octet-stream. The caller's text/plain must be replaced by the
  // multipart type, or the server could not find the boundary. The quote and line break in the
  // second field name must arrive percent-encoded, otherwise the name would end early and start a
  // header line of its own.
  it('uploads files in list order with names and types by extension, then text fields without a file name and plain values', async () => {
    await writeFile(own('Photo.JPG'), 'jpg-bytes');
    await writeFile(own('notes'), 'plain');
    const result = await call('miniapp_upload_file', {
      url: `${server.origin}/upload`,
      headers: { 'content-type': 'text/plain', 'x-token': 't' },
      fields: JSON.stringify({ id: 7, meta: 'abc' }),
      files: [{ photo: `${OWN}/Photo.JPG` }, { 'we"ird\r\nX-Evil: 1': `${OWN}/notes` }],
    });
    expect(result).toEqual({ data: { ok: true }, header: expect.objectContaining({ 'set-cookie': 'a=1,b=2' }), statusCode: 200 });
    const [request] = server.received;
    expect(request.headers['x-token']).toBe('t');
    expect(partsOf(request)).toEqual([
      { headers: 'Content-Disposition: form-data; name="photo"; filename="Photo.JPG"\r\nContent-Type: image/jpeg', body: 'jpg-bytes' },
      { headers: 'Content-Disposition: form-data; name="we%22ird%0D%0AX-Evil: 1"; filename="notes"\r\nContent-Type: application/octet-stream', body: 'plain' },
      { headers: 'Content-Disposition: form-data; name="id"', body: '7' },
      { headers: 'Content-Disposition: form-data; name="meta"\r\nContent-Type: application/json; charset=utf-8', body: 'abc' },
    ]);
  });

  // The file is requested as raw bytes, so the body of the failed request is decoded to text but
  // not parsed: the answer holds the string and not an object.
  it('downloads a body into a file with the query parameters, and answers a failed request with its body, header lists and status', async () => {
    expect(await call('miniapp_download_file', { url: `${server.origin}/file`, savePath: `${OWN}/got.bin`, queryParameters: '{"q":1}' }))
      .toEqual({ data: { path: `${OWN}/got.bin` }, header: expect.objectContaining({ 'set-cookie': 'a=1,b=2' }), statusCode: 200 });
    expect(server.received[0].url).toBe('/file?q=1');
    expect([...(await readFile(own('got.bin')))]).toEqual([1, 2, 3]);
    expect(await call('miniapp_download_file', { url: `${server.origin}/fail`, savePath: `${OWN}/no.bin`, queryParameters: '{}' }))
      .toEqual({ data: '{"err":"bad"}', header: expect.objectContaining({ 'x-why': ['broken'] }), statusCode: 500 });
  });

  it('writes a found Base64 file and reports where it was found, its name and its part count', async () => {
    base64Answers.set('found', { answer: { result: [{ fileData: B64_120, name: 'a.pdf' }] } });
    // The name path leads to a list, which is reported as its JSON text. The part count path leads
    // nowhere, and a missing value counts as one part.
    expect(await download('found', { fileNamePath: 'result', partCountPath: 'missing' })).toEqual({
      data: { path: `${OWN}/out.bin`, fileName: JSON.stringify([{ fileData: B64_120, name: 'a.pdf' }]), partCount: 1, detectedPath: 'result[0].fileData' },
      header: expect.objectContaining({ 'content-type': 'application/json' }),
      statusCode: 200,
    });
    expect(await readFile(own('out.bin'))).toEqual(Buffer.from(B64_120, 'base64'));
  });

  // Naming a path switches the automatic search off: the first answer holds a text that the search
  // would find, but the path tries to enter a list and yields nothing. Both cases keep status 200,
  // since the request itself succeeded, and give the headers as lists like a failed one.
  it.each([
    ['a named path that enters a list', { result: [{ fileData: B64_120 }] }, { base64DataPath: 'result.0.fileData' }, 'No base64 data found in response at path: result.0.fileData'],
    ['no path and nothing likely', { data: 'short' }, {}, 'Could not auto-detect base64 data in response. Please specify base64DataPath.'],
  ])('answers an error for %s, with the answer\'s structure', async (name, answer, extra, error) => {
    base64Answers.set(name, { answer });
    expect(await download(name, extra)).toEqual({
      data: { error, responseStructure: JSON.stringify(answer) },
      header: expect.objectContaining({ 'content-type': ['application/json'] }),
      statusCode: 200,
    });
  });

  // The minimum of 100 characters applies to the search alone, so 96 characters are accepted at a
  // named path and give 96 / 4 × 3 = 72 bytes. A count that is present but not an integer becomes
  // null, unlike a missing one, which becomes 1.
  it('uses a short Base64 text that a path names, and reads a part count that is not an integer as null', async () => {
    base64Answers.set('short', { answer: { d: { v: B64_99.slice(0, 96) }, n: 'two' } });
    expect(await download('short', { base64DataPath: 'd.v', partCountPath: 'n' })).toMatchObject({ data: { path: `${OWN}/out.bin`, fileName: null, partCount: null } });
    expect((await readFile(own('out.bin'))).length).toBe(72);
  });

  // With delays of 150, 0 and 50 ms the answers arrive as part 2, part 3, part 1. Each call takes
  // its turn for the file before its request starts, so the bytes at 0, 90 and 180, the first of
  // each 90-byte part, must still read 1, 2, 3.
  it('appends parts in the order they were asked for, even when a later one is answered first', async () => {
    base64Answers.set('part1', { answer: { fileData: Buffer.alloc(90, 1).toString('base64') }, delayMs: 150 });
    base64Answers.set('part2', { answer: { fileData: Buffer.alloc(90, 2).toString('base64') } });
    base64Answers.set('part3', { answer: { fileData: Buffer.alloc(90, 3).toString('base64') }, delayMs: 50 });
    await Promise.all([download('part1'), download('part2', { isAppend: true }), download('part3', { isAppend: true })]);
    const bytes = await readFile(own('out.bin'));
    expect([bytes.length, bytes[0], bytes[90], bytes[180]]).toEqual([270, 1, 2, 3]);
  });

  it('ends a download that runs past the time-out setting as a failed request', async () => {
    // The limit is a static field shared by every channel, so it is put back even when the
    // expectation fails; otherwise later tests would run with 100 ms.
    const before = MiniappUploadMethodChannel.timeoutMs;
    MiniappUploadMethodChannel.timeoutMs = 100;
    try {
      expect(await call('miniapp_download_file', { url: `${server.origin}/slow`, savePath: `${OWN}/x`, queryParameters: '{}' }))
        .toEqual({ data: null, header: null, statusCode: null });
    } finally {
      MiniappUploadMethodChannel.timeoutMs = before;
    }
  });

  /** Starts a call and tells whether it has settled yet, and how. */
  function started(answer: Promise<unknown>) {
    // The object is filled in later by the callback, so a test can look at it repeatedly without
    // awaiting the call. It records fulfilment only, so the promise passed in is expected not to
    // reject.
    const state: { settled: boolean; value?: unknown } = { settled: false };
    void answer.then((value) => Object.assign(state, { settled: true, value }));
    return state;
  }
  // A short real pause, also while the client's timers are faked.
  const moment = () => new Promise((resolve) => realSetTimeout(resolve, 30));
  // A request that ended without a usable response has no body, headers or status to report, even
  // if its headers had already arrived.
  const FAILED = { data: null, header: null, statusCode: null };

  // The phases run on the engine's timers, here a clock that only the test moves.
  it.each([
    ['a body that stalls after the headers: the receive time-out alone, not the sum', 'stalled', 'body', { sendTimeout: 5_000, receiveTimeout: 200 }, 200],
    ['an answer that never starts, with the default receive time-out', 'silent', 'all', {}, 60_000],
  ])('ends a Base64 download at its time-out: %s', async (_case, name, part, timeouts, limitMs) => {
    const timers = new ManualTimers();
    const timed = new MiniappUploadMethodChannel(BuiltInChannelName.miniappUpload, { packageId: 'app.one', _sendMessage: () => {}, scope: new EngineScope(timers) });
    const url = `${server.origin}/held/${part}/${name}`;
    const state = started(timed.onMethodCall('miniapp_download_base64_file', { url, savePath: `${OWN}/out.bin`, queryParameters: '{}', ...timeouts }));
    await vi.waitFor(() => expect(held.has(name)).toBe(true));
    // One millisecond before the limit, the call must still be open after a real pause; the next
    // millisecond must end it. In the first case that is at 200 and not at 5,000 + 200.
    timers.advance(limitMs - 1);
    await moment();
    expect(state).toEqual({ settled: false });
    timers.advance(1);
    await vi.waitFor(() => expect(state).toEqual({ settled: true, value: FAILED }));
    // Finishes the response on the server's side, which the client has already given up on.
    held.get(name)!();
  });

  it.each([
    ['both time-outs are 0', 'zero', { sendTimeout: 0, receiveTimeout: 0 }],
    ['only a send time-out is set, with nothing to send', 'sendOnly', { sendTimeout: 100, receiveTimeout: 0 }],
  ])('sets no time-out for a Base64 download whose %s', async (_case, name, timeouts) => {
    const timers = new ManualTimers();
    const timed = new MiniappUploadMethodChannel(BuiltInChannelName.miniappUpload, { packageId: 'app.one', _sendMessage: () => {}, scope: new EngineScope(timers) });
    const url = `${server.origin}/held/body/${name}`;
    const state = started(timed.onMethodCall('miniapp_download_base64_file', { url, savePath: `${OWN}/out.bin`, queryParameters: '{}', ...timeouts }));
    await vi.waitFor(() => expect(held.has(name)).toBe(true));
    timers.advance(24 * 3600_000);
    await moment();
    // No pending timer after a day proves that none was set, which is stronger than one not having
    // fired yet.
    expect([state.settled, timers.pending]).toEqual([false, 0]);
    held.get(name)!();
    await vi.waitFor(() => expect(state.value).toMatchObject({ data: { path: `${OWN}/out.bin`, detectedPath: 'fileData' }, statusCode: 200 }));
  });

  // The client's own timers, faked: an upload or a plain download outlasting any cap still ends with its answer.
  it.each([
    ['a plain download', 'download', (url: string) => call('miniapp_download_file', { url, savePath: `${OWN}/got.bin`, queryParameters: '{}' })],
    ['an upload', 'upload', (url: string) => call('miniapp_upload_file', { url, fields: '{}', files: [] })],
  ])('sets no time-out for %s', async (_case, name, start) => {
    // Replaced before the call starts, so a timer set by the client lands on the fake clock. Only
    // these two functions are faked, which leaves the rest of the event loop real for the network
    // traffic.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const state = started(start(`${server.origin}/held/all/${name}`));
      await vi.waitFor(() => expect(held.has(name)).toBe(true));
      vi.advanceTimersByTime(3600_000);
      await moment();
      expect(state.settled).toBe(false);
      held.get(name)!();
      await vi.waitFor(() => expect(state.value).toMatchObject({ statusCode: 200 }));
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['an upload of another package\'s file', 'miniapp_upload_file', { url: 'u', fields: '{}', files: [{ f: '/documents/mini_apps/app.two/secret' }] }, '/documents/mini_apps/app.two/secret'],
    ['an upload climbing out', 'miniapp_upload_file', { url: 'u', fields: '{}', files: [{ f: `${OWN}/../../../host.db` }] }, `${OWN}/../../../host.db`],
    ['a download to the host\'s files', 'miniapp_download_file', { url: 'u', savePath: '/support/host.db', queryParameters: '{}' }, '/support/host.db'],
    ['a Base64 download to a machine path', 'miniapp_download_base64_file', { url: 'u', savePath: '/etc/passwd', queryParameters: '{}' }, '/etc/passwd'],
  ])('refuses %s before sending anything, naming the path', async (_case, method, args, path) => {
    // The dots of the path are escaped so that they match literally; the error must name the path
    // as the mini app wrote it, including its climbing segments.
    expect(await call(method, args)).toMatch(new RegExp(`^ERROR: Exception: .*${path.replaceAll('.', '\\.')}`));
    expect(server.received).toEqual([]);
  });

  // An unknown method gets an ordinary answer with status 0, while malformed arguments reject the
  // call. In the last case the two time-outs add up to 0, which would pass as no limit if only
  // their sum were checked, so each must be checked by itself.
  it.each([
    ['a file map without a key', 'miniapp_upload_file', { url: 'u', fields: '{}', files: [{}] }, 'ERROR: Exception: a file of the upload names no field'],
    ['fields that are not an object', 'miniapp_upload_file', { url: 'u', fields: '[1]', files: [] }, 'ERROR: Exception: the fields must be the JSON text of an object'],
    ['a method outside the three', 'miniapp_delete_file', {}, { data: null, header: {}, statusCode: 0 }],
    ['a negative time-out', 'miniapp_download_base64_file', { url: 'u', savePath: `${OWN}/x`, queryParameters: '{}', sendTimeout: -60000, receiveTimeout: 60000 },
      'ERROR: Exception: the sendTimeout must be 0 (none) or more milliseconds, got -60000'],
  ])('answers %s', async (_case, method, args, expected) => {
    expect(await call(method, args)).toEqual(expected);
  });
});
