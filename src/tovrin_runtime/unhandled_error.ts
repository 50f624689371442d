import { errorText } from '../platform/errors';
import { MiniAppClosedError } from './engine_scope';

/**
 * The engine's error log: failures that nobody awaits (handlers started without waiting, posts
 * into the context, event routing) end here instead of being reported to the script.
 */
export function reportUnhandledError(error: unknown, during: string): void {
  // What the mini app's stop failed was left unanswered on purpose: nothing went wrong.
  if (error instanceof MiniAppClosedError) return;
  console.error(`❌ [VyrEngine] unhandled error while ${during}: ${errorText(error)}`);
}
