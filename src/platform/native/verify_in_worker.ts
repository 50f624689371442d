/** What the page hands the verifying worker: the package's bytes move there. */
export interface VerifyRequest {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly signature: string;
  readonly publicKey: string;
}

/** The worker's answer. */
export type VerifyAnswer = { readonly ok: true; readonly verified: boolean } | { readonly ok: false; readonly message: string };

/**
 * Checks the signature in a Worker of its own, ended once it answers. The bytes are transferred,
 * not copied, so the caller must not use them afterwards.
 */
export function verifyInWorker(bytes: Uint8Array<ArrayBuffer>, signature: string, publicKey: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./verify_package_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<VerifyAnswer>) => {
      worker.terminate();
      if (data.ok) resolve(data.verified);
      else reject(new Error(data.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`The signature worker failed: ${event.message}`));
    };
    const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    worker.postMessage({ bytes: own, signature, publicKey } satisfies VerifyRequest, [own.buffer]);
  });
}
