import { BodyNotice } from '../frame/frame_wire';
import type { WorkerPort } from '../worker_wire';
import { lockDownScope } from './lockdown';
import { defineClose } from './context_close';
import { runScriptContext } from './script_context';
import { selfMessageScheduler } from '../self_message_scheduler';

interface WorkerScope {
  postMessage(message: unknown): void;
  close(): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

// Everything the body needs of the worker scope is taken before the lockdown removes it.
const scope = globalThis as unknown as WorkerScope;
const notifyFrame = scope.postMessage.bind(scope);
const closeWorker = scope.close.bind(scope);
const listen = scope.addEventListener.bind(scope);
const unlisten = scope.removeEventListener.bind(scope);
// Made before any script runs, and out of the scripts' reach.
const nextTask = selfMessageScheduler();
lockDownScope();
defineClose(() => {
  notifyFrame(BodyNotice.closing);
  closeWorker();
});

// The frame's first and only message on the worker's own channel hands over the private port;
// everything after that travels on the port, out of the scripts' reach.
listen('message', function takePort(event: MessageEvent) {
  unlisten('message', takePort);
  runScriptContext(event.ports[0] as unknown as WorkerPort, nextTask);
});
notifyFrame(BodyNotice.started);
