/// <reference lib="webworker" />
import { errorText } from '../errors';
import { verifyPackageBytes } from './verify_package_signature';
import type { VerifyAnswer, VerifyRequest } from './verify_in_worker';

// Checks one package's signature per message, away from the page's thread.
self.onmessage = async ({ data }: MessageEvent<VerifyRequest>) => {
  let answer: VerifyAnswer;
  try {
    answer = { ok: true, verified: await verifyPackageBytes(data.bytes, data.signature, data.publicKey) };
  } catch (error) {
    answer = { ok: false, message: errorText(error) };
  }
  self.postMessage(answer);
};
