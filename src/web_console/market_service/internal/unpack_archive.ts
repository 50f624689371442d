import { Exception } from '../../../platform/errors';
import { FilePath } from '../../../platform/services/file_path';
import { readZipDirectory } from './zip_directory';
import { zipEntryContents } from './zip_entry_contents';

/** What an unpacking is asked: the archive, the folder text it unpacks into, and the most it may unpack to. */
export interface UnpackRequest {
  zip: Uint8Array;
  folder: string;
  maxUnpackedBytes: number;
}

/** One entry checked and unpacked: its target path text, and its bytes (null for a folder). */
export interface UnpackedEntry {
  path: string;
  contents: Uint8Array | null;
}

/** The answer of an unpacking worker: the entries, or the message of the check that refused the archive. */
export type UnpackAnswer = { ok: true; entries: UnpackedEntry[] } | { ok: false; message: string };

/** Unpacks `request` off the calling thread where it can, answering the entries in archive order. */
export type Unpacker = (request: UnpackRequest) => Promise<UnpackedEntry[]>;

/** Where entry `name` of an archive unpacked into `folder` goes; a name that leads out of it is refused. */
function entryTarget(folder: FilePath, name: string): FilePath {
  const refused = new Exception(`Zip entry leaves the target folder: ${JSON.stringify(name)}`);
  let target: FilePath;
  try {
    target = folder.join(name);
  } catch {
    throw refused;
  }
  if (!target.isWithin(folder) || target.segments.length === folder.segments.length) throw refused;
  return target;
}

/**
 * Checks and unpacks every entry of `request.zip` in memory, in archive order; nothing is written,
 * so a caller that writes only after this returns writes nothing of an archive with one bad entry.
 */
export function unpackArchive({ zip, folder, maxUnpackedBytes }: UnpackRequest): UnpackedEntry[] {
  const base = FilePath.parse(folder);
  const entries = readZipDirectory(zip);
  const seen = new Set<string>();
  let declaredBytes = 0;
  // Each entry is checked as the archive lists it, before anything is inflated: its place, a
  // second entry of one name (which would silently replace the first), and the room it claims.
  const placed = entries.map((entry) => {
    if (seen.has(entry.name)) throw new Exception(`Zip entry appears twice: ${JSON.stringify(entry.name)}`);
    seen.add(entry.name);
    declaredBytes += entry.size;
    if (declaredBytes > maxUnpackedBytes) throw new Exception(`Zip entries unpack to more than ${maxUnpackedBytes} bytes`);
    return { entry, target: entryTarget(base, entry.name) };
  });
  // The signature covers the archive, not what it unpacks to: each entry must also unpack to
  // exactly the size and CRC-32 it declares, which keeps the unpacked total within the limit.
  return placed.map(({ entry, target }) => ({ path: target.toString(), contents: entry.name.endsWith('/') ? null : zipEntryContents(entry) }));
}

/** Unpacks on the calling thread: for Node, where nothing else waits on it. */
export const unpackInline: Unpacker = async (request) => unpackArchive(request);
