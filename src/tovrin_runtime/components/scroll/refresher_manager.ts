import { HashCodeRegistry } from '../hash_code_registry';

/** A completion that happens once: `complete` settles `promise`; later calls do nothing. */
export class Completer {
  readonly promise: Promise<void>;
  private resolve: () => void = () => {};

  constructor() {
    this.promise = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
  }

  complete(): void {
    this.resolve();
  }
}

/**
 * Pending pull-to-refresh completions by target, shared by every engine of the page, which the
 * script's "onRefreshEnd" ends. Nothing registers one yet: the pull-to-refresh component ends its
 * refreshes through its own platform-view calls.
 */
export class _RefresherManager {
  /** The pending completions by target, each owned by the engine that registered it. */
  static readonly _store = new HashCodeRegistry<Completer>();

  /** The completion stored under `target`; null for none, and for a target that is not an integer. */
  static findCompleter(target: unknown): Completer | null {
    return this._store.lookupTarget(target) ?? null;
  }
}
