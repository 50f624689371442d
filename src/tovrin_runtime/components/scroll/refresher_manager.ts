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
  private static store: Map<number, Completer> | null = null;

  /** The pending completions by target. */
  static get _store(): Map<number, Completer> {
    return (this.store ??= new Map());
  }

  /** The completion stored under `target`; null for none, and for a target that is not an integer. */
  static findCompleter(target: unknown): Completer | null {
    return Number.isInteger(target) ? (this._store.get(target as number) ?? null) : null;
  }
}
