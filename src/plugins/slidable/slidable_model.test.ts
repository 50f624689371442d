/*
 * Checks how a pane's map turns into actions, and where a row's slide may go and come to rest.
 * `readPane` is fed hand-made elements from `action`, while `clampSlide` and `settledSlide` are
 * tried with bare numbers, negative ones sliding towards the end pane.
 */
import { describe, expect, it } from 'vitest';
import { readPane } from './slidable_model';
import { clampSlide, settledSlide } from './vyr_slidable';

const action = (hashCode: unknown, attributes: object = {}) => ({ name: 'action', hashCode, attributes });

describe('readPane', () => {
  it('reads each action in order with its defaults', () => {
    // The icon is an element of its own, so its data sits one level deeper, under that element's
    // `attributes.icon`.
    const [first, second] = readPane({ children: [action(11), action(12, { autoClose: false, label: 'Delete', backgroundColor: 0xffff0000, icon: { attributes: { icon: { codePoint: 0xe872 } } } })] }, 'The end pane');
    expect(first).toEqual({ hashCode: 11, key: '11_VyrSlidable', backgroundColor: { value: 0 }, foregroundColor: { value: 0 }, autoClose: true, label: null, icon: null });
    expect(second).toMatchObject({ hashCode: 12, autoClose: false, label: 'Delete', backgroundColor: { value: 0xffff0000 }, icon: { codePoint: 0xe872 } });
  });

  // An absent pane returns early, an absent `children` falls back to an empty list, and an empty
  // list simply maps to nothing.
  it.each([
    ['no pane', undefined],
    ['no children', {}],
    ['empty children', { children: [] }],
  ])('gives no actions for %s', (_case, pane) => {
    expect(readPane(pane, 'The pane')).toEqual([]);
  });

  // Actions without a hash code therefore share one key.
  it('keys an action without a hash code by "null"', () => {
    expect(readPane({ children: [action(undefined)] }, 'The pane')[0]).toMatchObject({ hashCode: null, key: 'null_VyrSlidable' });
  });

  it.each([
    ['a text autoClose', { autoClose: 'true' }, /"autoClose" must be a truth value/],
    ['a number label', { label: 1 }, /"label" must be a text/],
    ['an icon without a code point integer', { icon: { attributes: { icon: { codePoint: 'x' } } } }, /codePoint must be an integer/],
  ])('fails on %s', (_case, attributes, message) => {
    expect(() => readPane({ children: [action(1, attributes)] }, 'The pane')).toThrow(message);
  });
});

describe('slide', () => {
  // A side without a pane has a limit of 0: 80 with only an end pane gives 0, not 50.
  it.each([
    [-80, 50, false, true, -50],
    [80, 50, false, true, 0],
    [80, 50, true, false, 50],
    [-20, 50, true, true, -20],
  ])('clamps %s within a pane of %s (start %s, end %s) to %s', (slide, extent, hasStart, hasEnd, clamped) => {
    expect(clampSlide(slide, extent, hasStart, hasEnd)).toBe(clamped);
  });

  // Half the extent decides: 20 of 50 falls back to 0, while exactly 25 already opens to 50.
  it.each([
    [-30, 50, -50],
    [-20, 50, 0],
    [25, 50, 50],
    [10, 0, 0],
  ])('settles %s with a pane of %s at %s', (slide, extent, settled) => {
    expect(settledSlide(slide, extent)).toBe(settled);
  });
});
