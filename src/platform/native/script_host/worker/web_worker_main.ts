import type { WorkerPort } from '../protocol';
import { runScriptContext } from './script_context';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

// The page's first and only message on the worker's own channel hands over the private port;
// everything after that travels on the port, out of the scripts' reach.
const scope = globalThis as unknown as WorkerScope;
scope.addEventListener('message', function takePort(event: MessageEvent) {
  scope.removeEventListener('message', takePort);
  runScriptContext(event.ports[0] as unknown as WorkerPort);
});
