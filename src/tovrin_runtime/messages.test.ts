/*
 * Checks how the readers sort script input into three outcomes: a typed value, null for something
 * to ignore, or an error naming the bad value. For "decode_drawable" the error is held back in a
 * Deferred, so these tests go through settle to see it.
 */
import { describe, expect, it } from 'vitest';
import { readDecodeDrawable, readDiffData, readDiffEntry, readElementGc, readFrameData, settle } from './messages';

/**
 * JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
 * prototype. It also reads 1e400 as Infinity, which JSON text can thus deliver although it is no
 * integer.
 */
const parsed = (text: string): unknown => JSON.parse(text);

describe('engine message readers', () => {
  // Each row wraps its reader in a function, so the reading happens inside the test. Nothing is
  // converted on the way: in the element_gc row the text '2' is dropped, not turned into 2.
  it.each<[string, () => unknown, unknown]>([
    ['a frame keeps the whole map', () => readFrameData({ routeId: 3, scaffold: null }), { routeId: 3, frame: { routeId: 3, scaffold: null } }],
    ['element_gc keeps only integers', () => readElementGc([1, '2', 3.5, null, 4]), { hashCodes: [1, 4] }],
    ['a diff entry without a hash code changes nothing', () => readDiffEntry({ attributes: {} }), null],
    ['a diff entry that is no object changes nothing', () => readDiffEntry([7]), null],
    ['a diff entry names its element', () => readDiffEntry({ hashCode: 7, attributes: {} }), { hashCode: 7, entry: { hashCode: 7, attributes: {} } }],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A missing hash code gives null above, but one that is present and wrong, such as 1.5, must
  // throw.
  it.each<[string, () => unknown, RegExp]>([
    ['a frame whose route id is text', () => readFrameData({ routeId: '3' }), /routeId of a frame/],
    ['a route id inherited through the prototype key', () => readFrameData(parsed('{"__proto__": {"routeId": 3}}')), /routeId of a frame/],
    ['a frame that is a list', () => readFrameData([]), /message of "frame_data"/],
    ['diffs that are no list', () => readDiffData({ diffs: {} }), /diffs of a difference message/],
    ['a diff entry whose hash code is a fraction', () => readDiffEntry({ hashCode: 1.5 }), /hashCode of a difference entry/],
    ['element_gc that is no list', () => readElementGc({ 0: 1 }), /message of "element_gc"/],
  ])('fails %s', (_, read, error) => {
    expect(read).toThrow(error);
  });
});

describe('"decode_drawable" reader', () => {
  it.each<[string, unknown, unknown]>([
    ['a network picture', { type: 'networkImage', target: 2, url: 'http://x/a.png' }, { type: 'networkImage', target: 2, source: 'http://x/a.png' }],
    ['a memory picture whose data is only under "__proto__"', parsed('{"type": "memoryImage", "target": 2, "__proto__": {"data": "AAAA"}}'), { type: 'memoryImage', target: 2, source: null }],
    ['a disposal without a target', { type: 'dispose' }, { type: 'dispose', target: null }],
  ])('reads %s', (_, message, expected) => {
    // Both picture types come out with their text under source, whether it was sent as url or
    // data. Absent members become null and do not fail.
    expect(settle(readDecodeDrawable(message)!)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['an unknown type', { type: 'svgImage', target: 1 }],
    ['a type only under "__proto__"', parsed('{"__proto__": {"type": "dispose"}, "target": 1}')],
  ])('ignores %s', (_, message) => {
    // Null here means the type was not recognised, and nothing else in the message has been
    // checked by then.
    expect(readDecodeDrawable(message)).toBeNull();
  });

  // The store serves a request in its own turn, so its failure must not escape the reading.
  it.each<[string, unknown, string]>([
    ['a target past every integer', parsed('{"type": "dispose", "target": 1e400}'), 'the target of a drawable must be an integer, got Infinity'],
    ['a fractional target', { type: 'memoryImage', target: 1.5, data: 'AAAA' }, 'the target of a drawable must be an integer, got 1.5'],
    ['a url that is a map', { type: 'networkImage', target: 1, url: { href: 'x' } }, 'the url of a drawable must be a text, got {"href":"x"}'],
  ])('keeps the failure of %s for the request', (_, message, error) => {
    const read = readDecodeDrawable(message);
    // Reading must give a Deferred, since null would mean the request was ignored and its error
    // lost.
    expect(read).not.toBeNull();
    expect(() => settle(read!)).toThrow(error);
  });
});
