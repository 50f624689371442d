import { Exception } from '../errors';
import { loadOnFirstUse } from '../load_on_first_use';
import { pngChunkTypes, pngSize } from '../png_size';

/** An A4 page in points, and its margin of 2 cm on every side. */
export const A4_PAGE = { width: 595.2756, height: 841.8898, margin: 56.6929 } as const;

/** The limits a writer holds each image to: a small file can declare a bitmap that fills the memory. */
export interface ImagePdfLimits {
  readonly maxImagePixels: number;
}

/**
 * Turns image bytes of a format that PDF cannot hold as they are into PNG bytes; fails for bytes
 * that are no image or whose bitmap has more pixels than `limits` allow.
 */
export type PngTranscoder = (bytes: Uint8Array, limits: ImagePdfLimits) => Promise<Uint8Array>;

/** Writes images into one PDF document. */
export interface ImagePdfWriter {
  /**
   * The document's bytes: one A4 page per image, in list order, the image centred and fitted inside
   * the margins; fails for an image over `limits`.
   */
  write(images: readonly Uint8Array[], limits: ImagePdfLimits): Promise<Uint8Array>;
}

/** Fails for an image of more pixels than `limits` allow. */
export function checkImagePixels(width: number, height: number, { maxImagePixels }: ImagePdfLimits): void {
  if (width * height > maxImagePixels) throw new Exception(`an image of ${width} by ${height} pixels is larger than ${maxImagePixels} pixels`);
}

// Animation chunks: the decoder unpacks every frame, each at a size of its own, before refusing them.
const FRAME_CHUNKS = new Set(['acTL', 'fcTL', 'fdAT']);

/**
 * Fails for a PNG the decoder would unpack into more pixels than allowed, judged by its header alone:
 * the one header must come first (a later one would override it), and frames are refused.
 */
function checkPng(png: Uint8Array, limits: ImagePdfLimits): void {
  const size = pngSize(png);
  const types = pngChunkTypes(png);
  if (size === null || types.filter((type) => type === 'IHDR').length !== 1) throw new Exception('a PNG image without one header first');
  if (types.some((type) => FRAME_CHUNKS.has(type))) throw new Exception('an animated PNG image');
  checkImagePixels(size.width, size.height, limits);
}

const loadPdfLib = loadOnFirstUse(() => import('pdf-lib'));

const startsWith = (bytes: Uint8Array, magic: readonly number[]) => magic.every((byte, at) => bytes[at] === byte);
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];
const JPEG_MAGIC = [0xff, 0xd8, 0xff];

/**
 * The PDF writer over pdf-lib, which embeds PNG and JPEG as they are; any other format goes
 * through `transcode` (in the browser a canvas), or is refused where there is none. pdf-lib decodes
 * a PNG whole on this thread, so its header is checked first; a JPEG it only copies, reading its size.
 */
export class PdfLibImageWriter implements ImagePdfWriter {
  constructor(private readonly transcode: PngTranscoder | null = null) {}

  async write(images: readonly Uint8Array[], limits: ImagePdfLimits): Promise<Uint8Array> {
    const { PDFDocument } = await loadPdfLib();
    const document = await PDFDocument.create();
    for (const bytes of images) {
      const image = startsWith(bytes, JPEG_MAGIC) ? await document.embedJpg(bytes) : await document.embedPng(await this.png(bytes, limits));
      const page = document.addPage([A4_PAGE.width, A4_PAGE.height]);
      const inner = { width: A4_PAGE.width - 2 * A4_PAGE.margin, height: A4_PAGE.height - 2 * A4_PAGE.margin };
      const scale = Math.min(inner.width / image.width, inner.height / image.height);
      const width = image.width * scale;
      const height = image.height * scale;
      page.drawImage(image, { x: (A4_PAGE.width - width) / 2, y: (A4_PAGE.height - height) / 2, width, height });
      // Packed into the document now, so that the decoded pixels of one image at a time are held, not all until saving.
      await image.embed();
    }
    // An empty list makes a document without pages, not one with a blank page.
    return document.save({ addDefaultPage: false });
  }

  /** The image as a PNG within `limits`; a transcoded one is checked too. */
  private async png(bytes: Uint8Array, limits: ImagePdfLimits): Promise<Uint8Array> {
    if (startsWith(bytes, PNG_MAGIC)) {
      checkPng(bytes, limits);
      return bytes;
    }
    if (this.transcode === null) throw new Exception('not a PNG or JPEG image');
    const png = await this.transcode(bytes, limits);
    checkPng(png, limits);
    return png;
  }
}
