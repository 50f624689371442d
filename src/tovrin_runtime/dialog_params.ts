import { Exception, exceptionChecks } from '../platform/errors';
import type { DialogOptions } from '../platform/ui/routes/dialog_route';
import { ownValue, type JsonMap } from '../platform/wire_values';
import { cssColor } from './components/values/color';
import type { Alignment } from './components/values/alignment';
import { Utils } from './utils';

/** How a dialog of the script is shown: the barrier and the navigator it opens on. */
export type DialogRouteParams = Required<Pick<DialogOptions, 'barrierDismissible' | 'useSafeArea' | 'useRootNavigator'>> &
  Pick<DialogOptions, 'barrierColor' | 'barrierLabel'>;

/** The box of a "/show_dialog/" dialog: its size (null leaves it to the content), place and corner radius. */
export interface DialogBox {
  width: number | null;
  height: number | null;
  position: Alignment;
  radius: number;
}

/** The dialog parameters of a push's `params`: absent colour keeps the default barrier; the three flags are required. */
export function dialogRouteParams(params: unknown): DialogRouteParams {
  const map = paramsMap(params);
  const flag = (key: string) => {
    const value = exceptionChecks.optionalBool(ownValue(map, key), `The "${key}" of a dialog`);
    if (value === null) throw new Exception(`The "${key}" of a dialog is required`);
    return value;
  };
  const color = ownValue(map, 'barrierColor');
  return {
    barrierDismissible: flag('barrierDismissible'),
    barrierColor: color === undefined || color === null ? undefined : cssColor(Utils.toColor(color)),
    barrierLabel: exceptionChecks.optionalText(ownValue(map, 'barrierLabel'), 'The "barrierLabel" of a dialog'),
    useSafeArea: flag('useSafeArea'),
    useRootNavigator: flag('useRootNavigator'),
  };
}

/** The box of a "/show_dialog/" dialog; `radius` is required. */
export function dialogBox(params: unknown): DialogBox {
  const map = paramsMap(params);
  const radius = Utils.toDouble(ownValue(map, 'radius'));
  if (radius === null) throw new Exception('The "radius" of a dialog is required');
  return {
    width: Utils.toDouble(ownValue(map, 'width')),
    height: Utils.toDouble(ownValue(map, 'height')),
    position: Utils.getAlignmentFromString(exceptionChecks.optionalText(ownValue(map, 'dialogPosition'), 'The "dialogPosition" of a dialog')),
    radius,
  };
}

function paramsMap(params: unknown): JsonMap {
  return exceptionChecks.expectMap(params, 'The params of a dialog');
}
