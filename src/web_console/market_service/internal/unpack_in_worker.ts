import { Exception } from '../../../platform/errors';
import type { UnpackAnswer, Unpacker } from './unpack_archive';

/** Unpacks in a Worker of its own, ended once it answers, so that the page keeps drawing meanwhile. */
export const unpackInWorker: Unpacker = (request) => new Promise((resolve, reject) => {
  const worker = new Worker(new URL('./unzip_worker.ts', import.meta.url), { type: 'module' });
  const done = () => worker.terminate();
  worker.onmessage = ({ data }: MessageEvent<UnpackAnswer>) => {
    done();
    if (data.ok) resolve(data.entries);
    else reject(new Exception(data.message));
  };
  worker.onerror = (event) => {
    done();
    reject(new Exception(`The unpacking worker failed: ${event.message}`));
  };
  // The archive's bytes move to the worker; the caller reads the file afresh when it needs them.
  const { zip } = request;
  const own = zip.byteOffset === 0 && zip.byteLength === zip.buffer.byteLength ? zip : zip.slice();
  worker.postMessage({ ...request, zip: own }, [own.buffer as ArrayBuffer]);
});
