// A worker thread does not inherit its parent's TypeScript loader: register one, then start.
import { register } from 'tsx/esm/api';

register();
await import('./node_worker_main.ts');
