/*
 * Times one plugin channel call that turns a batch of images into a PDF, and yields a single row
 * comparing it with a hand-written pdf-lib loop. The file system and PDF writer are put in their
 * slots first, then the images are written to a temporary folder, and only then does the channel
 * run. Both sides work from the same image arrays and share one set of sampling options.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { FilePath } from '../src/platform/services/file_path';
import { NodeFileSystem } from '../src/platform/services/file_system_node';
import { A4_PAGE, PdfLibImageWriter } from '../src/platform/services/image_pdf';
import { AddImageToPDF } from '../src/plugins/image_to_pdf/add_image_to_pdf';
import { png } from '../src/plugins/test_support/png';
import { deviceImagePdfWriter } from '../src/tovrin_runtime/device_services/device_service_slots';
import { EngineScope } from '../src/tovrin_runtime/engine_scope';
import { miniAppFileSystem } from '../src/tovrin_runtime/mini_app_files';
import { measure, type BenchRow } from './harness';

// "add_image_to_pdf" of ten 1 MB PNGs read from the mini app's folder, through the channel,
// against pdf-lib alone on the same bytes already in memory.

const OWN = '/documents/mini_apps/bench.package';

export default async function (): Promise<BenchRow[]> {
  const root = await mkdtemp(join(tmpdir(), 'image-pdf-bench-'));
  try {
    const files = new NodeFileSystem(root);
    miniAppFileSystem.use(files);
    deviceImagePdfWriter.use(new PdfLibImageWriter());
    await files.createFolder(FilePath.parse(OWN), { recursive: true });
    // 580 × 580 pixels of noise: about 1 MB that does not compress.
    const images = Array.from({ length: 10 }, (_, index) => png(580, 580, index + 1));
    // Promise.all keeps the order of the images, so path 3 belongs to image 3 whichever write ends
    // first.
    const paths = await Promise.all(images.map(async (bytes, index) => {
      const path = `${OWN}/image_${index}.png`;
      await files.writeBytes(FilePath.parse(path), bytes);
      return path;
    }));
    const channel = new AddImageToPDF('image_to_pdf/vyr', { packageId: 'bench.package', _sendMessage: () => {}, scope: new EngineScope() });
    const params = { filePath: paths, savePath: `${OWN}/out`, fileNamePdf: 'ten.pdf' };
    // The sampler ignores what a call returns, so a quick refusal would pass for a fast result;
    // one checked call beforehand rules that out.
    if ((await channel.onMethodCall('add_image_to_pdf', params)) !== true) throw new Error('the bench document was not made');

    const options = { time: 3000, iterations: 5, warmupTime: 500 };
    const viaChannel = await measure(() => channel.onMethodCall('add_image_to_pdf', params), options);
    const alone = await measure(async () => {
      const document = await PDFDocument.create();
      for (const bytes of images) {
        const image = await document.embedPng(bytes);
        const page = document.addPage([A4_PAGE.width, A4_PAGE.height]);
        // The smaller ratio makes both sides fit inside the margins. Nothing caps it at 1, so a
        // small image is enlarged.
        const scale = Math.min((A4_PAGE.width - 2 * A4_PAGE.margin) / image.width, (A4_PAGE.height - 2 * A4_PAGE.margin) / image.height);
        const [width, height] = [image.width * scale, image.height * scale];
        page.drawImage(image, { x: (A4_PAGE.width - width) / 2, y: (A4_PAGE.height - height) / 2, width, height });
      }
      return document.save({ addDefaultPage: false });
    }, options);
    const megabytes = (images.reduce((sum, bytes) => sum + bytes.length, 0) / 1e6).toFixed(1);
    // With a target of 1.3, a baseline of 200 ms allows the channel 260 ms.
    return [
      { name: `add_image_to_pdf, ten PNGs (${megabytes} MB) from files`, value: viaChannel.mean, unit: 'ms', baselineName: 'pdf-lib alone, bytes in memory', baselineValue: alone.mean, target: 1.3 },
    ];
  } finally {
    // Runs after a failure too, so the images never outlive the run.
    await rm(root, { recursive: true, force: true });
  }
}
