import { Exception } from '../errors';
import { chooseFiles } from './file_chooser';
import type { ImagePicker, ImagePickOptions, ImageSource, PickedImage } from './image_picker';

/** Encodings a canvas writes that keep their own type when re-encoded, with their file extensions. */
const encodings: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
/** What the chooser offers: images of any type. */
const IMAGES = 'image/*';
/** Encodings whose quality setting the canvas applies. */
const lossy = new Set(['image/jpeg', 'image/webp']);

/**
 * The image picker of the browser: the shared file chooser (images only, `multiple` for several,
 * `capture` for the camera, which devices without one treat as a plain file choice), whose
 * `cancel` event is a cancelled pick. Pictures larger than the limits are scaled down with
 * `createImageBitmap` onto an off-screen canvas; JPEG and WebP are encoded again at the quality
 * asked for, other formats are written as PNG when they must be scaled.
 */
export class BrowserImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    checkOptions(options);
    const [file] = await chooseFiles({ accept: IMAGES, multiple: false, camera: source === 'camera' });
    return file === undefined ? null : encode(file, options);
  }

  async pickMultiImage(options: ImagePickOptions): Promise<PickedImage[]> {
    checkOptions(options);
    const files = await chooseFiles({ accept: IMAGES, multiple: true, camera: false });
    const images: PickedImage[] = [];
    for (const file of files) images.push(await encode(file, options));
    return images;
  }
}

function checkOptions({ maxWidth, maxHeight, imageQuality }: ImagePickOptions): void {
  for (const [name, limit] of [['maxWidth', maxWidth], ['maxHeight', maxHeight]] as const) {
    if (limit !== null && !(limit >= 0 && Number.isFinite(limit))) throw new Exception(`${name} cannot be negative: ${limit}`);
  }
  if (!(imageQuality >= 0 && imageQuality <= 100)) throw new Exception(`imageQuality must be between 0 and 100: ${imageQuality}`);
}

async function encode(file: File, { maxWidth, maxHeight, imageQuality }: ImagePickOptions): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, (maxWidth ?? Infinity) / bitmap.width, (maxHeight ?? Infinity) / bitmap.height);
    const type = Object.hasOwn(encodings, file.type) ? file.type : 'image/png';
    const keep = scale === 1 && (!lossy.has(file.type) || imageQuality === 100);
    if (keep) return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
    // Rounded down, so that a scaled side never passes its limit; the tolerance keeps exact fits exact.
    const side = (length: number) => Math.max(1, Math.floor(length * scale + 1e-6));
    const canvas = new OffscreenCanvas(side(bitmap.width), side(bitmap.height));
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await canvas.convertToBlob({ type, quality: imageQuality / 100 });
    return { name: `${file.name.replace(/\.[^.]*$/, '')}.${encodings[blob.type] ?? 'png'}`, bytes: new Uint8Array(await blob.arrayBuffer()) };
  } finally {
    bitmap.close();
  }
}
