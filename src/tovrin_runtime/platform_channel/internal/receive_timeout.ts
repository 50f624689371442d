import type { AxiosError, AxiosRequestConfig } from 'axios';
import { httpLibrary } from '../../provider/http_library';
import type { Release } from '../../engine_scope';

/** Starts a timer and answers what stops it. */
export type StartTimer = (callback: () => void, ms: number) => Release;

/**
 * Runs one request whose answer must be in within `ms` milliseconds of its start; 0 sets no limit.
 * The timer is the caller's (the engine's, so that it ends with the engine), not the client's: the
 * client's one time-out means the whole exchange in the browser and socket idleness under Node.
 * Past the limit the request is aborted and fails as the client's time-out error.
 */
export async function withReceiveTimeout<T>(
  ms: number,
  startTimer: StartTimer,
  send: (limited: Required<Pick<AxiosRequestConfig, 'signal'>>) => Promise<T>,
): Promise<T> {
  const { AxiosError: ClientError } = await httpLibrary();
  const stop = new AbortController();
  let expired: AxiosError | null = null;
  const stopTimer = ms === 0 ? null : startTimer(() => {
    expired = new ClientError(`receiveTimeout of ${ms} ms exceeded`, ClientError.ETIMEDOUT);
    stop.abort();
  }, ms);
  try {
    return await send({ signal: stop.signal });
  } catch (error) {
    throw expired ?? error;
  } finally {
    stopTimer?.();
  }
}
