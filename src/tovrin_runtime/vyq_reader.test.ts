/*
 * Builds package archives in memory, sound ones through the packer and bad ones through the
 * hand-made payload helpers, and checks what `VyqReader` serves or refuses. A bad entry may show
 * only when its file is read, so some tests follow `open` with a read and accept the failure from
 * either step. Refusals must be a `VyqDataError` whose text begins "invalid vyq data". The later
 * groups append to, cut and flip real archives, and bound how far a payload may inflate.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { packVyq } from '../../dev/packer/vyq_packer';
import { errorText } from '../platform/errors';
import { vyqArchive, vyqFiles } from './test_support/vyq_archive';
import { VYQ_MAGIC, vyqArchiveOfPayload } from './vyq_format';
import { VyqDataError, VyqReader } from './vyq_reader';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Null passes through, so a missing file stays distinct from an empty one, which decodes to an
 * empty text.
 */
const text = (bytes: Uint8Array | null) => (bytes === null ? null : new TextDecoder().decode(bytes));
const archiveOf = (files: Record<string, string>) => packVyq(vyqFiles(files));
const concat = (...parts: ArrayLike<number>[]) => Uint8Array.from(parts.flatMap((part) => Array.from(part)));

describe('VyqReader opening and reading', () => {
  it('serves each file by its exact path', async () => {
    const reader = await VyqReader.open(await archiveOf({ 'main.plov.js': 'main();', 'img/a.svg': '<svg/>' }));
    expect(text(reader.dataWithFilePath('main.plov.js'))).toBe('main();');
    expect(text(reader.dataWithFilePath('img/a.svg'))).toBe('<svg/>');
  });

  it.each(['Main.plov.js', '/main.plov.js', 'main', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'finds no file at %j',
    async (path) => {
      const reader = await VyqReader.open(await archiveOf({ 'main.plov.js': 'main();' }));
      // The inherited names check that a lookup does not reach `Object.prototype`; the others,
      // that case, a leading slash and a missing extension are not smoothed over.
      expect(reader.dataWithFilePath(path)).toBeNull();
    },
  );

  it('serves a member named "__proto__" when the index really has one', async () => {
    // The index is raw text because `__proto__:` in an object literal would set the prototype,
    // while parsed JSON makes it an own member. Location 1 and length 2 in "abcd" give "bc".
    const reader = await VyqReader.open(await vyqArchive('{"__proto__":{"location":1,"length":2}}', utf8('abcd')));
    expect(text(reader.dataWithFilePath('__proto__'))).toBe('bc');
  });

  it('reads the index length in base 255: digits 0, 0, 1, 2 give 257', async () => {
    // The entry takes 31 characters and 226 spaces pad it to 257, which JSON allows after a value.
    // Read in base 256 the same digits would give 258, pulling the data byte "z" into the index
    // and breaking the parse.
    const indexText = `{"a":{"location":0,"length":1}}${' '.repeat(257 - 31)}`;
    expect(indexText.length).toBe(257);
    const reader = await VyqReader.open(await vyqArchive(indexText, utf8('z'), [0, 0, 1, 2]));
    expect(text(reader.dataWithFilePath('a'))).toBe('z');
    expect(reader.fileDatas).toEqual(utf8('z'));
  });

  it('gives an empty buffer, not null, for a file of length 0', async () => {
    const reader = await VyqReader.open(await vyqArchive('{"empty":{"location":0,"length":0}}'));
    expect(reader.dataWithFilePath('empty')).toEqual(new Uint8Array(0));
  });

  it('answers copies: changing an answer or the input changes no later read', async () => {
    const bytes = await archiveOf({ a: 'abc' });
    const reader = await VyqReader.open(bytes);
    const first = reader.dataWithFilePath('a')!;
    // Both the first answer and the input are overwritten, so a reader that handed out views of
    // its data, or went on reading the caller's bytes, would answer differently below.
    first.fill(0);
    bytes.fill(0);
    expect(text(reader.dataWithFilePath('a'))).toBe('abc');
    expect(first.buffer).not.toBe(reader.fileDatas.buffer);
  });
});

describe('VyqReader refusing bad archives', () => {
  // The magic is right, so the inflater is what refuses: a zlib header's two bytes, read as one
  // number, must divide by 31, and 1, 2 make 258, which leaves 10.
  const notZlib = Uint8Array.from([...VYQ_MAGIC, 1, 2, 3, 4, 5, 6]);
  // The digits give an index of 2 bytes, 0xc3 0x28: the lead of a two-byte UTF-8 sequence, then
  // "(", which cannot continue it.
  const notUtf8 = vyqArchiveOfPayload(Uint8Array.of(0, 0, 0, 0, 0, 0, 0, 2, 0xc3, 0x28));
  const shortPayload = vyqArchiveOfPayload(Uint8Array.of(0, 0, 0, 0, 0));

  // JSON that parses to something other than a map has its own message, while text that does not
  // parse keeps the parser's. In the overrun row the payload is 8 + 2 + 3 = 13 bytes, and a
  // claimed length of 6 would end the index at 14.
  it.each<[string, Uint8Array | Promise<Uint8Array>, RegExp]>([
    ['3 bytes', Uint8Array.from(VYQ_MAGIC.slice(0, 3)), /^invalid vyq data$/],
    ['no bytes', new Uint8Array(0), /^invalid vyq data$/],
    ['a wrong magic', vyqArchive('{}').then((bytes) => Uint8Array.from([0x01, ...bytes.subarray(1)])), /^invalid vyq data$/],
    ['an index that is an array', vyqArchive('[1,2]'), /^invalid vyq data, fileIndexData not found\.$/],
    ['an index that is a number', vyqArchive('42'), /^invalid vyq data, fileIndexData not found\.$/],
    ['an index that is null', vyqArchive('null'), /^invalid vyq data, fileIndexData not found\.$/],
    ['an index length past the end', vyqArchive('{}', utf8('abc'), [0, 0, 0, 6]), /index length 6 runs past the payload's end \(13 bytes\)/],
    ['a payload shorter than its header', shortPayload, /payload of 5 bytes is shorter/],
    ['a body that is not zlib', notZlib, /^invalid vyq data, incorrect header check$/],
    ['a magic with no stream', Uint8Array.from(VYQ_MAGIC), /^invalid vyq data, unexpected end of file$/],
    ['an index that is not UTF-8', notUtf8, /not valid/],
    ['an index that is not JSON', vyqArchive('{"a":'), /JSON/],
  ])('fails on %s', async (_name, bytes, message) => {
    await expect(VyqReader.open(await bytes)).rejects.toThrow(message);
  });

  it('shows the format errors by their bare text', async () => {
    const failure = await VyqReader.open(Uint8Array.of(1, 2, 3)).catch((error: unknown) => error);
    expect(errorText(failure)).toBe('invalid vyq data');
  });


  it('keeps the inflater\'s failure as the cause of its own', async () => {
    // A reader opened by mistake would land in `failure` too, and the class check below would
    // reject it.
    const failure = await VyqReader.open(notZlib).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VyqDataError);
    expect(((failure as Error).cause as Error).message).toBe('incorrect header check');
  });
});

describe('VyqReader failing every hostile archive with one error kind', () => {
  // Whether the JSON parser runs out of stack on this nesting or returns an array, the result must
  // be the same error kind.
  const deep = 200_000;
  // The data area is 3 bytes. Location 3 with length 1 ends at 4, past it, but location 2 with
  // length -2 ends at 0, so checking the end alone would let it through.
  const entry = (value: unknown) => vyqArchive(JSON.stringify({ a: value }), utf8('abc'));

  // `read` is the path read after opening; null when the archive must not even open.
  it.each<[string, Promise<Uint8Array>, string | null]>([
    ['an index that is not JSON', vyqArchive('{"a":'), null],
    ['an index with a trailing comma', vyqArchive('{"a":{"location":0,"length":1},}', utf8('abc')), null],
    ['an index of bare words', vyqArchive('{a:1}'), null],
    ['an index that is not UTF-8', vyqArchiveOfPayload(Uint8Array.of(0, 0, 0, 0, 0, 0, 0, 2, 0xc3, 0x28)), null],
    ['an index that is a text', vyqArchive('"main.plov.js"'), null],
    ['an index that is true', vyqArchive('true'), null],
    ['an index nested deeply', vyqArchive(`${'['.repeat(deep)}${']'.repeat(deep)}`), null],
    ['a payload shorter than its header', vyqArchiveOfPayload(Uint8Array.of(0, 0, 0)), null],
    ['an index length that overruns the payload', vyqArchive('{}', utf8(''), [0, 0, 1, 0]), null],
    ['the largest index length', vyqArchive('{}', utf8('ab'), [254, 254, 254, 254]), null],
    ['a location past the data area', entry({ location: 3, length: 1 }), 'a'],
    ['a negative location', entry({ location: -1, length: 1 }), 'a'],
    ['a negative length', entry({ location: 2, length: -2 }), 'a'],
    ['a huge length', entry({ location: 0, length: 2 ** 53 }), 'a'],
    ['a huge location', entry({ location: 1e308, length: 1 }), 'a'],
    ['a length of 1e308', entry({ location: 0, length: 1e308 }), 'a'],
    ['a fractional length', entry({ location: 0, length: 1.5 }), 'a'],
    ['a location given as text', entry({ location: '0', length: 1 }), 'a'],
    ['an entry that is a number', entry(3), 'a'],
    ['an entry that is null', entry(null), 'a'],
  ])('%s', async (_name, archive, read) => {
    // The `catch` stands last to collect a failure of the opening or of the read. An archive that
    // wrongly opens yields 'opened', and a wrongly served file its bytes or null, none of which is
    // a `VyqDataError`.
    const failure = await VyqReader.open(await archive)
      .then((reader) => (read === null ? 'opened' : reader.dataWithFilePath(read)))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VyqDataError);
    expect(errorText(failure)).toMatch(/^invalid vyq data/);
  });

  it('keeps the message of a decoder\'s or parser\'s failure, and the failure as the cause', async () => {
    const failure = await VyqReader.open(await vyqArchive('{"a":')).catch((error: unknown) => error);
    const cause = (failure as Error).cause;
    expect(cause).toBeInstanceOf(SyntaxError);
    // The parser's wording depends on the JavaScript engine, so the expected text is built from
    // the cause.
    expect(errorText(failure)).toBe(`invalid vyq data, ${(cause as Error).message}`);
  });
});

