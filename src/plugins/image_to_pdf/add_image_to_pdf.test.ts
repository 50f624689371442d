import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { PDFArray, PDFDocument, PDFName, type PDFRawStream } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilePath } from '../../platform/services/file_path';
import { NodeFileSystem } from '../../platform/services/file_system_node';
import { PdfLibImageWriter } from '../../platform/services/image_pdf';
import { deviceImagePdfWriter } from '../../tovrin_runtime/device_services/device_service_slots';
import { miniAppFileSystem } from '../../tovrin_runtime/mini_app_files';
import { png } from '../test_support/png';
import { answerOf, relayEngine } from '../test_support/relay_calls';
import { DEFAULT_MAX_PDF_IMAGE_BYTES, imageToPdfSettings, registerConvertImageToPDF } from './add_image_to_pdf';

registerConvertImageToPDF();
const OWN = '/documents/mini_apps/test.package';
const OTHER = '/documents/mini_apps/other.package';

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'image-pdf-'));
  miniAppFileSystem.use(new NodeFileSystem(root));
  deviceImagePdfWriter.use(new PdfLibImageWriter());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await write(`${OWN}/wide.png`, png(100, 50));
  await write(`${OWN}/tall.png`, png(10, 100));
  await write(`${OWN}/note.txt`, new TextEncoder().encode('no image'));
  await write(`${OTHER}/wide.png`, png(100, 50));
});
afterEach(async () => {
  vi.restoreAllMocks();
  imageToPdfSettings.maxImageBytes = DEFAULT_MAX_PDF_IMAGE_BYTES;
  await rm(root, { recursive: true, force: true });
});

async function write(path: string, bytes: Uint8Array): Promise<void> {
  const target = FilePath.parse(path);
  await miniAppFileSystem.get().createFolder(target.parent!, { recursive: true });
  await miniAppFileSystem.get().writeBytes(target, bytes);
}
const add = (params: unknown, method = 'add_image_to_pdf') => answerOf(relayEngine(), 'image_to_pdf/vyr', method, params);

/** Each page's size and where its one image is drawn: [page width, page height, x, y, width, height]. */
async function pagesOf(path: string): Promise<number[][]> {
  const document = await PDFDocument.load(await miniAppFileSystem.get().readBytes(FilePath.parse(path)));
  return document.getPages().map((page) => {
    const contents = document.context.lookup(page.node.get(PDFName.of('Contents')));
    const streams = contents instanceof PDFArray ? contents.asArray().map((each) => document.context.lookup(each)) : [contents];
    const text = streams
      .map((stream) => {
        const raw = stream as PDFRawStream;
        return new TextDecoder().decode(raw.dict.get(PDFName.of('Filter')) === undefined ? raw.contents : inflateSync(raw.contents));
      })
      .join('\n');
    // The image is the unit square drawn through every matrix, each later one applied inside the earlier ones.
    const matrices = [...text.matchAll(/((?:[-\d.]+ ){6})cm/g)].map((match) => match[1].trim().split(' ').map(Number));
    const [width, , , height, x, y] = matrices.reduce((outer, [a, b, c, d, e, f]) => [
      a * outer[0] + b * outer[2], a * outer[1] + b * outer[3], c * outer[0] + d * outer[2], c * outer[1] + d * outer[3],
      e * outer[0] + f * outer[2] + outer[4], e * outer[1] + f * outer[3] + outer[5],
    ], [1, 0, 0, 1, 0, 0]);
    return [page.getWidth(), page.getHeight(), x, y, width, height].map((value) => Math.round(value * 1e3) / 1e3);
  });
}

describe('"image_to_pdf/vyr"', () => {
  it('makes one A4 page per image in list order, each centred and fitted inside the margins, its folders made', async () => {
    const params = { filePath: [`${OWN}/wide.png`, `${OWN}/tall.png`], savePath: `${OWN}/out/deep`, fileNamePdf: 'two.pdf', linkPDFNetwork: 'http://unused' };
    expect(await add(params)).toBe(true);
    expect(await pagesOf(`${OWN}/out/deep/two.pdf`)).toEqual([
      [595.276, 841.89, 56.693, 300.472, 481.89, 240.945],
      [595.276, 841.89, 261.213, 56.693, 72.85, 728.504],
    ]);
  });

  it('replaces an old file, and writes a document without pages when filePath is absent', async () => {
    await write(`${OWN}/out.pdf`, new TextEncoder().encode('old'));
    expect(await add({ savePath: OWN, fileNamePdf: 'out.pdf' })).toBe(true);
    expect(await pagesOf(`${OWN}/out.pdf`)).toEqual([]);
  });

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
    const before = await readdir(root, { recursive: true });
    expect(await add({ filePath: [`${OWN}/wide.png`], savePath: OWN, fileNamePdf: 'out.pdf', ...change })).toBe(false);
    expect(await readdir(root, { recursive: true })).toEqual(before);
  });

  it('refuses an image over the size limit before reading it', async () => {
    imageToPdfSettings.maxImageBytes = 100;
    const reads = vi.spyOn(miniAppFileSystem.get(), 'readBytes');
    expect(await add({ filePath: [`${OWN}/wide.png`], savePath: OWN, fileNamePdf: 'out.pdf' })).toBe(false);
    expect(reads).not.toHaveBeenCalled();
  });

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
