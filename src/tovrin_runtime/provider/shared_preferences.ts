import type { Preferences } from '../../platform/services/preferences';
import { LocalStoragePreferences } from '../../platform/services/preferences_local_storage';

/** The device's key-value preference store that the runtime keeps mini apps' stored values in. */
class SharedPreferences {
  private current: Preferences | null = null;

  /** The store in use; the page's localStorage unless another was set. */
  get(): Preferences {
    this.current ??= new LocalStoragePreferences();
    return this.current;
  }

  /** Makes the runtime use `preferences` (a JSON file under tests, a page's own store). */
  use(preferences: Preferences): void {
    this.current = preferences;
  }
}

/** The one preference store of this process. */
export const sharedPreferences = new SharedPreferences();
