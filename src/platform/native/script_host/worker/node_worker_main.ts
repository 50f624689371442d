import { parentPort } from 'node:worker_threads';
import type { WorkerPort } from '../protocol';
import { runScriptContext } from './script_context';

// A Web Worker survives an uncaught error in a script's timer or promise; a worker thread would
// end. Keep the two alike: report it and carry on.
const reportError = console.error.bind(console);
process.on('uncaughtException', (error) => reportError('[script host] uncaught error in a script context:', error));

// Taken before any script runs, which could replace it.
const nextTask = setImmediate;

// The first message on the thread's own channel hands over the private port (see the web twin).
parentPort?.once('message', (port: unknown) => runScriptContext(port as WorkerPort, (task) => nextTask(task)));
