import { ServiceSlot } from '../service_slot';
import { AesCtrPkcs7Cipher, type AesCipher } from '../../platform/services/aes_cipher';
import type { DeviceInfo } from '../../platform/services/device_info';
import { BrowserDeviceInfo } from '../../platform/services/device_info_browser';
import type { FilePicker } from '../../platform/services/file_picker';
import { BrowserFilePicker } from '../../platform/services/file_picker_browser';
import type { Geolocation } from '../../platform/services/geolocation';
import { BrowserGeolocation } from '../../platform/services/geolocation_browser';
import { PdfLibImageWriter, type ImagePdfWriter } from '../../platform/services/image_pdf';
import type { ImagePicker } from '../../platform/services/image_picker';
import { BrowserImagePicker } from '../../platform/services/image_picker_browser';
import type { Permissions } from '../../platform/services/permissions';
import { BrowserPermissions } from '../../platform/services/permissions_browser';
import { canvasPngTranscoder } from '../../platform/services/png_transcoder_browser';

/** The runtime permissions of this process. */
export const devicePermissions = new ServiceSlot<Permissions>(() => new BrowserPermissions());
/** The image picker of this process. */
export const deviceImagePicker = new ServiceSlot<ImagePicker>(() => new BrowserImagePicker());
/** The file picker of this process. */
export const deviceFilePicker = new ServiceSlot<FilePicker>(() => new BrowserFilePicker());
/** The device's position, for the position channel and the map. */
export const deviceGeolocation = new ServiceSlot<Geolocation>(() => new BrowserGeolocation());
/** The device's information records; an embedding page that knows the device sets its own. */
export const deviceInfo = new ServiceSlot<DeviceInfo>(() => new BrowserDeviceInfo());
/** The AES cipher of the encryption channel. */
export const deviceAesCipher = new ServiceSlot<AesCipher>(() => new AesCtrPkcs7Cipher());
/** The writer of image PDFs. */
export const deviceImagePdfWriter = new ServiceSlot<ImagePdfWriter>(() => new PdfLibImageWriter(canvasPngTranscoder));
