/*
 * Reads a zip archive from its end: it finds the end record, walks the central directory from
 * there, and follows each record to its local header and packed data. Nothing is inflated, and
 * contents are not compared with the declared size and CRC-32 here. Reads that would leave the
 * archive fail with an Exception, and an archive with no entries gives an empty list.
 */
import { strFromU8 } from 'fflate';
import { Exception } from '../../../platform/errors';

/** One entry of a zip archive as its central directory declares it, its data still packed. */
export interface ZipEntry {
  readonly name: string;
  /** 0 (stored) or 8 (deflated). */
  readonly method: number;
  readonly crc: number;
  /** The size the entry declares once unpacked. */
  readonly size: number;
  /**
   * A view into the archive's own buffer, not a copy, so it changes if those bytes do.
   */
  readonly packed: Uint8Array;
}

const END_SIGNATURE = 0x06054b50;
const ENTRY_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const END_LENGTH = 22;
const MAX_COMMENT_LENGTH = 0xffff;
const UTF8_NAME_FLAG = 0x800;
/**
 * A 32-bit field filled with this value means the real one is in a zip64 extra field, which is not
 * read here.
 */
const ZIP64_MARK = 0xffffffff;

/** The entries of `zip` in central-directory order; an archive whose records lead outside it is refused. */
export function readZipDirectory(zip: Uint8Array): ZipEntry[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const fail = (what: string): never => {
    throw new Exception(`Not a valid zip archive: ${what}`);
  };
  const u16 = (at: number) => (at + 2 <= zip.length ? view.getUint16(at, true) : fail('record past the end'));
  const u32 = (at: number) => (at + 4 <= zip.length ? view.getUint32(at, true) : fail('record past the end'));
  let end = zip.length - END_LENGTH;
  // Searches backwards because a comment of up to 65535 bytes may follow the end record; a
  // 100-byte archive without one matches at 78.
  while (end >= 0 && view.getUint32(end, true) !== END_SIGNATURE) {
    if (zip.length - end > END_LENGTH + MAX_COMMENT_LENGTH) fail('no end of central directory');
    end--;
  }
  if (end < 0) fail('no end of central directory');
  const count = u16(end + 10);
  let record = u32(end + 16);
  const entries: ZipEntry[] = [];
  for (let index = 0; index < count; index++) {
    if (u32(record) !== ENTRY_SIGNATURE) fail('bad central directory record');
    const nameLength = u16(record + 28);
    const nameBytes = zip.subarray(record + 46, record + 46 + nameLength);
    // `subarray` clips silently at the end, so a short result reveals a cut name.
    if (nameBytes.length !== nameLength) fail('record past the end');
    const [packedSize, size, local] = [u32(record + 20), u32(record + 24), u32(record + 42)];
    if (packedSize === ZIP64_MARK || size === ZIP64_MARK || local === ZIP64_MARK) fail('zip64 entries are not supported');
    if (u32(local) !== LOCAL_SIGNATURE) fail('bad local header');
    // Uses the local header's own name and extra lengths, which may differ from the central
    // record's.
    const start = local + 30 + u16(local + 26) + u16(local + 28);
    if (start + packedSize > zip.length) fail('entry data past the end');
    entries.push({
      name: strFromU8(nameBytes, !(u16(record + 8) & UTF8_NAME_FLAG)),
      method: u16(record + 10),
      crc: u32(record + 16),
      size,
      packed: zip.subarray(start, start + packedSize),
    });
    record += 46 + nameLength + u16(record + 30) + u16(record + 32);
  }
  return entries;
}
