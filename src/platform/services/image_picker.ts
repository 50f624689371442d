/** Where a single image is picked from. */
export type ImageSource = 'gallery' | 'camera';

/** How picked images are shrunk and encoded. */
export interface ImagePickOptions {
  /** Largest width in pixels; a wider image is scaled down, keeping its aspect ratio. Null: no limit. */
  maxWidth: number | null;
  /** Largest height in pixels, as `maxWidth`. */
  maxHeight: number | null;
  /** Encoding quality from 0 to 100 for formats that have one (JPEG, WebP); 100 keeps a picture that needs no scaling as it is. */
  imageQuality: number;
}

/** One picked image: its file name (its extension matching the encoding) and its bytes. */
export interface PickedImage {
  name: string;
  bytes: Uint8Array;
}

/** The device's image picker. Options outside their ranges fail with an `Exception`. */
export interface ImagePicker {
  /** One image from `source`, or null when the user cancels. */
  pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null>;
  /** Several images from the gallery in the order picked; empty when the user cancels. */
  pickMultiImage(options: ImagePickOptions): Promise<PickedImage[]>;
}
