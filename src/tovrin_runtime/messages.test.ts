import { describe, expect, it } from 'vitest';
import { readDiffData, readDiffEntry, readElementGc, readFrameData } from './messages';

const parsed = (text: string): unknown => JSON.parse(text);

describe('engine message readers', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a frame keeps the whole map', () => readFrameData({ routeId: 3, scaffold: null }), { routeId: 3, frame: { routeId: 3, scaffold: null } }],
    ['element_gc keeps only integers', () => readElementGc([1, '2', 3.5, null, 4]), { hashCodes: [1, 4] }],
    ['a diff entry without a hash code changes nothing', () => readDiffEntry({ attributes: {} }), null],
    ['a diff entry that is no object changes nothing', () => readDiffEntry([7]), null],
    ['a diff entry names its element', () => readDiffEntry({ hashCode: 7, attributes: {} }), { hashCode: 7, entry: { hashCode: 7, attributes: {} } }],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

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
