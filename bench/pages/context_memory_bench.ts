// Built for production and loaded in Chromium by bench/browser_context_memory.ts: starts script
// contexts of the engine (each a sandboxed frame with its Worker) or bare Web Workers, and
// answers once every one has run its script, so that what remains is their idle memory.
import { platformMessenger } from '../../src/platform/channels/binary_messenger';
import { registerScriptHost } from '../../src/platform/native/script_host/script_host';
import { spawnWebWorker } from '../../src/platform/native/script_host/spawn_web_worker';
import type { BuildContext } from '../../src/platform/ui/components/build_context';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

const TINY_SCRIPT = 'var answer = 6 * 7;';

registerScriptHost(platformMessenger.nativeEnd, spawnWebWorker);

const engines: VyrEngine[] = [];

/** Starts `count` engines, each running a tiny entry script in its own context; kept running. */
export async function startContexts(count: number): Promise<void> {
  await Promise.all(
    Array.from({ length: count }, async () => {
      const engine = new VyrEngine({} as BuildContext, 'bench');
      engines.push(engine);
      engine.mainScript = TINY_SCRIPT;
      await engine.start({});
      if (!engine.started) throw new Error('a script context did not start');
    }),
  );
}

const workers: Worker[] = [];

/** Starts `count` Web Workers from a blob URL, each running the same script; kept running. */
export async function startBareWorkers(count: number): Promise<void> {
  const url = URL.createObjectURL(new Blob([`${TINY_SCRIPT} postMessage(answer);`], { type: 'text/javascript' }));
  await Promise.all(
    Array.from({ length: count }, () => {
      const worker = new Worker(url);
      workers.push(worker);
      return new Promise((resolve, reject) => {
        worker.onmessage = resolve;
        worker.onerror = reject;
      });
    }),
  );
}
