import { MessageChannel, Worker } from 'node:worker_threads';
import { BodyNotice } from './frame/frame_wire';
import type { PagePort } from './worker_wire';
import { bundleScriptAt } from './script_text_bundler';
import type { ScriptWorkerSpawner } from './script_worker';
import type { NodeWorkerData } from './worker/node_worker_main';

/** Limits of each Node script context. */
export interface NodeWorkerLimits {
  /** The most memory its script objects may take, in MB; past it the worker ends. */
  maxOldGenerationSizeMb?: number;
}

const DEFAULT_MAX_OLD_GENERATION_SIZE_MB = 256;

let body: string | null = null;

/**
 * A spawner of script contexts as `worker_threads` Workers (Node: tests, tools, benchmarks), each
 * running its scripts in a fresh `vm` context with the browser's allow-list of globals.
 */
export function nodeWorkerSpawner(limits: NodeWorkerLimits = {}): ScriptWorkerSpawner {
  const maxOldGenerationSizeMb = limits.maxOldGenerationSizeMb ?? DEFAULT_MAX_OLD_GENERATION_SIZE_MB;
  return () => {
    body ??= bundleScriptAt(new URL('./worker/vm_context_main.ts', import.meta.url));
    const worker = new Worker(new URL('./worker/node_worker_loader.mjs', import.meta.url), {
      workerData: { body } satisfies NodeWorkerData,
      resourceLimits: { maxOldGenerationSizeMb },
    });
    const channel = new MessageChannel();
    worker.postMessage(channel.port2, [channel.port2]);
    let terminating = false;
    let closed = false;
    worker.on('message', (notice) => (closed ||= notice === BodyNotice.closing));
    return {
      port: channel.port1 as unknown as PagePort,
      onExit: (listener) => {
        let reported = false;
        const report = (reason: string) => {
          if (!reported && !terminating) listener(reason);
          reported = true;
        };
        worker.once('error', (error) => report(`script context worker failed: ${error}`));
        worker.once('exit', (code) => report(closed ? 'the script closed its context' : `script context worker exited with code ${code}`));
      },
      terminate: async () => {
        terminating = true;
        channel.port1.close();
        await worker.terminate();
      },
    };
  };
}

/** Spawns a script context with the default limits. */
export const spawnNodeWorker: ScriptWorkerSpawner = nodeWorkerSpawner();
