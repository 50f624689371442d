/*
 * Drives `wx.request` in a script context against a local HTTP server and checks how requests end,
 * in the script and on the wire. One engine and one server serve the suite: the wrapped callbacks
 * post a trace for each ending, and `send` picks out the traces of its own request by id. The
 * lists of traces and ids only grow, so cases count from where they stood and must run one after
 * another. The last three cases start a second engine to show what contexts share and what they
 * keep apart.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { _cancelTokens } from '../provider/cancel_tokens';
import { localHttpServer, type LocalHttpServer } from '../test_support/local_http_server';
import { engineWith, postsTagged, recordedScriptHost, type RecordedScriptHost } from '../test_support/script_host_fixture';
import type { VyrEngine } from '../vyr_engine';

// Every call that ends a request is traced, then handed on; the options' own handlers post too.
const TRACE_SCRIPT = `engineScope.postMessage = function () {};
["onWxRequestCallback", "onWxRequestFail", "onWxRequestAbort"].forEach(function (name) {
  var original = globalThis[name];
  globalThis[name] = function (seqId, value) {
    postMessage(JSON.stringify({ name: name, seqId: seqId, value: value === undefined ? null : value }), "trace");
    return original(seqId, value);
  };
});
globalThis.send = function (options) {
  options.success = function (data) { postMessage(JSON.stringify(data), "success"); };
  options.fail = function (e) { postMessage(JSON.stringify(e), "fail"); };
  globalThis.lastTask = wx.request(options);
  postMessage(lastTask.seqId, "seqId");
};`;

interface Trace {
  name: string;
  seqId: string;
  value: unknown;
}

const base64 = (text: string) => Buffer.from(text).toString('base64');

describe('script HTTP bridge', () => {
  let host: RecordedScriptHost;
  let server: LocalHttpServer;
  let engine: VyrEngine;
  let traces: string[];
  let seqIds: string[];

  beforeAll(async () => {
    host = recordedScriptHost();
    server = await localHttpServer((request, response) => {
      // Left without an answer, so such a request runs until it is cancelled; the abort and
      // release cases depend on that.
      if (request.url.startsWith('/slow')) return;
      if (request.url === '/missing') {
        // Two cookies in one answer tell the joined form of a success from the lists of a failure.
        response.writeHead(404, { 'x-reason': 'gone', 'set-cookie': ['a=1', 'b=2'] });
        response.end('nope');
        return;
      }
      response.writeHead(200, { 'set-cookie': ['a=1', 'b=2'], 'content-type': 'text/plain' });
      response.end(Buffer.concat([Buffer.from(`${request.method} `), request.body]));
    });
    engine = engineWith(TRACE_SCRIPT);
    traces = postsTagged(engine, 'trace');
    seqIds = postsTagged(engine, 'seqId');
    await engine.start({});
  });
  afterAll(async () => {
    await engine.stop();
    await server.close();
    await host.dispose();
  });

  // Sends one request through the script and answers its traces once a success or failure is among
  // them. An abort trace alone does not end the wait, since the failure of the cancelled request
  // follows it. The new id sits at index `before`, which holds only while no other request of this
  // engine is sent meanwhile.
  async function send(options: Record<string, unknown>): Promise<Trace[]> {
    const before = seqIds.length;
    await engine._jsContext.evaluateScript(`send(${JSON.stringify(options)});`);
    await vi.waitFor(() => expect(seqIds.length).toBe(before + 1));
    const seqId = seqIds[before];
    const mine = () => traces.map((text) => JSON.parse(text) as Trace).filter((trace) => trace.seqId === seqId);
    await vi.waitFor(() => expect(mine().some((trace) => trace.name !== 'onWxRequestAbort')).toBe(true));
    return mine();
  }

  it('answers a request with the body in Base64, headers joined by "," and the status; an absent method is GET', async () => {
    const [trace] = await send({ url: `${server.origin}/echo` });
    expect(trace.name).toBe('onWxRequestCallback');
    expect(trace.value).toEqual({
      data: base64('GET '),
      header: expect.objectContaining({ 'set-cookie': 'a=1,b=2', 'content-type': 'text/plain' }),
      statusCode: 200,
    });
  });

  // Null must not reach the text and map checks, which would refuse it as malformed; `xOne` is
  // undefined where no such header may arrive.
  it.each([
    ['a null method and header', { method: null, header: null }, 'GET ', undefined],
    ['a null header beside a method', { method: 'POST', header: null, data: 'x' }, 'POST x', undefined],
    ['a null method beside a header', { method: null, header: { 'x-one': '1' } }, 'GET ', '1'],
  ])('takes %s as absent: GET, no headers, and the callbacks fire', async (_case, options, body, xOne) => {
    const successes = postsTagged(engine, 'success');
    const sentBefore = server.received.length;
    const [trace] = await send({ url: `${server.origin}/echo`, ...options });
    expect(trace).toMatchObject({ name: 'onWxRequestCallback', value: { data: base64(body), statusCode: 200 } });
    expect(server.received[sentBefore].headers['x-one']).toBe(xOne);
    await vi.waitFor(() => expect(successes).toHaveLength(1));
  });

  // Each id has to match its position, so the third one is n_2. This needs earlier cases to have
  // sent something, and a list attached before the context's first request.
  it('gives one context the ids n_0, n_1, ... with one n', () => {
    const [first] = seqIds;
    const n = first.split('_')[0];
    expect(n).toMatch(/^\d+$/);
    expect(seqIds).toEqual(seqIds.map((_, k) => `${n}_${k}`));
  });

  it('fails a status outside 200 to 299 with the body, the header lists and the status', async () => {
    const [trace] = await send({ url: `${server.origin}/missing`, method: 'POST', data: 'x' });
    expect(trace.name).toBe('onWxRequestFail');
    expect(trace.value).toEqual({
      data: base64('nope'),
      header: expect.objectContaining({ 'x-reason': ['gone'], 'set-cookie': ['a=1', 'b=2'] }),
      statusCode: 404,
    });
  });

  it.each([
    ['"Content-Type" multipart: the Base64 body goes out decoded', { 'Content-Type': 'Multipart/Form-Data; boundary=b' }, base64('--b\r\n\u00ff--b--'), '--b\r\n\u00ff--b--'],
    ['another spelling of the name: the text goes out as it is', { 'content-type': 'multipart/form-data; boundary=b' }, base64('raw'), base64('raw')],
    ['no multipart type: the text goes out as it is', { 'Content-Type': 'text/plain' }, 'plain', 'plain'],
  ])('%s', async (_case, header, data, expected) => {
    const [trace] = await send({ url: `${server.origin}/echo`, method: 'PUT', header, data });
    expect(trace.value).toMatchObject({ data: base64(`PUT ${expected}`), statusCode: 200 });
  });

  it.each([
    ['a relative address', '/echo', 'Exception: Not a network address: "/echo"'],
    ['a file address', 'file:///etc/passwd', 'Exception: Not a network address: "file:///etc/passwd"'],
    ['a script address', 'javascript:1', 'Exception: Not a network address: "javascript:1"'],
    ['an address that is no text', 42, 'TypeError: the url of a request must be a text, got 42'],
    ['a method that is no text', { url: '/echo', method: 7 }, 'TypeError: the method of a request must be a text, got 7'],
    ['a header that is no map', { url: '/echo', header: 'x' }, 'TypeError: the header of a request must be a map, got x'],
  ])('refuses %s, sending nothing', async (_case, request, failure) => {
    const sentBefore = server.received.length;
    // A bare value stands for the whole url, while an object gives a path to put after the
    // server's origin, so that only its method or header can be the reason for the refusal.
    const options = typeof request === 'object' ? { ...request, url: `${server.origin}${request.url}` } : { url: request };
    const [trace] = await send(options);
    // The failure is a plain text here, because `clientFailure` builds the object with body,
    // header and status only for errors of the HTTP client.
    expect(trace).toMatchObject({ name: 'onWxRequestFail', value: failure });
    expect(server.received.length).toBe(sentBefore);
  });

  it('refuses the host page\'s own origin, sending nothing', async () => {
    // The page's origin is made equal to the server's, so an address that the other cases reach is
    // now refused. The stub has to go even after a failed check, or later requests would be
    // refused as well.
    vi.stubGlobal('location', { origin: server.origin });
    try {
      const sentBefore = server.received.length;
      const [trace] = await send({ url: `${server.origin}/echo` });
      expect(trace).toMatchObject({ name: 'onWxRequestFail', value: `Exception: A mini app cannot reach the host page's origin: ${server.origin}/echo` });
      expect(server.received.length).toBe(sentBefore);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('fails a multipart request whose data is not Base64 text with the failure\'s text form, sending nothing', async () => {
    const sentBefore = server.received.length;
    const [trace] = await send({ url: `${server.origin}/echo`, method: 'POST', header: { 'Content-Type': 'multipart/form-data' }, data: 'not base64!' });
    expect(trace).toMatchObject({ name: 'onWxRequestFail', value: 'Exception: Invalid Base64 text' });
    expect(server.received.length).toBe(sentBefore);
  });

  // The script's abort function deletes the stored options first, so the failure that follows
  // finds no handler to call and `fails` stays empty. The three members are null because the
  // cancelled request never had a response.
  it('reports an abort first with onWxRequestAbort, then the cancelled request through onWxRequestFail without a handler', async () => {
    const fails = postsTagged(engine, 'fail');
    const before = seqIds.length;
    await engine._jsContext.evaluateScript(`send({ url: "${server.origin}/slow/abort" });`);
    // Aborting before the server has the request would leave it no connection to report as
    // dropped.
    await vi.waitFor(() => expect(server.received.some((request) => request.url === '/slow/abort')).toBe(true));
    await engine._jsContext.evaluateScript('lastTask.abort();');
    const seqId = seqIds[before];
    // The quotes around the id keep 1_1 from matching 1_10.
    await vi.waitFor(() => expect(traces.filter((text) => text.includes(`"${seqId}"`))).toHaveLength(2));
    const mine = traces.map((text) => JSON.parse(text) as Trace).filter((trace) => trace.seqId === seqId);
    expect(mine).toEqual([
      { name: 'onWxRequestAbort', seqId, value: null },
      { name: 'onWxRequestFail', seqId, value: { data: null, header: null, statusCode: null } },
    ]);
    expect(fails).toEqual([]);
    await vi.waitFor(() => expect(server.dropped).toContain('/slow/abort'));
  });

  // The id is genuine but posted from the wrong context, and `ownSeqId` refuses it by its first
  // part. The refused request rejects its promise and the refused abort throws in the listener, so
  // two errors are logged.
  it('refuses a request or abort posted under another context\'s id, which leaves that request running', async () => {
    const other = engineWith(TRACE_SCRIPT);
    const otherTraces = postsTagged(other, 'trace');
    await other.start({});
    const otherIds = postsTagged(other, 'seqId');
    await other._jsContext.evaluateScript(`send({ url: "${server.origin}/echo" });`);
    await vi.waitFor(() => expect(otherIds).toHaveLength(1));
    expect(otherIds[0].split('_')[0]).not.toBe(seqIds[0].split('_')[0]);
    const sentBefore = server.received.length;
    const forged = JSON.stringify({ func: 'abort', seqId: otherIds[0] });
    const forgedRequest = JSON.stringify({ func: 'request', seqId: otherIds[0], url: `${server.origin}/forged` });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await engine._jsContext.evaluateScript(`postMessage(${JSON.stringify(forged)}, "$wx.request"); postMessage(${JSON.stringify(forgedRequest)}, "$wx.request");`);
    await vi.waitFor(() => expect(otherTraces).toHaveLength(1));
    expect(JSON.parse(otherTraces[0])).toMatchObject({ name: 'onWxRequestCallback', seqId: otherIds[0] });
    // The genuine request may arrive after the count was taken, so the addresses are checked and
    // not the number.
    expect(server.received.slice(sentBefore).map((request) => request.url)).not.toContain('/forged');
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
    errors.mockRestore();
    await other.stop();
  });

  it('ends every running request of the process when any context is released', async () => {
    const other = engineWith(TRACE_SCRIPT);
    await other.start({});
    const before = seqIds.length;
    await engine._jsContext.evaluateScript(`send({ url: "${server.origin}/slow/release" });`);
    await vi.waitFor(() => expect(server.received.some((request) => request.url === '/slow/release')).toBe(true));
    await other.stop();
    // This engine is still running and so hears the failure of its own request, although it was
    // the other one that stopped.
    await vi.waitFor(() => expect(traces.map((text) => JSON.parse(text) as Trace)).toContainEqual({
      name: 'onWxRequestFail', seqId: seqIds[before], value: { data: null, header: null, statusCode: null },
    }));
    expect(_cancelTokens.size).toBe(0);
  });

  // Stopping cancels the request, whose failure is still handed to `invokeJSFunc` although the
  // context is going away; `callScript` drops a `NoContextError` silently. The spy only watches
  // and keeps the real behaviour.
  it('answers and logs nothing for the cancelled requests of the context being released', async () => {
    const released = engineWith(TRACE_SCRIPT);
    const releasedTraces = postsTagged(released, 'trace');
    await released.start({});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await released._jsContext.evaluateScript(`send({ url: "${server.origin}/slow/released" });`);
      await vi.waitFor(() => expect(server.received.some((request) => request.url === '/slow/released')).toBe(true));
      const calls = vi.spyOn(released._jsContext, 'invokeJSFunc');
      await released.stop();
      await vi.waitFor(() => expect(calls.mock.calls.map(([func]) => func)).toContain('onWxRequestFail'));
      await Promise.allSettled(calls.mock.results.map((result) => result.value as Promise<void>));
      // Settled calls do not yet mean that their `catch` handlers have run; one more turn lets a
      // wrongly logged error show before the lists are compared.
      await Promise.resolve();
      expect({ traces: releasedTraces, errors: errors.mock.calls }).toEqual({ traces: [], errors: [] });
    } finally {
      errors.mockRestore();
    }
  });
});
