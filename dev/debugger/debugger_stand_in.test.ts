import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { samplePackageFolder } from '../sample-miniapp/sample_package';
import { DEFAULT_PAGE_ORIGIN, DebuggerStandIn } from './debugger_stand_in';

const PAGE_ORIGIN = 'http://127.0.0.1:5500';

/** Dials a session with `origin` as the `Origin` header (none when null): its first frame's length, or the refusal. */
function dial(port: number, origin: string | null): Promise<string> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/ws?clientType=dravexProgram`, origin === null ? {} : { origin });
  return new Promise((settle) => {
    socket.once('message', (data: Buffer) => {
      settle(`connected, first frame of ${data.length} bytes`);
      socket.close();
    });
    // With this listener attached, ws leaves ending the refused request to the caller. Settling
    // comes before terminate() because that can raise an error event, and a promise keeps its
    // first result.
    socket.once('unexpected-response', (_request, response) => {
      settle(`refused with ${response.statusCode}`);
      socket.terminate();
    });
    socket.once('error', (error) => settle(`failed: ${error.message}`));
  });
}

describe('debugger stand-in sessions by origin', () => {
  let standIn: DebuggerStandIn;

  beforeAll(async () => {
    standIn = await DebuggerStandIn.start({ port: 0, packageFolder: samplePackageFolder, pageOrigin: `${PAGE_ORIGIN}/any/page` });
  });
  afterAll(() => standIn.close());

  it('opens a session for the host page\'s origin', async () => {
    expect(await dial(standIn.port, PAGE_ORIGIN)).toBe('connected, first frame of 0 bytes');
  });

  // The comparison is on exact text, so localhost does not match 127.0.0.1. The text 'null' is
  // sent as a header, while the value null sends none.
  it.each<[string, string | null]>([
    ['another port of the same host', 'http://127.0.0.1:5501'],
    ['another spelling of the host', 'http://localhost:5500'],
    ['another scheme', 'https://127.0.0.1:5500'],
    ['an outside site', 'http://attacker.example'],
    ['an opaque origin', 'null'],
    ['no Origin header', null],
  ])('refuses %s before any session starts', async (_case, origin) => {
    const before = standIn.sessions.length;
    expect(await dial(standIn.port, origin)).toBe('refused with 403');
    expect(standIn.sessions.length).toBe(before);
  });

  it('takes the dev server\'s page origin when none is set', async () => {
    const byDefault = await DebuggerStandIn.start({ port: 0, packageFolder: samplePackageFolder });
    try {
      expect([await dial(byDefault.port, DEFAULT_PAGE_ORIGIN), await dial(byDefault.port, PAGE_ORIGIN)]).toEqual([
        'connected, first frame of 0 bytes',
        'refused with 403',
      ]);
    } finally {
      await byDefault.close();
    }
  });
});
