/*
 * Runs a script that calls each console function and checks what reaches the system's log. The
 * calls travel as posts tagged `$console` through the context's event routing to the console
 * listener, which writes one line per argument.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ECHO_ENVELOPES, engineWith, postsTagged, recordedScriptHost, type RecordedScriptHost } from '../test_support/script_host_fixture';

describe("the script's console", () => {
  let host: RecordedScriptHost;
  beforeAll(() => {
    host = recordedScriptHost();
  });
  afterAll(() => host.dispose());

  it('writes one "[level] > argument" line per argument, none for no arguments or a post whose args is not a list', async () => {
    const engine = engineWith(`${ECHO_ENVELOPES}
      console.log();
      console.warn("two", { b: 1 });
      console.info(3, null);
      console.error("it's broken");
      console.debug([1, "x"]);
      postMessage(JSON.stringify({ level: "log", args: "not a list" }), "$console");`);
    const echoes = postsTagged(engine, 'echo');
    const posts = postsTagged(engine, '$console');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The listener writes every level, `error` included, through `console.log`, so `console.error`
    // is left to report failures alone.
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => {});

    await engine.start({});
    await vi.waitFor(() => expect(echoes).toHaveLength(1));

    // A call without arguments still posts, with an empty list; the listener's loop then has
    // nothing to write.
    expect(JSON.parse(posts[0])).toEqual({ level: 'log', args: [] });
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '[warn] > two',
      '[warn] > {"b":1}',
      '[info] > 3',
      '[info] > null',
      "[error] > it's broken",
      '[debug] > [1,"x"]',
    ]);
    // The post without a list fails its routing only.
    expect(errorLog).toHaveBeenCalledTimes(1);
    // Restoring comes after the assertions, which read the calls the spies recorded.
    log.mockRestore();
    errorLog.mockRestore();
    await engine.stop();
  });
});
