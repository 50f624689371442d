import type { Stream, StreamSubscription } from '../../platform/async/stream';
import { keyboardVisibility } from '../../platform/services/keyboard_visibility';
import { BuiltInEventType } from './platform_channel_wire';
import type { ChannelEngine } from './messages';
import { VyrEventChannel, type ChannelEventObject } from './vyr_event_channel';

/** "keyboard_visibility_event_channel": each change of the on-screen keyboard, true when it shows. */
export class KeyboardVisibilityEventChannel extends VyrEventChannel {
  constructor(
    name: string,
    engine: ChannelEngine,
    private readonly visibility: Stream<boolean> = keyboardVisibility,
  ) {
    super(name, engine);
  }

  /** The subscription to the keyboard's visibility while the script listens. */
  get keyboardSubscription(): StreamSubscription | null {
    return this.subscription;
  }

  protected source(): Stream<unknown> {
    return this.visibility;
  }

  protected eventObject(shown: unknown): ChannelEventObject {
    return { type: BuiltInEventType.keyboardVisibility, message: { result: shown === true } };
  }
}
