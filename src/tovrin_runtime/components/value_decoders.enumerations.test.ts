/*
 * Checks how texts are matched to enumeration members, and what each reader answers when nothing
 * matches. Some readers want the printed form with the type name, others the bare name, and the
 * two are not interchangeable. Unmatched input gives null or a fixed default, depending on the
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '../utils';
import { getScrollFromAttributes, getShimmerDirectionFromAttributes } from './component_view_readers';
import { enumeration, printedForm } from './values/enumeration';
import { cssFontWeight, WrapAlignment, type FontWeight } from './values/enumerations';
import { SCROLL_PHYSICS } from './values/scroll_physics';

/**
 * A small enumeration declared for this suite, so the general lookup is tested apart from the real
 * value lists.
 */
const TextDirection = enumeration('TextDirection', ['rtl', 'ltr']);

describe('Utils.getEnumValueFromString', () => {
  it.each<[unknown, string | null]>([
    ['TextDirection.rtl', 'rtl'],
    ['TextDirection.ltr', 'ltr'],
    ['ltr', null],
    ['textDirection.ltr', null],
    ['TextDirection.ltr ', null],
    ['TextAlign.ltr', null],
    [null, null],
    [1, null],
  ])('%j gives %j', (text, expected) => {
    // The whole printed form must match exactly: a bare name, another letter case, a trailing
    // space or a different type name gives null.
    expect(Utils.getEnumValueFromString(TextDirection, text)).toBe(expected);
  });

  it('prints a member as its type name, a point and its name', () => {
    expect(printedForm(WrapAlignment, 'spaceEvenly')).toBe('WrapAlignment.spaceEvenly');
  });
});

describe('Utils.toFontWeight', () => {
  it.each<[unknown, FontWeight]>([
    ['FontWeight.w100', 'w100'],
    ['FontWeight.w400', 'w400'],
    ['FontWeight.w700', 'w700'],
    ['FontWeight.w900', 'w900'],
    ['FontWeight.bold', 'w100'],
    ['FontWeight.w950', 'w100'],
    ['w700', 'w100'],
    [700, 'w100'],
    [null, 'w100'],
  ])('%j gives %s', (value, expected) => {
    // Anything but a printed w100 to w900 form falls back to w100, the lightest weight, so even
    // 'FontWeight.bold' comes out thin rather than as w700.
    expect(Utils.toFontWeight(value)).toBe(expected);
  });

  it('gives CSS the numeric weight', () => {
    expect(cssFontWeight('w100')).toBe(100);
    expect(cssFontWeight('w700')).toBe(700);
  });
});

describe('Utils.getWrapAlignmentFromString', () => {
  it.each<[unknown, string]>([
    ...WrapAlignment.values.map((name): [string, string] => [name, name]),
    // Bare names only: the printed form that the wrap's own alignment takes is not one.
    ['WrapAlignment.center', 'start'],
    ['Center', 'start'],
    [null, 'start'],
  ])('%j gives %s', (text, expected) => {
    // The good rows are spread from `WrapAlignment.values`, so a member added there is tested
    // without touching this table. Unmatched texts give 'start', not null.
    expect(Utils.getWrapAlignmentFromString(text)).toBe(expected);
  });
});

describe('getShimmerDirectionFromAttributes', () => {
  it.each<[unknown, string | null]>([
    ['ShimmerDirection.ltr', 'ltr'],
    ['ShimmerDirection.rtl', 'rtl'],
    ['ShimmerDirection.ttb', 'ttb'],
    ['ShimmerDirection.btt', 'btt'],
    ['rtl', null],
    [undefined, null],
  ])('direction %j gives %j', (direction, expected) => {
    // Only the printed form counts here, the reverse of the wrap alignment reader: 'rtl' alone
    // gives null.
    expect(getShimmerDirectionFromAttributes({ direction })).toBe(expected);
  });

  it('answers null without attributes', () => {
    expect(getShimmerDirectionFromAttributes(null)).toBeNull();
  });
});

describe('getScrollFromAttributes', () => {
  it.each<[unknown, string | null]>([
    ...SCROLL_PHYSICS.map((name): [string, string] => [name, name]),
    // The list views' own "ScrollPhysicsType." form is not read here.
    ['ScrollPhysicsType.bouncing', null],
    ['bouncingScrollPhysics', null],
    ['BouncingScrollPhysics()', null],
    [1, null],
    [undefined, null],
  ])('physics %j gives %j', (physics, expected) => {
    // Names must equal an entry of `SCROLL_PHYSICS` exactly, so a different first letter or
    // trailing parentheses give null.
    expect(getScrollFromAttributes({ physics })).toBe(expected);
  });

  it('answers null without attributes', () => {
    expect(getScrollFromAttributes(undefined)).toBeNull();
  });
});
