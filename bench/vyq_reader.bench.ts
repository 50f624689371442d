/*
 * Builds a synthetic package, packs it into one archive and times three ways of getting the bytes
 * back out. Before timing starts, one pass through the reader has to return as many bytes as went
 * in. The two plain inflaters get the archive without its first four bytes, since what follows is
 * the zlib stream. The native mean is the baseline of both result rows.
 */
import { unzlibSync } from 'fflate';
import { packVyq } from '../dev/packer/vyq_packer';
import { VyqReader } from '../src/tovrin_runtime/vyq_reader';
import { measure, type BenchRow } from './harness';

// Opening a 5 MB package archive and reading every file, against a bare native inflate of the
// same zlib stream; fflate's inflate of that stream is printed beside the native one.

/** A deterministic mini-app package: script chunks (text) and images (incompressible bytes). */
function samplePackage(): Record<string, Uint8Array> {
  // The shifts and xors below would keep a zero seed at zero forever, so it has to start nonzero.
  // Contents and sizes depend on the order of the calls to next(), so reordering them changes the
  // package.
  let seed = 0x9e3779b9;
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // The xors leave a signed 32-bit number; >>> 0 makes it unsigned, so the quotient is at least
    // 0 and below 1 and is usable for picking an index.
    return (seed >>> 0) / 4294967296;
  };
  const words = ['const', 'let', 'function', 'return', 'this.state', 'props', '=>', 'if', 'else', '.map(', 'render', 'setData', '{', '}', ';\n'];
  const script = (length: number) => {
    let text = '';
    // Whole tokens are appended, so the text can run a few characters past the requested length.
    while (text.length < length) text += `${words[Math.floor(next() * words.length)]} v${Math.floor(next() * 5000)} `;
    return new TextEncoder().encode(text);
  };
  const image = (length: number) => Uint8Array.from({ length }, () => Math.floor(next() * 256));
  const files: Record<string, Uint8Array> = { 'main.plov.js': script(400_000) };
  for (let i = 0; i < 60; i++) files[`chunks/page_${i}.plov.js`] = script(20_000 + Math.floor(next() * 80_000));
  for (let i = 0; i < 120; i++) files[`assets/images/picture_${i}.png`] = image(10_000 + Math.floor(next() * 50_000));
  return files;
}

/** The plain native inflate: what opening an archive cannot avoid. */
async function nativeInflate(stream: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer> {
  const inflater = new DecompressionStream('deflate');
  const writer = inflater.writable.getWriter();
  // Neither promise is awaited: nothing reads the output yet, and with a large stream backpressure
  // could keep the write pending before the Response starts draining it.
  void writer.write(stream);
  void writer.close();
  return new Response(inflater.readable).arrayBuffer();
}

async function openAndReadAll(archive: Uint8Array): Promise<number> {
  const reader = await VyqReader.open(archive);
  let total = 0;
  for (const path of reader.fileIndex.keys()) total += reader.dataWithFilePath(path)!.length;
  return total;
}

export default async function (): Promise<BenchRow[]> {
  const files = samplePackage();
  const archive = await packVyq(files);
  const stream = archive.slice(4);
  const fileBytes = Object.values(files).reduce((sum, bytes) => sum + bytes.length, 0);
  // A reader that skipped files would look fast, so a byte count that differs from the input stops
  // the run before anything is measured.
  if ((await openAndReadAll(archive)) !== fileBytes) throw new Error('the reader does not serve every packaged byte');
  const label = `${(archive.length / 1048576).toFixed(2)} MB archive, ${Object.keys(files).length} files, ${(fileBytes / 1048576).toFixed(2)} MB inflated`;

  const options = { time: 3000, iterations: 20 };
  const reader = await measure(() => openAndReadAll(archive), options);
  const native = await measure(() => nativeInflate(stream), options);
  const fflate = await measure(() => unzlibSync(stream), options);

  return [
    { name: `open + read every file (${label})`, value: reader.mean, unit: 'ms', baselineName: 'native inflate', baselineValue: native.mean, target: 1.2 },
    { name: 'fflate inflate of the same stream', value: fflate.mean, unit: 'ms', baselineName: 'native inflate', baselineValue: native.mean },
  ];
}
