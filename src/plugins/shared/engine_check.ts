import type { ChannelEngine } from '../../tovrin_runtime/platform_channel/messages';

/** What a channel throws when its engine has stopped: the answer reads "ERROR: no engine". */
export const NO_ENGINE = 'no engine';

/** Fails with `NO_ENGINE` once the channel's engine has stopped: a screen or launch would outlive it. */
export function requireEngine(engine: ChannelEngine): void {
  // A thrown text keeps its text form in the answer.
  if (engine.scope.disposed) throw NO_ENGINE;
}
