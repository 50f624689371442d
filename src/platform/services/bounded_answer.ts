import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import { Exception } from '../errors';

/** The error of an answer that grew past `limit` bytes while it was read. */
export class AnswerTooLargeError extends Exception {
  constructor(readonly limit: number) {
    super(`the answer is larger than ${limit} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/**
 * Runs one request with its answer bounded to `limit` bytes while it is read: Node's client
 * stops at `maxContentLength` by itself, the browser's only reports progress, so the request is
 * aborted from there at the first progress past the limit. Either way it fails with
 * `AnswerTooLargeError`. `config` carries the caller's own signal and progress handler, if any.
 */
export async function withBoundedAnswer<T>(
  limit: number,
  config: Pick<AxiosRequestConfig, 'signal' | 'onDownloadProgress'>,
  send: (bounded: Pick<AxiosRequestConfig, 'signal' | 'onDownloadProgress' | 'maxContentLength'>) => Promise<T>,
): Promise<T> {
  const stop = new AbortController();
  const signals = config.signal instanceof AbortSignal ? [config.signal, stop.signal] : [stop.signal];
  const onDownloadProgress = (progress: AxiosProgressEvent) => {
    if (progress.loaded > limit) stop.abort();
    config.onDownloadProgress?.(progress);
  };
  try {
    return await send({ signal: AbortSignal.any(signals), onDownloadProgress, maxContentLength: limit });
  } catch (error) {
    if (stop.signal.aborted || isContentLengthError(error)) throw new AnswerTooLargeError(limit);
    throw error;
  }
}

// Node's client names its own refusal only in its message.
function isContentLengthError(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith('maxContentLength size of');
}
