import { Exception, errorText } from '../../platform/errors';
import type { FilePath } from '../../platform/services/file_path';
import { deviceImagePdfWriter } from '../../tovrin_runtime/device_services/device_service_slots';
import { miniAppFileSystem, miniAppPath } from '../../tovrin_runtime/mini_app_files';
import { VyrMethodChannel } from '../../tovrin_runtime/platform_channel/vyr_method_channel';
import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { ADD_IMAGE_TO_PDF_METHOD, IMAGE_TO_PDF_CHANNEL } from './image_to_pdf_wire';
import { readImageToPdf, type ImageToPdf } from './messages';

/** An image file larger than this is refused before it is read. */
export const DEFAULT_MAX_PDF_IMAGE_BYTES = 32 * 1024 * 1024;

/** A PNG or other image declaring more pixels than this is refused before it is decoded: about 100 MB as RGBA. */
export const DEFAULT_MAX_PDF_IMAGE_PIXELS = 25_000_000;
/** A call naming more images than this (a path named twice counting twice) fails before any is read. */
export const DEFAULT_MAX_PDF_IMAGES = 100;

/** Settings of the image-to-PDF channel, shared by every engine. */
export const imageToPdfSettings: { maxImageBytes: number; maxImagePixels: number; maxImages: number } = {
  maxImageBytes: DEFAULT_MAX_PDF_IMAGE_BYTES,
  maxImagePixels: DEFAULT_MAX_PDF_IMAGE_PIXELS,
  maxImages: DEFAULT_MAX_PDF_IMAGES,
};

/**
 * "image_to_pdf/vyr": image files of the mini app's own folder made into one PDF file there. Every
 * call reads its params first, so params of the wrong shape fail any method.
 */
export class AddImageToPDF extends VyrMethodChannel {
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    const args = readImageToPdf(params);
    if (method !== ADD_IMAGE_TO_PDF_METHOD) return super.onMethodCall(method, params);
    try {
      await this.addImages(args);
      return true;
    } catch (error) {
      console.log(`add_image_to_pdf failed: ${errorText(error)}`);
      return false;
    }
  }

  /** Every path is checked before anything is read or written: all of them lie in the mini app's own folder. */
  private async addImages({ filePath, savePath, fileNamePdf }: ImageToPdf): Promise<void> {
    const own = (text: string) => miniAppPath(this.engine.packageId, text);
    const paths = filePath ?? [];
    const { maxImages } = imageToPdfSettings;
    if (paths.length > maxImages) throw new Exception(`${paths.length} images are more than ${maxImages}`);
    const images = paths.map(own);
    if (savePath === null || fileNamePdf === null) throw new Exception('the savePath and the fileNamePdf are needed');
    const target = own(`${savePath}/${fileNamePdf}`);
    const files = miniAppFileSystem.get();
    const bytes: Uint8Array[] = [];
    for (const image of images) bytes.push(await readImage(image));
    const document = await deviceImagePdfWriter.get().write(bytes, imageToPdfSettings);
    if (target.parent !== null) await files.createFolder(target.parent, { recursive: true });
    await files.writeBytes(target, document);
  }
}

async function readImage(path: FilePath): Promise<Uint8Array> {
  const files = miniAppFileSystem.get();
  const stat = await files.stat(path);
  if (stat?.kind !== 'file') throw new Exception(`no image file at ${path.toString()}`);
  const limit = imageToPdfSettings.maxImageBytes;
  if (stat.size > limit) throw new Exception(`the image ${path.toString()} is larger than ${limit} bytes`);
  return files.readBytes(path);
}

export function registerConvertImageToPDF(): void {
  VyrPluginRegister.registerChannel(IMAGE_TO_PDF_CHANNEL, (engine, name) => new AddImageToPDF(name, engine));
}
