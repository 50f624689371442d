/** The first four bytes of every package archive: 0x00 then "vyq". */
const MAGIC = [0x00, 0x76, 0x79, 0x71] as const;

/** Bytes before the index in the inflated payload: four unread bytes, then the index length. */
const PAYLOAD_HEADER_LENGTH = 8;

/**
 * A package archive that cannot be opened, or an index entry that cannot be served. Its text form
 * is the message alone ("invalid vyq data"), which is what the mini-app page shows.
 */
export class VyqDataError extends Error {
  constructor(message: string) {
    super(message);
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
   * data area. Fails with "invalid vyq data" for a wrong magic, with the inflater's or decoder's
   * error for a bad stream or index text, with "invalid vyq data, fileIndexData not found." for
   * an index that is not a JSON object, and with a RangeError when the index overruns the payload.
   */
  static async open(bytes: Uint8Array): Promise<VyqReader> {
    if (bytes.length < MAGIC.length || MAGIC.some((byte, i) => bytes[i] !== byte)) {
      throw new VyqDataError('invalid vyq data');
    }
    const payload = await inflate(bytes.subarray(MAGIC.length));
    if (payload.length < PAYLOAD_HEADER_LENGTH) {
      throw new RangeError(`vyq payload of ${payload.length} bytes is shorter than its ${PAYLOAD_HEADER_LENGTH}-byte header`);
    }
    const indexLength = payload[4] * 16581375 + payload[5] * 65025 + payload[6] * 255 + payload[7];
    const dataStart = PAYLOAD_HEADER_LENGTH + indexLength;
    if (dataStart > payload.length) {
      throw new RangeError(`vyq index length ${indexLength} runs past the payload's end (${payload.length} bytes)`);
    }
    const indexText = new TextDecoder('utf-8', { fatal: true }).decode(payload.subarray(PAYLOAD_HEADER_LENGTH, dataStart));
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

function ownField(entry: unknown, name: string): unknown {
  return entry !== null && typeof entry === 'object' && Object.hasOwn(entry, name)
    ? (entry as Record<string, unknown>)[name]
    : undefined;
}

/** Inflates one zlib stream with the platform's native decompressor. */
async function inflate(stream: Uint8Array): Promise<Uint8Array> {
  const inflater = new DecompressionStream('deflate');
  const writer = inflater.writable.getWriter();
  // A bad stream fails the readable side below; the writer's rejections would only repeat it.
  writer.write(stream as Uint8Array<ArrayBuffer>).catch(() => {});
  writer.close().catch(() => {});
  return new Uint8Array(await new Response(inflater.readable).arrayBuffer());
}
