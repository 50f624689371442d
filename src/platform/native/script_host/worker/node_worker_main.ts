import { TextDecoder, TextEncoder } from 'node:util';
import { createContext, runInContext } from 'node:vm';
import { MessageChannel, moveMessagePortToContext, parentPort, receiveMessageOnPort, workerData, type MessagePort } from 'node:worker_threads';
import { BodyNotice } from '../frame/frame_wire';
import { CAPABILITIES_KEY, type VmCapabilities } from './vm_capabilities';

/** What the spawner hands the thread: the body's bundled text (worker/vm_context_main.ts). */
export interface NodeWorkerData {
  body: string;
}

// A Web Worker survives an uncaught error in a script's timer or promise; a worker thread would
// end. Keep the two alike: report it and carry on.
const reportError = console.error.bind(console);
process.on('uncaughtException', (error) => reportError('[script host] uncaught error in a script context:', error));

/** The thread's capabilities for `context`; the body wraps them before any script runs. */
function capabilities(context: object, port: MessagePort): VmCapabilities {
  const timers = new Map<number, NodeJS.Timeout>();
  let lastTimer = 0;
  const encoder = new TextEncoder();
  // Messages to a port moved into the context arrive as the context's values: a clone made there.
  const cloning = new MessageChannel();
  const cloned = moveMessagePortToContext(cloning.port2, context as never);
  cloning.port1.unref();
  return {
    port: moveMessagePortToContext(port, context as never) as unknown as VmCapabilities['port'],
    nextTask: (task) => setImmediate(() => task()),
    now: () => performance.now(),
    setTimer: (callback, ms, repeat) => {
      const id = ++lastTimer;
      const fire = () => {
        if (!repeat) timers.delete(id);
        callback();
      };
      timers.set(id, repeat ? setInterval(fire, ms) : setTimeout(fire, ms));
      return id;
    },
    clearTimer: (id) => {
      clearTimeout(timers.get(id));
      timers.delete(id);
    },
    write: (level, text) => (level === 'error' || level === 'warn' ? process.stderr : process.stdout).write(`${text}\n`),
    close: () => {
      parentPort?.postMessage(BodyNotice.closing);
      process.exit(0);
    },
    atob: (text) => atob(text),
    btoa: (text) => btoa(text),
    encodeInto: (text, into) => {
      const { read, written } = encoder.encodeInto(text, into);
      return [read, written];
    },
    decoder: (label, fatal, ignoreBOM) => {
      const decoder = new TextDecoder(label, { fatal, ignoreBOM });
      return { encoding: decoder.encoding, decode: (bytes, stream) => decoder.decode(bytes as Uint8Array, { stream }) };
    },
    clone: (value, transfer) => {
      cloning.port1.postMessage(value, transfer as never);
      return receiveMessageOnPort(cloned as never)?.message;
    },
  };
}

// The first message on the thread's own channel hands over the private port (see the web twin).
parentPort?.once('message', (port: MessagePort) => {
  const context = createContext({}, { name: 'script context', codeGeneration: { strings: true, wasm: false } });
  Object.defineProperty(context, CAPABILITIES_KEY, { value: capabilities(context, port), configurable: true });
  runInContext((workerData as NodeWorkerData).body, context);
});
