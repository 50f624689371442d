import { deflateSync } from 'node:zlib';
import { VyqReader } from '../vyq_reader';

const MAGIC = [0x00, 0x76, 0x79, 0x71];
const utf8 = (text: string) => new TextEncoder().encode(text);

/** The four base-255 digits of an index length, most significant first. */
export function base255(length: number): number[] {
  return [16581375, 65025, 255, 1].map((weight) => Math.floor(length / weight) % 255);
}

/**
 * A package archive of a hand-made payload: four filler bytes, `lengthDigits` (by default the
 * true length of `indexText`), the index text and `data`. Bad archives are made by lying here.
 */
export function vyqArchive(indexText: string, data: Uint8Array = new Uint8Array(0), lengthDigits?: number[]): Uint8Array {
  const index = utf8(indexText);
  const payload = Uint8Array.from([9, 9, 9, 9, ...(lengthDigits ?? base255(index.length)), ...index, ...data]);
  return Uint8Array.from([...MAGIC, ...deflateSync(payload)]);
}

/** An archive of `files` laid out one after another; `extraIndex` adds raw index members. */
export function vyqArchiveOf(files: Record<string, string | Uint8Array>, extraIndex: Record<string, unknown> = {}): Uint8Array {
  let location = 0;
  const index: Record<string, unknown> = {};
  const contents = Object.entries(files).map(([path, content]) => {
    const bytes = typeof content === 'string' ? utf8(content) : content;
    index[path] = { location, length: bytes.length };
    location += bytes.length;
    return bytes;
  });
  return vyqArchive(JSON.stringify({ ...index, ...extraIndex }), Uint8Array.from(contents.flatMap((bytes) => [...bytes])));
}

/** A reader of a package holding `files`. */
export function openPackage(files: Record<string, string | Uint8Array> = {}, extraIndex: Record<string, unknown> = {}): Promise<VyqReader> {
  return VyqReader.open(vyqArchiveOf(files, extraIndex));
}
