import { Exception, errorText } from '../errors';
import { preferenceText } from './internal/preference_check';
import { defaultMaxValueBytes, isPreferenceValue, type PreferenceOptions, type PreferenceValue, type Preferences } from './preferences';

/**
 * `Preferences` in the page's localStorage: each value as JSON text under `prefix` + key, so the
 * store shares localStorage with the embedding page without touching its items. An item under
 * the prefix that is not such JSON reads as absent. A write the storage refuses (its quota is
 * full) leaves the earlier value in place.
 */
export class LocalStoragePreferences implements Preferences {
  private readonly maxValueBytes: number;

  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'host_preferences:',
    options: PreferenceOptions = {},
  ) {
    this.maxValueBytes = options.maxValueBytes ?? defaultMaxValueBytes;
  }

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const item = this.storage.key(i);
      if (item?.startsWith(this.prefix)) keys.push(item.slice(this.prefix.length));
    }
    return keys;
  }

  async get(key: string): Promise<PreferenceValue | null> {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isPreferenceValue(value) ? value : null;
    } catch {
      return null;
    }
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    const text = preferenceText(key, value, this.maxValueBytes);
    try {
      this.storage.setItem(this.prefix + key, text);
    } catch (error) {
      throw new Exception(`Cannot store the preference ${JSON.stringify(key)}: ${errorText(error)}`);
    }
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
