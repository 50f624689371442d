import { errorText } from '../platform/errors';

/**
 * The engine's error log: failures that nobody awaits (handlers started without waiting, posts
 * into the context, event routing) end here instead of being reported to the script.
 */
export function reportUnhandledError(error: unknown, during: string): void {
  console.error(`❌ [VyrEngine] unhandled error while ${during}: ${errorText(error)}`);
}
