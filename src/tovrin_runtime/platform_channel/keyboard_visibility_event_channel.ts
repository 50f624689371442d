import type { Stream, StreamSubscription } from '../../platform/async/stream';
import { keyboardVisibility } from '../../platform/services/keyboard_visibility';
import { BuiltInEventType } from './constants';
import { VyrEventChannel, type ChannelEventObject } from './vyr_event_channel';

/** "keyboard_visibility_event_channel": each change of the on-screen keyboard, true when it shows. */
export class KeyboardVisibilityEventChannel extends VyrEventChannel {
  /** The subscription to the keyboard's visibility while the script listens. */
  keyboardSubscription: StreamSubscription | null = null;

  constructor(
    name: string,
    private readonly visibility: Stream<boolean> = keyboardVisibility,
  ) {
    super(name);
  }

  protected get subscription(): StreamSubscription | null {
    return this.keyboardSubscription;
  }

  protected set subscription(subscription: StreamSubscription | null) {
    this.keyboardSubscription = subscription;
  }

  protected source(): Stream<unknown> {
    return this.visibility;
  }

  protected eventObject(shown: unknown): ChannelEventObject {
    return { type: BuiltInEventType.keyboardVisibility, message: { result: shown === true } };
  }
}
