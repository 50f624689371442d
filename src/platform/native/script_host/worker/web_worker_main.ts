import { BodyNotice } from '../frame/frame_wire';
import type { WorkerPort } from '../worker_wire';
import { lockDownScope } from './lockdown';
import { defineClose } from './context_close';
import { runScriptContext, type TaskScheduler } from './script_context';

interface WorkerScope {
  postMessage(message: unknown): void;
  close(): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

// A message to itself runs a task next without the clamping that nested timers get. Made before
// any script runs, and out of the scripts' reach.
function selfMessageScheduler(): TaskScheduler {
  const channel = new MessageChannel();
  const tasks: (() => void)[] = [];
  const wake = channel.port2.postMessage.bind(channel.port2);
  channel.port1.onmessage = () => tasks.shift()?.();
  return (task) => {
    tasks.push(task);
    wake(null);
  };
}

// Everything the body needs of the worker scope is taken before the lockdown removes it.
const scope = globalThis as unknown as WorkerScope;
const notifyFrame = scope.postMessage.bind(scope);
const closeWorker = scope.close.bind(scope);
const listen = scope.addEventListener.bind(scope);
const unlisten = scope.removeEventListener.bind(scope);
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
