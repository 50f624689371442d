/** A listener of a notifier's changes. */
export type ChangeListener = () => void;

/**
 * The listeners of one notifier, told in the order they were added. A listener added or removed
 * while they are being told takes effect from the next notice.
 */
export class ChangeListeners {
  private readonly listeners = new Set<ChangeListener>();

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  add(listener: ChangeListener): void {
    this.listeners.add(listener);
  }

  remove(listener: ChangeListener): void {
    this.listeners.delete(listener);
  }

  clear(): void {
    this.listeners.clear();
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
