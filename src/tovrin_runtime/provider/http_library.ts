import type { AxiosError } from 'axios';
import { loadOnFirstUse } from '../../platform/load_on_first_use';

/** The HTTP client library, loaded with a mini app's first request or file transfer: the first page never carries it. */
export const httpLibrary = loadOnFirstUse(() => import('axios'));

/** Whether `error` is a failure the HTTP client reports, read from the client's own mark so that asking loads nothing. */
export function isHttpClientError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
