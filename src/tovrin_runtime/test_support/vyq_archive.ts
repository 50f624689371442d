import { layOutVyqPayload, vyqArchiveOfPayload, vyqIndexAndData } from '../vyq_format';
import { VyqReader } from '../vyq_reader';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * A package archive of a hand-made payload: `lengthDigits` (by default the true length of
 * `indexText`), the index text and `data`. Bad archives are made by lying here.
 */
export function vyqArchive(indexText: string, data: Uint8Array = new Uint8Array(0), lengthDigits?: number[]): Promise<Uint8Array> {
  return vyqArchiveOfPayload(layOutVyqPayload(utf8(indexText), data, lengthDigits));
}

/** `files` with every text content as its UTF-8 bytes. */
export function vyqFiles(files: Record<string, string | Uint8Array>): Record<string, Uint8Array> {
  return Object.fromEntries(Object.entries(files).map(([path, content]) => [path, typeof content === 'string' ? utf8(content) : content]));
}

/** A reader of a package holding `files`, each given as bytes or as text; `extraIndex` adds raw index members. */
export async function openPackage(files: Record<string, string | Uint8Array> = {}, extraIndex: Record<string, unknown> = {}): Promise<VyqReader> {
  const { index, data } = vyqIndexAndData(vyqFiles(files));
  return VyqReader.open(await vyqArchive(JSON.stringify({ ...index, ...extraIndex }), data));
}
