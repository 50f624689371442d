import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { errorText } from '../platform/errors';
import { vyqArchive, vyqArchiveOf } from './test_support/vyq_archive';
import { VyqReader } from './vyq_reader';

const MAGIC = [0x00, 0x76, 0x79, 0x71];
const utf8 = (text: string) => new TextEncoder().encode(text);
const text = (bytes: Uint8Array | null) => (bytes === null ? null : new TextDecoder().decode(bytes));

describe('VyqReader opening and reading', () => {
  it('serves each file by its exact path', async () => {
    const reader = await VyqReader.open(vyqArchiveOf({ 'main.plov.js': 'main();', 'img/a.svg': '<svg/>' }));
    expect(text(reader.dataWithFilePath('main.plov.js'))).toBe('main();');
    expect(text(reader.dataWithFilePath('img/a.svg'))).toBe('<svg/>');
  });

  it.each(['Main.plov.js', '/main.plov.js', 'main', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'finds no file at %j',
    async (path) => {
      const reader = await VyqReader.open(vyqArchiveOf({ 'main.plov.js': 'main();' }));
      expect(reader.dataWithFilePath(path)).toBeNull();
    },
  );

  it('serves a member named "__proto__" when the index really has one', async () => {
    const reader = await VyqReader.open(vyqArchive('{"__proto__":{"location":1,"length":2}}', utf8('abcd')));
    expect(text(reader.dataWithFilePath('__proto__'))).toBe('bc');
  });

  it('reads the index length in base 255: digits 0, 0, 1, 2 give 257', async () => {
    const indexText = `{"a":{"location":0,"length":1}}${' '.repeat(257 - 31)}`;
    expect(indexText.length).toBe(257);
    const reader = await VyqReader.open(vyqArchive(indexText, utf8('z'), [0, 0, 1, 2]));
    expect(text(reader.dataWithFilePath('a'))).toBe('z');
    expect(reader.fileDatas).toEqual(utf8('z'));
  });

  it('gives an empty buffer, not null, for a file of length 0', async () => {
    const reader = await VyqReader.open(vyqArchive('{"empty":{"location":0,"length":0}}'));
    expect(reader.dataWithFilePath('empty')).toEqual(new Uint8Array(0));
  });

  it('answers copies: changing an answer or the input changes no later read', async () => {
    const bytes = vyqArchiveOf({ a: 'abc' });
    const reader = await VyqReader.open(bytes);
    const first = reader.dataWithFilePath('a')!;
    first.fill(0);
    bytes.fill(0);
    expect(text(reader.dataWithFilePath('a'))).toBe('abc');
    expect(first.buffer).not.toBe(reader.fileDatas.buffer);
  });
});

describe('VyqReader refusing bad archives', () => {
  const notZlib = Uint8Array.from([...MAGIC, 1, 2, 3, 4, 5, 6]);
  const notUtf8 = Uint8Array.from([...MAGIC, ...deflateSync(Uint8Array.from([0, 0, 0, 0, 0, 0, 0, 2, 0xc3, 0x28]))]);
  const shortPayload = Uint8Array.from([...MAGIC, ...deflateSync(Uint8Array.from([0, 0, 0, 0, 0]))]);

  it.each<[string, Uint8Array, RegExp]>([
    ['3 bytes', Uint8Array.from(MAGIC.slice(0, 3)), /^invalid vyq data$/],
    ['no bytes', new Uint8Array(0), /^invalid vyq data$/],
    ['a wrong magic', Uint8Array.from([0x01, ...vyqArchive('{}').subarray(1)]), /^invalid vyq data$/],
    ['an index that is an array', vyqArchive('[1,2]'), /^invalid vyq data, fileIndexData not found\.$/],
    ['an index that is a number', vyqArchive('42'), /^invalid vyq data, fileIndexData not found\.$/],
    ['an index that is null', vyqArchive('null'), /^invalid vyq data, fileIndexData not found\.$/],
    ['an index length past the end', vyqArchive('{}', utf8('abc'), [0, 0, 0, 6]), /index length 6 runs past the payload's end \(13 bytes\)/],
    ['a payload shorter than its header', shortPayload, /payload of 5 bytes is shorter/],
    ['a body that is not zlib', notZlib, /incorrect header check/],
    ['a magic with no stream', Uint8Array.from(MAGIC), /unexpected end of file/],
    ['an index that is not UTF-8', notUtf8, /not valid/],
    ['an index that is not JSON', vyqArchive('{"a":'), /JSON/],
  ])('fails on %s', async (_name, bytes, message) => {
    await expect(VyqReader.open(bytes)).rejects.toThrow(message);
  });

  it('shows the format errors by their bare text', async () => {
    const failure = await VyqReader.open(Uint8Array.of(1, 2, 3)).catch((error: unknown) => error);
    expect(errorText(failure)).toBe('invalid vyq data');
  });

  it('raises a range error for an index that overruns the payload', async () => {
    await expect(VyqReader.open(vyqArchive('{}', utf8(''), [0, 0, 1, 0]))).rejects.toBeInstanceOf(RangeError);
  });
});

describe('VyqReader entries that cannot be served', () => {
  const index = {
    good: { location: 0, length: 4 },
    pastEnd: { location: 2, length: 3 },
    negative: { location: -1, length: 2 },
    negativeLength: { location: 3, length: -2 },
    fraction: { location: 0.5, length: 1 },
    textual: { location: '0', length: 1 },
    noLength: { location: 0 },
    notAnObject: 7,
    nullEntry: null,
  };

  it.each([
    ['pastEnd', /entry "pastEnd" \(location 2, length 3\) lies outside the data area of 4 bytes/],
    ['negative', /entry "negative" .* lies outside the data area/],
    ['negativeLength', /entry "negativeLength" .* lies outside the data area/],
    ['fraction', /entry "fraction" has no integer location and length/],
    ['textual', /entry "textual" has no integer location and length/],
    ['noLength', /entry "noLength" has no integer location and length/],
    ['notAnObject', /entry "notAnObject" has no integer location and length/],
    ['nullEntry', /entry "nullEntry" has no integer location and length/],
  ])('fails for %s only', async (path, message) => {
    const reader = await VyqReader.open(vyqArchive(JSON.stringify(index), utf8('abcd')));
    expect(() => reader.dataWithFilePath(path)).toThrow(message);
    expect(text(reader.dataWithFilePath('good'))).toBe('abcd');
  });
});
