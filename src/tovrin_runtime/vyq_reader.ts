import { inflateZlibStream } from './internal/zlib_inflate';
import { decodeIndexLength, hasVyqMagic, VYQ_MAGIC, VYQ_PAYLOAD_HEADER_LENGTH } from './vyq_format';

/** The most bytes an archive may inflate to unless the caller sets another limit; far above any real package. */
export const DEFAULT_MAX_VYQ_PAYLOAD_BYTES = 256 * 1024 * 1024;

/** Settings for opening an archive. */
export interface VyqOpenOptions {
  /** The most bytes the payload may inflate to; past it, opening stops and fails. */
  maxPayloadBytes?: number;
}

/**
 * A package archive that cannot be opened, or an index entry that cannot be served. Its text form
 * is the message alone ("invalid vyq data"), which is what the mini-app page shows.
 */
export class VyqDataError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'VyqDataError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Read access by path to the files of one package archive held in memory. The archive is
 * inflated once when it opens; every read copies only the requested range.
 */
export class VyqReader {
  private constructor(
    /** The decoded file index: file path to its raw entry, checked only when that path is read. */
    readonly fileIndex: ReadonlyMap<string, unknown>,
    /** The data area: the bytes of the packaged files. */
    readonly fileDatas: Uint8Array,
  ) {}

  /**
   * Opens an archive: magic, one zlib stream, the index length in base 255, the JSON index and the
   * data area. Every failure is a `VyqDataError`: "invalid vyq data" for a wrong magic;
   * "invalid vyq data, fileIndexData not found." for an index that is not a JSON object; otherwise
   * "invalid vyq data, " and what went wrong: a stream that does not inflate, that inflates past
   * `options.maxPayloadBytes` (by default `DEFAULT_MAX_VYQ_PAYLOAD_BYTES`) or that bytes follow, a
   * payload shorter than its header, an index that overruns the payload or is not UTF-8 or JSON.
   */
  static async open(bytes: Uint8Array, options: VyqOpenOptions = {}): Promise<VyqReader> {
    if (!hasVyqMagic(bytes)) throw new VyqDataError('invalid vyq data');
    try {
      const payload = await inflateZlibStream(bytes.subarray(VYQ_MAGIC.length), options.maxPayloadBytes ?? DEFAULT_MAX_VYQ_PAYLOAD_BYTES);
      return VyqReader.ofPayload(payload);
    } catch (error) {
      throw asVyqDataError(error);
    }
  }

  private static ofPayload(payload: Uint8Array): VyqReader {
    if (payload.length < VYQ_PAYLOAD_HEADER_LENGTH) {
      throw new VyqDataError(`invalid vyq data, the payload of ${payload.length} bytes is shorter than its ${VYQ_PAYLOAD_HEADER_LENGTH}-byte header`);
    }
    const indexLength = decodeIndexLength(payload);
    const dataStart = VYQ_PAYLOAD_HEADER_LENGTH + indexLength;
    if (dataStart > payload.length) {
      throw new VyqDataError(`invalid vyq data, the index length ${indexLength} runs past the payload's end (${payload.length} bytes)`);
    }
    const indexText = new TextDecoder('utf-8', { fatal: true }).decode(payload.subarray(VYQ_PAYLOAD_HEADER_LENGTH, dataStart));
    const index: unknown = JSON.parse(indexText);
    if (index === null || typeof index !== 'object' || Array.isArray(index)) {
      throw new VyqDataError('invalid vyq data, fileIndexData not found.');
    }
    // A Map keeps lookups to the index's own members: "constructor" or "__proto__" are files only
    // when the index names them.
    return new VyqReader(new Map(Object.entries(index)), payload.subarray(dataStart));
  }

  /**
   * A new buffer with the bytes of the file at exactly `path`, or null when the index has no such
   * member. Fails, for this path only, when its entry has no integer location and length or
   * points outside the data area.
   */
  dataWithFilePath(path: string): Uint8Array | null {
    if (!this.fileIndex.has(path)) return null;
    const entry = this.fileIndex.get(path);
    const location = ownField(entry, 'location');
    const length = ownField(entry, 'length');
    if (!Number.isInteger(location) || !Number.isInteger(length)) {
      throw new VyqDataError(`invalid vyq data, entry "${path}" has no integer location and length`);
    }
    const start = location as number;
    const end = start + (length as number);
    if (start < 0 || end < start || end > this.fileDatas.length) {
      throw new VyqDataError(
        `invalid vyq data, entry "${path}" (location ${start}, length ${length}) lies outside the data area of ${this.fileDatas.length} bytes`,
      );
    }
    return this.fileDatas.slice(start, end);
  }
}

/**
 * A failure of opening an archive as the one kind a bad archive fails with: the reader's own as it
 * is, any other (the inflater's, the decoder's, the JSON parser's) with its message after
 * "invalid vyq data, " and kept as the cause.
 */
function asVyqDataError(error: unknown): VyqDataError {
  if (error instanceof VyqDataError) return error;
  return new VyqDataError(`invalid vyq data, ${error instanceof Error ? error.message : String(error)}`, { cause: error });
}

function ownField(entry: unknown, name: string): unknown {
  return entry !== null && typeof entry === 'object' && Object.hasOwn(entry, name)
    ? (entry as Record<string, unknown>)[name]
    : undefined;
}
