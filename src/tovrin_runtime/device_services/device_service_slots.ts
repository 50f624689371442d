import type { ImagePicker } from '../../platform/services/image_picker';
import { BrowserImagePicker } from '../../platform/services/image_picker_browser';
import type { Permissions } from '../../platform/services/permissions';
import { BrowserPermissions } from '../../platform/services/permissions_browser';

/** One device service that the runtime serves mini apps from: the browser's unless another was set. */
export class DeviceServiceSlot<T> {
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

/** The runtime permissions of this process. */
export const devicePermissions = new DeviceServiceSlot<Permissions>(() => new BrowserPermissions());
/** The image picker of this process. */
export const deviceImagePicker = new DeviceServiceSlot<ImagePicker>(() => new BrowserImagePicker());
