/*
 * Checks how the parameters of a bottom sheet are read from a JSON map: the defaults, the accepted
 * values and the errors for members of the wrong kind. Successful cases are compared with one
 * shared table of defaults, so a row names only the members it changes and still proves that the
 * others kept theirs.
 */
import { describe, expect, it } from 'vitest';
import { BottomSheetParams } from './bottom_sheet_params';

/**
 * What an empty map gives. Rows are spread over it one level deep, so a row's `constraints`
 * replaces the null as a whole and must list all four bounds.
 */
const defaults = {
  backgroundColor: { value: 0 },
  elevation: 1,
  clipBehavior: 'none',
  barrierColor: { value: 0 },
  isScrollControlled: false,
  useRootNavigator: false,
  isDismissible: true,
  enableDrag: true,
  useSafeArea: false,
  constraints: null,
};

describe('BottomSheetParams.fromJson', () => {
  it('gives a transparent, raised, unclipped, dismissible and draggable sheet for an empty map', () => {
    // The spread turns the instance into a plain object of its own fields, so a field added with a
    // defined value fails here until `defaults` has it too.
    expect({ ...BottomSheetParams.fromJson({}) }).toEqual(defaults);
  });

  // Unknown text is forgiven: `#ff0000` reads as 0, and `Clip.hardEdge` becomes `none` because
  // only the bare name matches.
  it.each([
    ['colours', { backgroundColor: 0xff112233, barrierColor: '0x80000000' }, { backgroundColor: { value: 0xff112233 }, barrierColor: { value: 0x80000000 } }],
    ['an unreadable colour', { backgroundColor: '#ff0000' }, { backgroundColor: { value: 0 } }],
    ['the elevation', { elevation: 6 }, { elevation: 6 }],
    ['a clip mode', { clipBehavior: 'antiAliasWithSaveLayer' }, { clipBehavior: 'antiAliasWithSaveLayer' }],
    ['an unknown clip mode', { clipBehavior: 'Clip.hardEdge' }, { clipBehavior: 'none' }],
    ['the flags', { isScrollControlled: true, useRootNavigator: true, isDismissible: false, enableDrag: false, useSafeArea: true }, { isScrollControlled: true, useRootNavigator: true, isDismissible: false, enableDrag: false, useSafeArea: true }],
    ['maxima only, the minima 0', { constraints: { maxHeight: 400 } }, { constraints: { minWidth: 0, maxWidth: Infinity, minHeight: 0, maxHeight: 400 } }],
    ['all four bounds', { constraints: { minWidth: 100, maxWidth: 300, minHeight: 50, maxHeight: 200 } }, { constraints: { minWidth: 100, maxWidth: 300, minHeight: 50, maxHeight: 200 } }],
  ])('reads %s', (_case, map, expected) => {
    expect({ ...BottomSheetParams.fromJson(map) }).toEqual({ ...defaults, ...expected });
  });

  // A wrong kind is not forgiven or converted: the text `'false'` is no truth value and `'2'` no
  // number.
  it.each([
    [{ isDismissible: 'false' }, 'The "isDismissible" of a bottom sheet must be a truth value, got false'],
    [{ elevation: '2' }, 'The "elevation" of a bottom sheet must be a number, got 2'],
    [{ clipBehavior: 1 }, 'The "clipBehavior" of a bottom sheet must be a text, got 1'],
    [{ constraints: [] }, 'The "constraints" of a bottom sheet must be a map, got []'],
    [{ constraints: { maxHeight: '300' } }, 'The "maxHeight" of a bottom sheet\'s constraints must be a number, got 300'],
  ])('fails on %j', (map, error) => {
    expect(() => BottomSheetParams.fromJson(map)).toThrow(error);
  });
});
