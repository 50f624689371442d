import { ServiceSlot } from '../service_slot';
import type { Preferences } from '../../platform/services/preferences';
import { LocalStoragePreferences } from '../../platform/services/preferences_local_storage';

/** The device's key-value preference store that the runtime keeps mini apps' stored values in: the page's localStorage unless another was set. */
export const sharedPreferences = new ServiceSlot<Preferences>(() => new LocalStoragePreferences());
