import { loadOnFirstUse } from '../../platform/load_on_first_use';

const decoderLibrary = loadOnFirstUse(() => import('@zxing/library'));

/** Reads one code of any format the decoder knows from a camera picture; null when it finds none. */
export type CodeReader = (frame: ImageData) => Promise<string | null>;

/** The decoder of the scanner screens, loaded with the first picture. */
export const readCode: CodeReader = async (frame) => {
  const { BinaryBitmap, HybridBinarizer, MultiFormatReader, NotFoundException, RGBLuminanceSource, ChecksumException, FormatException } = await decoderLibrary();
  const source = new RGBLuminanceSource(luminances(frame), frame.width, frame.height);
  try {
    return new MultiFormatReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
  } catch (error) {
    // No code in this picture, or one too blurred to read: the next picture may do.
    if (error instanceof NotFoundException || error instanceof ChecksumException || error instanceof FormatException) return null;
    throw error;
  }
};

/** One brightness byte per pixel, from the RGBA picture. */
function luminances({ data, width, height }: ImageData): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  for (let pixel = 0, byte = 0; pixel < out.length; pixel += 1, byte += 4) {
    out[pixel] = (data[byte] + 2 * data[byte + 1] + data[byte + 2]) >> 2;
  }
  return out;
}
