import type { StreamSubscription } from '../../platform/async/stream';

/**
 * The engine-to-script calls waiting for their answer, by call id, shared by every engine (call
 * ids are random, so engines never collide). An entry lives until its answer arrives.
 */
export class ResponseCallbacks {
  private readonly pending = new Map<string, (result: unknown) => void>();

  /** Registers the call `seqId`; the promise settles with the result of its answer. */
  add(seqId: string): Promise<unknown> {
    return new Promise((resolve) => this.pending.set(seqId, resolve));
  }

  /** Completes the call `seqId` with `result` and forgets it; an unknown id does nothing. */
  complete(seqId: string, result: unknown): void {
    const resolve = this.pending.get(seqId);
    if (resolve === undefined) return;
    this.pending.delete(seqId);
    resolve(result);
  }
}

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
}

/** The process-wide pending engine-to-script calls. */
export const responseCallbacks = new ResponseCallbacks();

/** The process-wide subscriptions of passed-through event channels. */
export const eventChannelStreamSubscriptions = new EventChannelStreamSubscriptions();
