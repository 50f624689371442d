/*
 * Runs script chunks through a started engine and checks which of the two callbacks ends the
 * request. The main script asks for a chunk by file name, each callback posts a tagged message,
 * and the test waits for that post.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ECHO_ENVELOPES, engineWith, postsTagged, recordedScriptHost, type RecordedScriptHost } from '../test_support/script_host_fixture';

// Written between bare single quotes, this name would end the literal and run the rest.
const INJECTING_NAME = "chunk'].rejector(null); postMessage('injected', 'chunk'); //.js";

function requestChunk(fileName: string): string {
  return `${ECHO_ENVELOPES}
plovDeferredLibraryLoader(${JSON.stringify(fileName)},
  function () { postMessage('resolved:' + typeof loaded, 'chunk'); },
  function () { postMessage('rejected', 'chunk'); });`;
}

describe('deferred chunks', () => {
  let host: RecordedScriptHost;
  beforeAll(() => {
    host = recordedScriptHost();
  });
  afterAll(() => host.dispose());

  // The resolver posts the type of `loaded`, so 'resolved:boolean' shows that the chunk ran first.
  // If the tail of the first name ran as code, its 'injected' post would break the exact list.
  it.each([
    ['a chunk that runs is resolved', INJECTING_NAME, 'globalThis.loaded = true;', 'resolved:boolean'],
    ['a chunk that throws is rejected', 'chunks/"quoted"\\ and\nbroken.js', 'throw new Error("broken chunk");', 'rejected'],
  ])('%s, whatever quotes its file name holds', async (_case, fileName, source, outcome) => {
    const engine = engineWith(requestChunk(fileName), { [fileName]: source });
    const settled = postsTagged(engine, 'chunk');
    const echoes = postsTagged(engine, 'echo');

    await engine.start({});

    await vi.waitFor(() => expect(settled).toEqual([outcome]));
    await vi.waitFor(() => expect(echoes).toHaveLength(1));
    await engine.stop();
  });
});
