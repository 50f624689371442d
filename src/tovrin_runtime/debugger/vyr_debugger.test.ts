import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';
import { nodeWebSocketConnect } from '../../platform/services/web_socket_node';
import type { VyrEngine } from '../vyr_engine';
import { _VyrDebugger, debuggerSockets } from './vyr_debugger';

/** A debugger on 127.0.0.1 that records each connection's request and the texts it receives. */
async function startDebugger() {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await once(server, 'listening');
  const received: string[] = [];
  const requests: { url: string; header: string | undefined }[] = [];
  const connections: WebSocket[] = [];
  server.on('connection', (socket, request) => {
    requests.push({ url: request.url ?? '', header: request.headers.initparams as string | undefined });
    connections.push(socket);
    socket.on('message', (data) => received.push(String(data)));
  });
  const address = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { server, address, received, requests, connections, close: () => new Promise((done) => server.close(done)) };
}

/** The engine as the link sees it: it dispatches the texts it is handed. */
function recordingEngine(): { engine: VyrEngine; dispatched: string[] } {
  const dispatched: string[] = [];
  return { engine: { _didReceivedMessage: (text: string) => dispatched.push(text) } as unknown as VyrEngine, dispatched };
}

let stopList: (() => unknown)[] = [];
// Every socket the link opens, counted as it asks for it: a reconnect shows as one more.
let opened = 0;
beforeAll(() => {
  debuggerSockets.connect = (url, headers, listeners) => {
    opened++;
    return nodeWebSocketConnect(url, headers, listeners);
  };
});
afterEach(async () => {
  vi.useRealTimers();
  opened = 0;
  for (const stop of stopList.splice(0).reverse()) await stop();
  stopList = [];
});

/** The page's timers stand still until `runLater`, which runs every one the link set, however far off. */
const holdTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
const runLater = () => vi.runAllTimersAsync();

describe('the debugger link', () => {
  it('holds texts until the debugger first speaks, then sends the listeners\' texts before the held ones', async () => {
    const debug = await startDebugger();
    stopList.push(debug.close);
    const { engine, dispatched } = recordingEngine();
    const link = new _VyrDebugger(engine, debug.address);
    stopList.push(() => link.stop());
    // As a page does: on connecting it asks for its route, on the socket at once.
    link.addListener(() => {
      if (link.connected) link.sendMessage('route request');
    });
    link.sendMessage('window_info');
    link.start('{"platform":"reactnative","accessToken":"a b&c"}');
    await expect.poll(() => debug.connections.length).toBe(1);
    expect(link.pending).toEqual(['window_info']);
    debug.connections[0].send('{"type":"frame_data","message":{}}');
    await expect.poll(() => debug.received).toEqual(['route request', 'window_info']);
    expect(dispatched).toEqual(['{"type":"frame_data","message":{}}']);
    const [request] = debug.requests;
    expect(request.header).toBe('{"platform":"reactnative","accessToken":"a b&c"}');
    expect(new URL(request.url, 'ws://x').searchParams.get('initParams')).toBe(request.header);
    expect(new URL(request.url, 'ws://x').pathname + new URL(request.url, 'ws://x').searchParams.get('clientType')).toBe('/wsdravexProgram');
  });

  it('counts a frame without text as the debugger speaking, but dispatches nothing of it', async () => {
    const debug = await startDebugger();
    stopList.push(debug.close);
    const { engine, dispatched } = recordingEngine();
    const link = new _VyrDebugger(engine, debug.address);
    stopList.push(() => link.stop());
    link.sendMessage('window_info');
    link.start('{}');
    await expect.poll(() => debug.connections.length).toBe(1);
    debug.connections[0].send(new Uint8Array([1, 2]));
    await expect.poll(() => debug.received).toEqual(['window_info']);
    expect(link.connected).toBe(true);
    expect(dispatched).toEqual([]);
  });

  it('stays disconnected when the debugger closes, without reconnecting', async () => {
    holdTimers();
    const debug = await startDebugger();
    stopList.push(debug.close);
    const link = new _VyrDebugger(recordingEngine().engine, debug.address);
    stopList.push(() => link.stop());
    const changes: boolean[] = [];
    link.addListener(() => changes.push(link.connected));
    link.start('{}');
    await expect.poll(() => debug.connections.length).toBe(1);
    debug.connections[0].send('x');
    await expect.poll(() => changes).toEqual([true]);
    debug.connections[0].close();
    await expect.poll(() => changes).toEqual([true, false]);
    await runLater();
    expect(opened).toBe(1);
    expect(changes).toEqual([true, false]);
  });

  it('after stop opens nothing and keeps later texts pending for good', async () => {
    holdTimers();
    const link = new _VyrDebugger(recordingEngine().engine, '127.0.0.1:1');
    link.stop();
    link.start('{}');
    link.sendMessage('late');
    await runLater();
    expect(opened).toBe(0);
    expect(link.pending).toEqual(['late']);
  });
});
