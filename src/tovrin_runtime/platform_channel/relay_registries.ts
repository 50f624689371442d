import type { StreamSubscription } from '../../platform/async/stream';
import { PendingAnswersById } from '../engine_scope';

/** The subscriptions of passed-through native event channels by channel name, shared by every engine. */
export class EventChannelStreamSubscriptions {
  private readonly byName = new Map<string, { subscription: StreamSubscription; owner: object }>();

  /**
   * Cancels the subscription of `name`, if any, before `subscribe` starts the one kept from now
   * on for `owner` (the engine its events go to): a replaced subscription would otherwise run on
   * with nobody able to cancel it.
   */
  replace(name: string, owner: object, subscribe: () => StreamSubscription): void {
    this.cancel(name);
    this.byName.set(name, { subscription: subscribe(), owner });
  }

  /** Cancels the subscription of `name`, if any; cancelling twice is harmless. */
  cancel(name: string): void {
    this.byName.get(name)?.subscription.cancel();
    this.byName.delete(name);
  }

  /** Cancels every subscription kept for `owner`: a stopped engine takes no more events. */
  cancelOwnedBy(owner: object): void {
    for (const [name, entry] of this.byName) if (entry.owner === owner) this.cancel(name);
  }

  /** How many subscriptions are kept. */
  get size(): number {
    return this.byName.size;
  }
}

/**
 * The engine-to-script calls waiting for their answer, by call id, shared by every engine (call
 * ids are random, so engines never collide). A call has no time-out, by design: it waits until
 * its answer arrives, or until the engine that made it stops, which fails it with
 * `MiniAppClosedError`. (Kept "until answered" alone, a call to a mini app closed before
 * answering stayed in this table and pending for ever: the stop's release mends that leak.)
 */
export const responseCallbacks = new PendingAnswersById<unknown>();

/** The process-wide subscriptions of passed-through event channels. */
export const eventChannelStreamSubscriptions = new EventChannelStreamSubscriptions();