describe('VyqReader refusing bytes after the zlib stream', () => {
  const small = archiveOf({ 'main.plov.js': 'main();' });
  // The bare zlib stream. Its last four bytes are the Adler-32 checksum; one row repeats them
  // after junk, so looking for a right checksum at the very end of the input would not expose the
  // extra bytes.
  const stream = async () => (await small).subarray(VYQ_MAGIC.length);

  it.each<[string, () => Promise<Uint8Array>]>([
    ['one junk byte', async () => concat(await small, [0])],
    ['several junk bytes', async () => concat(await small, [1, 2, 3, 4, 5, 6, 7])],
    ['a second, different zlib stream', async () => concat(await small, deflateSync(utf8('more')))],
    ['the same zlib stream twice', async () => concat(await small, await stream())],
    ['junk that ends with the stream\'s own checksum', async () => concat(await small, [9, 9, ...(await stream()).subarray(-4)])],
  ])('refuses %s', async (_name, archive) => {
    const failure = await VyqReader.open(await archive()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VyqDataError);
    expect(errorText(failure)).toBe('invalid vyq data, bytes follow the end of the zlib stream');
  });
});

describe('VyqReader under damaged archives', () => {
  // Each outcome becomes a word, so that a whole run can be compared at once; an error of another
  // kind shows its own text, at the index of the offset that caused it.
  const refusal = (bytes: Uint8Array) =>
    VyqReader.open(bytes).then(() => 'opened', (error: unknown) => (error instanceof VyqDataError ? 'refused' : `${errorText(error)}`));

  it('refuses the archive cut at every offset', async () => {
    const archive = await archiveOf({ 'main.plov.js': 'main();', 'a.svg': '<svg/>' });
    // The cuts run from no bytes, through a partial magic and the magic alone, to a stream lacking
    // its last byte. The full length is left out, since that archive opens.
    const outcomes = await Promise.all(Array.from({ length: archive.length }, (_, end) => refusal(archive.subarray(0, end))));
    expect(outcomes).toEqual(outcomes.map(() => 'refused'));
  });

  it('refuses the archive with any one byte flipped', async () => {
    const archive = await archiveOf({ 'main.plov.js': 'main();', 'a.svg': '<svg/>' });
    const outcomes = await Promise.all(Array.from(archive, (_, at) => {
      // All the opens run together, so each needs its own copy to damage.
      const flipped = archive.slice();
      // Inverting all eight bits changes any byte. Damage that still inflates is left to the
      // stream's checksum.
      flipped[at] ^= 0xff;
      return refusal(flipped);
    }));
    expect(outcomes).toEqual(outcomes.map(() => 'refused'));
  });

  // The payload is 8 + 2 + 2 = 12 bytes. Lengths 0, 1 and 3 stay inside it but cut the index to
  // nothing, "{" or "{}a", none of them JSON; length 5 would end at 13. A digit of 255 is one the
  // encoder does not write, yet in the last place it simply counts as 255.
  it.each<[string, number[], string, RegExp]>([
    ['zero', [0, 0, 0, 0], '{}', /JSON/],
    ['one short', [0, 0, 0, 1], '{}', /JSON/],
    ['one long', [0, 0, 0, 3], '{}', /JSON/],
    ['past the data', [0, 0, 0, 5], '{}', /index length 5 runs past the payload's end/],
    ['a digit of 255', [0, 0, 0, 255], '{}', /index length 255 runs past/],
    ['the largest', [254, 254, 254, 254], '{}', /index length 4228250624 runs past/],
  ])('refuses an index length that lies: %s', async (_name, digits, indexText, message) => {
    await expect(VyqReader.open(await vyqArchive(indexText, utf8('ab'), digits))).rejects.toThrow(message);
  });
});

describe('VyqReader payload limit', () => {
  it('opens a payload of exactly the limit and refuses one byte more', async () => {
    const archive = await archiveOf({ a: 'abc' });
    const { fileDatas, fileIndex } = await VyqReader.open(archive);
    // The 8 is the payload header. Serializing the index again gives the packed size only while
    // the packer writes the same compact JSON.
    const payloadLength = 8 + utf8(JSON.stringify(Object.fromEntries(fileIndex))).length + fileDatas.length;
    await expect(VyqReader.open(archive, { maxPayloadBytes: payloadLength })).resolves.toBeInstanceOf(VyqReader);
    await expect(VyqReader.open(archive, { maxPayloadBytes: payloadLength - 1 })).rejects.toThrow(
      `invalid vyq data, the payload inflates past its limit of ${payloadLength - 1} bytes`,
    );
  });

  it('stops a bomb at the limit, holding little more than the limit in memory', async () => {
    const limit = 4 * 1024 * 1024;
    const bomb = await packVyq({ 'zeros.bin': new Uint8Array(64 * 1024 * 1024) });
    expect(bomb.length).toBeLessThan(1024 * 1024);
    // Measured after packing, so the 64 MiB source buffer is not counted as growth caused by the
    // reader.
    const before = process.memoryUsage().rss;
    let peak = before;
    // The timer fires only when the event loop is free, so a peak within synchronous work can be
    // missed; one more reading is taken after the open.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 1);
    const failure = await VyqReader.open(bomb, { maxPayloadBytes: limit }).catch((error: unknown) => error);
    clearInterval(sampler);
    peak = Math.max(peak, process.memoryUsage().rss);
    expect(failure).toBeInstanceOf(VyqDataError);
    expect(errorText(failure)).toBe(`invalid vyq data, the payload inflates past its limit of ${limit} bytes`);
    // Resident memory also counts stream buffers and garbage not yet collected, so the bound is
    // looser than the 4 MiB limit, yet far below the 64 MiB of a full inflation.
    expect(peak - before).toBeLessThan(24 * 1024 * 1024);
  });
});
