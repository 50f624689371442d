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
  private readonly byName = new Map<string, StreamSubscription>();

  /**
   * Cancels the subscription of `name`, if any, before `subscribe` starts the one kept from now
   * on: a replaced subscription would otherwise run on with nobody able to cancel it.
   */
  replace(name: string, subscribe: () => StreamSubscription): void {
    this.byName.get(name)?.cancel();
    this.byName.set(name, subscribe());
  }

  /** Cancels the subscription of `name`, if any; cancelling twice is harmless. */
  cancel(name: string): void {
    this.byName.get(name)?.cancel();
  }
}

/** The process-wide pending engine-to-script calls. */
export const responseCallbacks = new ResponseCallbacks();

/** The process-wide subscriptions of passed-through event channels. */
export const eventChannelStreamSubscriptions = new EventChannelStreamSubscriptions();
