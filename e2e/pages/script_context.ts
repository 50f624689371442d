// Loaded into e2e/pages/blank.html by the script isolation tests: runs scripts in a real Web
// Worker script context and hands back what they posted.
import { spawnWebWorker } from '../../src/platform/native/script_host/spawn_web_worker';
import { startScriptHostSession } from '../../src/platform/native/script_host/test_support/host_session';

const session = startScriptHostSession(spawnWebWorker);

/** Runs `script` in a new context and answers the texts it posted. */
export async function postsOf(script: string): Promise<unknown[]> {
  session.events.length = 0;
  const contextRef = await session.create();
  try {
    await session.evaluate(contextRef, script);
    // Posts travel after the evaluation's answer at the latest; one more evaluation flushes them.
    await session.evaluate(contextRef, '');
    return session.events.map((event) => event.data);
  } finally {
    await session.release(contextRef);
  }
}
