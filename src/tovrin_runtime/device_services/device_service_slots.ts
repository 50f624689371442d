import { ServiceSlot } from '../service_slot';
import type { ImagePicker } from '../../platform/services/image_picker';
import { BrowserImagePicker } from '../../platform/services/image_picker_browser';
import type { Permissions } from '../../platform/services/permissions';
import { BrowserPermissions } from '../../platform/services/permissions_browser';

/** The runtime permissions of this process. */
export const devicePermissions = new ServiceSlot<Permissions>(() => new BrowserPermissions());
/** The image picker of this process. */
export const deviceImagePicker = new ServiceSlot<ImagePicker>(() => new BrowserImagePicker());
