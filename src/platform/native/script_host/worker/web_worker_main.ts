import type { WorkerPort } from '../protocol';
import { lockDownWorkerScope } from './lockdown';
import { runScriptContext, type TaskScheduler } from './script_context';

interface WorkerScope {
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

// The page's first and only message on the worker's own channel hands over the private port;
// everything after that travels on the port, out of the scripts' reach.
const scope = globalThis as unknown as WorkerScope;
const nextTask = selfMessageScheduler();
lockDownWorkerScope();
scope.addEventListener('message', function takePort(event: MessageEvent) {
  scope.removeEventListener('message', takePort);
  runScriptContext(event.ports[0] as unknown as WorkerPort, nextTask);
});
