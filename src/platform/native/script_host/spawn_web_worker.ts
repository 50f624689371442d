import type { PagePort } from './protocol';
import type { ScriptWorkerSpawner } from './script_worker';

/** Spawns a script context as a module Web Worker (the browser). */
export const spawnWebWorker: ScriptWorkerSpawner = () => {
  const worker = new Worker(new URL('./worker/web_worker_main.ts', import.meta.url), { type: 'module', name: 'script-context' });
  const channel = new MessageChannel();
  worker.postMessage(null, [channel.port2]);
  return {
    port: channel.port1 as unknown as PagePort,
    // A Web Worker has no exit event: the page sees it end only by terminating it.
    onExit: () => {},
    terminate: async () => {
      channel.port1.close();
      worker.terminate();
    },
  };
};
