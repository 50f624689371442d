/*
 * Runs the image-to-PDF channel with the real PDF writer on a temporary folder, then opens the
 * written file to measure its pages. Most of the other tests send one bad path, image or setting
 * and check that the answer is false, often also that no file appeared or that nothing was read.
 * Small PNGs with forged headers stand in for huge ones. The file system, the writer and the
 * limits are shared module state, so the hooks set them up and put them back around each test.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { PDFArray, PDFDocument, PDFName, type PDFRawStream } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilePath } from '../../platform/services/file_path';
import { NodeFileSystem } from '../../platform/services/file_system_node';
import { PdfLibImageWriter, type PngTranscoder } from '../../platform/services/image_pdf';
import { canvasPngTranscoder } from '../../platform/services/png_transcoder_browser';
import { deviceImagePdfWriter } from '../../tovrin_runtime/device_services/device_service_slots';
import { miniAppFileSystem } from '../../tovrin_runtime/mini_app_files';
import { png } from '../test_support/png';
import { answerOf, relayEngine } from '../test_support/relay_calls';
import {
  DEFAULT_MAX_PDF_IMAGE_BYTES, DEFAULT_MAX_PDF_IMAGE_PIXELS, DEFAULT_MAX_PDF_IMAGES, imageToPdfSettings, registerConvertImageToPDF,
} from './add_image_to_pdf';

registerConvertImageToPDF();
const OWN = '/documents/mini_apps/test.package';
const OTHER = '/documents/mini_apps/other.package';

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'image-pdf-'));
  miniAppFileSystem.use(new NodeFileSystem(root));
  deviceImagePdfWriter.use(new PdfLibImageWriter());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The shapes differ on purpose: on an A4 page the wide image is limited by the width between the
  // margins, the tall one by the height.
  await write(`${OWN}/wide.png`, png(100, 50));
  await write(`${OWN}/tall.png`, png(10, 100));
  await write(`${OWN}/note.txt`, new TextEncoder().encode('no image'));
  // A valid image in another package's folder, so a refusal can only come from where it lies, not
  // from what it holds.
  await write(`${OTHER}/wide.png`, png(100, 50));
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals, so this needs its own call.
  vi.unstubAllGlobals();
  // Tests change this shared object in place; without the reset, a limit of 100 bytes would carry
  // over and fail later tests.
  Object.assign(imageToPdfSettings, { maxImageBytes: DEFAULT_MAX_PDF_IMAGE_BYTES, maxImagePixels: DEFAULT_MAX_PDF_IMAGE_PIXELS, maxImages: DEFAULT_MAX_PDF_IMAGES });
  await rm(root, { recursive: true, force: true });
});

async function write(path: string, bytes: Uint8Array): Promise<void> {
  const target = FilePath.parse(path);
  // The root starts empty, so the parent folders are made before the write.
  await miniAppFileSystem.get().createFolder(target.parent!, { recursive: true });
  await miniAppFileSystem.get().writeBytes(target, bytes);
}

/** A 1 × 1 PNG whose header claims `width` × `height`: tiny, yet the decoder would allocate the claimed bitmap. */
function claiming(width: number, height: number): Uint8Array {
  const bytes = png(1, 1);
  // The width starts at byte 16, after the 8-byte signature, the 4-byte chunk length and the
  // 4-byte type; the height follows at 20. `setUint32` writes big-endian by default, as PNG needs.
  // The header's checksum is left as it was.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}
/** `bytes` with a chunk of `type` and `data` put at `at` (checksum zero: the decoder does not test it). */
function withChunk(bytes: Uint8Array, at: number, type: string, data: number[]): Uint8Array {
  // The 12 bytes around the data are the length, the type and the checksum, four each. The length
  // field counts the data alone, so a 13-byte header makes a chunk of 25 bytes.
  const chunk = new Uint8Array(12 + data.length);
  new DataView(chunk.buffer).setUint32(0, data.length);
  chunk.set(new TextEncoder().encode(type), 4);
  chunk.set(data, 8);
  return new Uint8Array([...bytes.subarray(0, at), ...chunk, ...bytes.subarray(at)]);
}
/**
 * Big-endian, as PNG stores its numbers: 12000 becomes 0, 0, 46, 224, since 46 × 256 + 224 =
 * 12000.
 */
const u32 = (value: number) => [value >>> 24, (value >>> 16) & 255, (value >>> 8) & 255, value & 255];
/** The byte after the signature and the 13-byte header chunk of a PNG. */
const AFTER_HEADER = 33;

/**
 * Each call gets its own engine, while the limits stay shared through `imageToPdfSettings`.
 */
const add = (params: unknown, method = 'add_image_to_pdf') => answerOf(relayEngine(), 'image_to_pdf/vyr', method, params);

/** Each page's size and where its one image is drawn: [page width, page height, x, y, width, height]. */
async function pagesOf(path: string): Promise<number[][]> {
  const document = await PDFDocument.load(await miniAppFileSystem.get().readBytes(FilePath.parse(path)));
  return document.getPages().map((page) => {
    const contents = document.context.lookup(page.node.get(PDFName.of('Contents')));
    // A page's contents may be one stream or an array of references to several; both become a
    // list, so the operators can be read as one text.
    const streams = contents instanceof PDFArray ? contents.asArray().map((each) => document.context.lookup(each)) : [contents];
    const text = streams
      .map((stream) => {
        const raw = stream as PDFRawStream;
        // A stream without a filter is plain text; one with a filter is taken to be deflated,
        // which holds for the documents read here.
        return new TextDecoder().decode(raw.dict.get(PDFName.of('Filter')) === undefined ? raw.contents : inflateSync(raw.contents));
      })
      .join('\n');
    // The image is the unit square drawn through every matrix, each later one applied inside the earlier ones.
    const matrices = [...text.matchAll(/((?:[-\d.]+ ){6})cm/g)].map((match) => match[1].trim().split(' ').map(Number));
    // Starts from the identity and multiplies each matrix into the ones before it. A scale by 2
    // with a move to (10, 20), then a scale by 3 with a move to (1, 1), gives a scale of 6 at x =
    // 1 × 2 + 10 = 12 and y = 1 × 2 + 20 = 22. The two skew terms are skipped because the images
    // are expected to stand upright.
    const [width, , , height, x, y] = matrices.reduce((outer, [a, b, c, d, e, f]) => [
      a * outer[0] + b * outer[2], a * outer[1] + b * outer[3], c * outer[0] + d * outer[2], c * outer[1] + d * outer[3],
      e * outer[0] + f * outer[2] + outer[4], e * outer[1] + f * outer[3] + outer[5],
    ], [1, 0, 0, 1, 0, 0]);
    // Rounded to three decimals so that floating-point noise does not break the exact comparison.
    return [page.getWidth(), page.getHeight(), x, y, width, height].map((value) => Math.round(value * 1e3) / 1e3);
  });
}

describe('"image_to_pdf/vyr"', () => {
  it('makes one A4 page per image in list order, each centred and fitted inside the margins, its folders made', async () => {
    const params = { filePath: [`${OWN}/wide.png`, `${OWN}/tall.png`], savePath: `${OWN}/out/deep`, fileNamePdf: 'two.pdf', linkPDFNetwork: 'http://unused' };
    expect(await add(params)).toBe(true);
    // The margin is 56.693, leaving 595.276 − 2 × 56.693 = 481.89 in width. The 100 × 50 image
    // fills it at half that height, 240.945, and is centred at y = (841.89 − 240.945) / 2. The 10
    // × 100 image fills the height of 728.504 instead, is 72.85 wide and sits at x = (595.276 −
    // 72.85) / 2.
    expect(await pagesOf(`${OWN}/out/deep/two.pdf`)).toEqual([
      [595.276, 841.89, 56.693, 300.472, 481.89, 240.945],
      [595.276, 841.89, 261.213, 56.693, 72.85, 728.504],
    ]);
  });

  it('replaces an old file, and writes a document without pages when filePath is absent', async () => {
    await write(`${OWN}/out.pdf`, new TextEncoder().encode('old'));
    // With no list of images the call still succeeds, and loading the result as a PDF proves that
    // the old text is gone.
    expect(await add({ savePath: OWN, fileNamePdf: 'out.pdf' })).toBe(true);
    expect(await pagesOf(`${OWN}/out.pdf`)).toEqual([]);
  });

  // Each change is spread over params that would succeed, so the one altered member is the cause
  // of the false.
  it.each([
    ['a missing image', { filePath: [`${OWN}/none.png`] }],
    ['a file that is no image', { filePath: [`${OWN}/note.txt`] }],
    ['an image of another package', { filePath: [`${OTHER}/wide.png`] }],
    ['a path climbing out', { filePath: [`${OWN}/../other.package/wide.png`] }],
    ['a folder', { filePath: [OWN] }],
    ['a savePath of "../x"', { savePath: '../x' }],
    ['a savePath of another package', { savePath: OTHER }],
    ['a file name climbing out', { fileNamePdf: '../other.package/out.pdf' }],
    ['no savePath', { savePath: null }],
  ])('answers false for %s and writes nothing', async (_case, change) => {
    // The listing is recursive and includes folders, so a target folder made too early would show
    // up as well.
    const before = await readdir(root, { recursive: true });
    expect(await add({ filePath: [`${OWN}/wide.png`], savePath: OWN, fileNamePdf: 'out.pdf', ...change })).toBe(false);
    expect(await readdir(root, { recursive: true })).toEqual(before);
  });

  it('refuses an image over the size limit before reading it', async () => {
    // Lower than the size of the test image; the size comes from `stat`, so `readBytes` must stay
    // uncalled.
    imageToPdfSettings.maxImageBytes = 100;
    const reads = vi.spyOn(miniAppFileSystem.get(), 'readBytes');
    expect(await add({ filePath: [`${OWN}/wide.png`], savePath: OWN, fileNamePdf: 'out.pdf' })).toBe(false);
    expect(reads).not.toHaveBeenCalled();
  });

  // Each image claims 144,000,000 pixels somewhere, against a default limit of 25,000,000. Looking
  // only at the first header, or only at the fixed header position, would miss the later ones: a
  // second header, a header pushed back by a text chunk inserted at byte 8, and an animation frame
  // whose size follows its 4-byte sequence number.
  it.each([
    ['declares 12000 × 12000 pixels', claiming(12000, 12000)],
    ['declares 1 × 1, then again 12000 × 12000', withChunk(png(1, 1), AFTER_HEADER, 'IHDR', [...u32(12000), ...u32(12000), 8, 2, 0, 0, 0])],
    ['puts another chunk before its header', withChunk(claiming(12000, 12000), 8, 'tEXt', [0, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['holds an animation frame of 12000 × 12000', withChunk(png(1, 1), AFTER_HEADER, 'fcTL', [...u32(0), ...u32(12000), ...u32(12000), ...new Array<number>(14).fill(0)])],
  ])('refuses a PNG that %s, fast and before decoding it, and writes nothing', async (_case, image) => {
    await write(`${OWN}/huge.png`, image);
    const before = await readdir(root, { recursive: true });
    const started = performance.now();
    const answer = await add({ filePath: [`${OWN}/huge.png`], savePath: OWN, fileNamePdf: 'out.pdf' });
    const ms = performance.now() - started;
    expect(answer, `answered after ${ms.toFixed(0)} ms`).toBe(false);
    // The time limit tells a refusal by the header from one that comes only after the huge bitmap
    // was decoded; the message carries the measured time.
    expect(ms, `took ${ms.toFixed(0)} ms`).toBeLessThan(1000);
    expect(await readdir(root, { recursive: true })).toEqual(before);
  });

  // The limit itself is still allowed: 100 × 50 = 5000 pixels pass at 5000 and fail at 4999.
  it.each([
    ['just over it', 100 * 50 + 1, true],
    ['equal to it', 100 * 50, true],
    ['one under it', 100 * 50 - 1, false],
  ])('a PNG of 100 × 50 pixels with maxImagePixels %s (%i) answers %s', async (_case, maxImagePixels, answer) => {
    imageToPdfSettings.maxImagePixels = maxImagePixels;
    expect(await add({ filePath: [`${OWN}/wide.png`], savePath: OWN, fileNamePdf: 'out.pdf' })).toBe(answer);
  });

  // Repeating one path shows that the list's length counts, not the number of different files:
  // three times the same image is over a limit of 2.
  it.each([
    [3, false],
    [2, true],
  ])('with maxImages 2, %s paths (one path repeated) answer %s, more failing before any read', async (count, answer) => {
    imageToPdfSettings.maxImages = 2;
    const files = miniAppFileSystem.get();
    const reads = [vi.spyOn(files, 'stat'), vi.spyOn(files, 'readBytes')];
    expect(await add({ filePath: new Array<string>(count).fill(`${OWN}/wide.png`), savePath: OWN, fileNamePdf: 'out.pdf' })).toBe(answer);
    // The same flag serves both rows: a refused call must have made neither `stat` nor `readBytes`
    // calls, an accepted one must have made both.
    for (const read of reads) expect(read.mock.calls.length > 0).toBe(answer);
  });

  it('checks what the transcoder makes as it checks a PNG file', async () => {
    // The three bytes written below are no PNG, so the writer hands them to this transcoder, whose
    // output claims 12000 × 12000 and must be refused in turn.
    const transcode = vi.fn<PngTranscoder>(async () => claiming(12000, 12000));
    deviceImagePdfWriter.use(new PdfLibImageWriter(transcode));
    await write(`${OWN}/photo.webp`, new Uint8Array([1, 2, 3]));
    expect(await add({ filePath: [`${OWN}/photo.webp`], savePath: OWN, fileNamePdf: 'out.pdf' })).toBe(false);
    expect(transcode).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), imageToPdfSettings);
  });

  it('the canvas transcoder refuses a bitmap over the limit before it makes a canvas', async () => {
    const close = vi.fn();
    const canvas = vi.fn();
    // The stub only claims a size, so no real bitmap is allocated. Its `close` must be called even
    // on refusal, because an open bitmap holds on to its memory.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 12000, height: 12000, close }));
    vi.stubGlobal('OffscreenCanvas', canvas);
    await expect(canvasPngTranscoder(new Uint8Array([1]), { maxImagePixels: 25_000_000 })).rejects.toThrow('an image of 12000 by 12000 pixels is larger than 25000000 pixels');
    expect(canvas).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });

  // Params are read before the method name is compared, so "any_other" with null fails on the
  // shape and only gets NOT IMPLEMENTED once it sends a map. These failures are errors, not the
  // false that a failed conversion answers.
  it.each([
    ['add_image_to_pdf', null, /^ERROR: Exception: the arguments must be a map, got null/],
    ['any_other', null, /^ERROR: Exception: the arguments must be a map/],
    ['add_image_to_pdf', { filePath: 'one.png' }, /^ERROR: Exception: the filePath must be a list/],
    ['add_image_to_pdf', { filePath: [1] }, /^ERROR: Exception: the filePath entry 0 must be a text/],
    ['add_image_to_pdf', { fileNamePdf: 5 }, /^ERROR: Exception: the fileNamePdf must be a text/],
    ['any_other', {}, /^ERROR: NOT IMPLEMENTED$/],
  ])('"%s" with %j fails before the method is tested', async (method, params, answer) => {
    expect(await add(params, method)).toMatch(answer);
  });
});
