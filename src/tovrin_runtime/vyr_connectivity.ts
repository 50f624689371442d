import type { Connectivity } from '../platform/services/connectivity';
import { BrowserConnectivity } from '../platform/services/connectivity_browser';

/** The one connectivity object of the process, made at first use. */
class SharedConnectivity {
  private current: Connectivity | null = null;

  get(): Connectivity {
    this.current ??= new BrowserConnectivity();
    return this.current;
  }

  /** Makes the pages use `connectivity` (a fixed kind under tests). */
  use(connectivity: Connectivity): void {
    this.current = connectivity;
  }
}

export const sharedConnectivity = new SharedConnectivity();
