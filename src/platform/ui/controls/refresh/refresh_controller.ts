/** Where a pull-to-refresh header stands. */
export type RefreshStatus =
  | 'idle'
  | 'canRefresh'
  | 'refreshing'
  | 'completed'
  | 'failed'
  | 'canTwoLevel'
  | 'twoLevelOpening'
  | 'twoLevel'
  | 'twoLevelClosing';

/** Where a load-more footer stands. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** Told of every change of either status. */
export type RefreshListener = () => void;

/**
 * The refresh and load states of one refresher, which the user moves by pulling and its owner
 * through the methods below. The header has no status until a refresher first shows it (null);
 * likewise the footer. After `dispose` the controller is released: every method does nothing
 * and `released` tells the owner so.
 */
export class RefreshController {
  private header: RefreshStatus | null;
  private footer: LoadStatus | null = null;
  private readonly listeners = new Set<RefreshListener>();
  private disposed = false;

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    this.header = initialRefresh ? 'refreshing' : null;
  }

  get headerStatus(): RefreshStatus | null {
    return this.header;
  }

  get footerStatus(): LoadStatus | null {
    return this.footer;
  }

  /** `dispose` has run. */
  get released(): boolean {
    return this.disposed;
  }

  /** Calls `listener` after each change; the answer removes it. */
  addListener(listener: RefreshListener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves the header to `status` (the control's drag logic and the methods below use it). */
  setHeader(status: RefreshStatus): void {
    if (this.disposed || this.header === status) return;
    this.header = status;
    this.notify();
  }

  /** Moves the footer to `status`. */
  setFooter(status: LoadStatus): void {
    if (this.disposed || this.footer === status) return;
    this.footer = status;
    this.notify();
  }

  /** Starts a refresh as if the user had pulled. */
  requestRefresh(): void {
    this.setHeader('refreshing');
  }

  refreshCompleted(): void {
    this.setHeader('completed');
  }

  refreshFailed(): void {
    this.setHeader('failed');
  }

  /** Back to idle without showing the completion. */
  refreshToIdle(): void {
    this.setHeader('idle');
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }

  /** Closes an open two-level view. */
  twoLevelComplete(): void {
    if (this.header === 'twoLevel' || this.header === 'twoLevelOpening') this.setHeader('twoLevelClosing');
  }

  /** Releases the controller and its listeners; safe to call twice. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
