/** One device service that the runtime serves mini apps from: a default made at first use unless another was set. */
export class ServiceSlot<T> {
  private current: T | null = null;

  constructor(private readonly makeDefault: () => T) {}

  /** The service in use. */
  get(): T {
    this.current ??= this.makeDefault();
    return this.current;
  }

  /** Makes the runtime use `service` (a page's own, a test's). */
  use(service: T): void {
    this.current = service;
  }
}
