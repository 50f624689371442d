import { exceptionChecks } from '../platform/errors';
import { ownValue, type JsonMap } from '../platform/wire_values';
import { Clip } from './components/basic/basic_enumerations';
import type { Color } from './components/values/color';
import type { BoxBounds } from './components/values/geometry';
import { Utils } from './utils';

/** How the script asks for a bottom sheet: the `params` of a "/bottom_sheet/" push. */
export class BottomSheetParams {
  private constructor(
    readonly backgroundColor: Color,
    readonly elevation: number,
    readonly clipBehavior: Clip,
    readonly barrierColor: Color,
    readonly isScrollControlled: boolean,
    readonly useRootNavigator: boolean,
    readonly isDismissible: boolean,
    readonly enableDrag: boolean,
    readonly useSafeArea: boolean,
    readonly constraints: BoxBounds | null,
  ) {}

  /**
   * Reads the sheet's parameters. Colours that are absent or unreadable are transparent; flags
   * must be truth values or absent, `clipBehavior` a text or absent (an unknown one clips
   * nothing), the numbers numbers. Fails on a member of the wrong kind.
   */
  static fromJson(map: JsonMap): BottomSheetParams {
    const flag = (key: string, fallback: boolean) => exceptionChecks.optionalBool(ownValue(map, key), `The "${key}" of a bottom sheet`) ?? fallback;
    const clip = exceptionChecks.optionalText(ownValue(map, 'clipBehavior'), 'The "clipBehavior" of a bottom sheet');
    return new BottomSheetParams(
      Utils.toColor(ownValue(map, 'backgroundColor')),
      exceptionChecks.optionalNumber(ownValue(map, 'elevation'), 'The "elevation" of a bottom sheet') ?? 1,
      Clip.values.find((value) => value === clip) ?? 'none',
      Utils.toColor(ownValue(map, 'barrierColor')),
      flag('isScrollControlled', false),
      flag('useRootNavigator', false),
      flag('isDismissible', true),
      flag('enableDrag', true),
      flag('useSafeArea', false),
      constraintsOf(ownValue(map, 'constraints')),
    );
  }
}

function constraintsOf(value: unknown): BoxBounds | null {
  const map = exceptionChecks.optionalMap(value, 'The "constraints" of a bottom sheet');
  if (map === null) return null;
  const bound = (key: keyof BoxBounds, fallback: number) =>
    exceptionChecks.optionalNumber(ownValue(map, key), `The "${key}" of a bottom sheet's constraints`) ?? fallback;
  // An absent minimum is no minimum: the unbounded default of the maxima would make the constraints unsatisfiable.
  return { minWidth: bound('minWidth', 0), maxWidth: bound('maxWidth', Infinity), minHeight: bound('minHeight', 0), maxHeight: bound('maxHeight', Infinity) };
}
