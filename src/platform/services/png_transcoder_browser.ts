import { checkImagePixels, type PngTranscoder } from './image_pdf';

/**
 * Decodes any image the browser can read and draws it onto an off-screen canvas written as PNG; a
 * bitmap over the limits is refused before a canvas of its size is made.
 */
export const canvasPngTranscoder: PngTranscoder = async (bytes, limits) => {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
  try {
    checkImagePixels(bitmap.width, bitmap.height, limits);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  } finally {
    bitmap.close();
  }
};
