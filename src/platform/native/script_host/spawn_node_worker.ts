import { MessageChannel, Worker } from 'node:worker_threads';
import type { PagePort } from './protocol';
import type { ScriptWorkerSpawner } from './script_worker';

/** Spawns a script context as a `worker_threads` Worker (Node: tests, tools, benchmarks). */
export const spawnNodeWorker: ScriptWorkerSpawner = () => {
  const worker = new Worker(new URL('./worker/node_worker_loader.mjs', import.meta.url));
  const channel = new MessageChannel();
  worker.postMessage(channel.port2, [channel.port2]);
  let terminating = false;
  return {
    port: channel.port1 as unknown as PagePort,
    onExit: (listener) => {
      worker.once('error', (error) => listener(`script context worker failed: ${error}`));
      worker.once('exit', (code) => {
        if (!terminating) listener(`script context worker exited with code ${code}`);
      });
    },
    terminate: async () => {
      terminating = true;
      channel.port1.close();
      await worker.terminate();
    },
  };
};
