import { Exception } from '../errors';
import { loadOnFirstUse } from '../load_on_first_use';

/** An A4 page in points, and its margin of 2 cm on every side. */
export const A4_PAGE = { width: 595.2756, height: 841.8898, margin: 56.6929 } as const;

/** Turns image bytes of a format that PDF cannot hold as they are into PNG bytes; fails for bytes that are no image. */
export type PngTranscoder = (bytes: Uint8Array) => Promise<Uint8Array>;

/** Writes images into one PDF document. */
export interface ImagePdfWriter {
  /** The document's bytes: one A4 page per image, in list order, the image centred and fitted inside the margins. */
  write(images: readonly Uint8Array[]): Promise<Uint8Array>;
}

const loadPdfLib = loadOnFirstUse(() => import('pdf-lib'));

const startsWith = (bytes: Uint8Array, magic: readonly number[]) => magic.every((byte, at) => bytes[at] === byte);
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];
const JPEG_MAGIC = [0xff, 0xd8, 0xff];

/**
 * The PDF writer over pdf-lib, which embeds PNG and JPEG as they are; any other format goes
 * through `transcode` (in the browser a canvas), or is refused where there is none.
 */
export class PdfLibImageWriter implements ImagePdfWriter {
  constructor(private readonly transcode: PngTranscoder | null = null) {}

  async write(images: readonly Uint8Array[]): Promise<Uint8Array> {
    const { PDFDocument } = await loadPdfLib();
    const document = await PDFDocument.create();
    for (const bytes of images) {
      const image = startsWith(bytes, JPEG_MAGIC) ? await document.embedJpg(bytes) : await document.embedPng(await this.png(bytes));
      const page = document.addPage([A4_PAGE.width, A4_PAGE.height]);
      const inner = { width: A4_PAGE.width - 2 * A4_PAGE.margin, height: A4_PAGE.height - 2 * A4_PAGE.margin };
      const scale = Math.min(inner.width / image.width, inner.height / image.height);
      const width = image.width * scale;
      const height = image.height * scale;
      page.drawImage(image, { x: (A4_PAGE.width - width) / 2, y: (A4_PAGE.height - height) / 2, width, height });
    }
    // An empty list makes a document without pages, not one with a blank page.
    return document.save({ addDefaultPage: false });
  }

  private async png(bytes: Uint8Array): Promise<Uint8Array> {
    if (startsWith(bytes, PNG_MAGIC)) return bytes;
    if (this.transcode === null) throw new Exception('not a PNG or JPEG image');
    return this.transcode(bytes);
  }
}
