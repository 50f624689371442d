import { ownValue, typeChecks, type JsonMap } from '../platform/wire_values';
import { AppOverlayMethod, AppOverlayParam } from './host_wire';

// The overlay channel's calls, each an interface, read once by `readAppOverlayCall`; the channel
// works with the typed value. A reader fails with a TypeError naming the value, which fails that
// call only. Only the members a method uses are read, so a call never fails on one it ignores.

const { expectMap, expectText, optionalText } = typeChecks;

/** A banner with an icon: success, error or warning. */
export interface AppOverlayAlert {
  readonly method: typeof AppOverlayMethod.showSuccessAlert | typeof AppOverlayMethod.showErrorAlert | typeof AppOverlayMethod.showWarningAlert;
  readonly uniqueId: string;
  readonly content: string | null;
  readonly title: string | null;
}

/** A notification banner with an action button. */
export interface AppOverlayNotification {
  readonly method: typeof AppOverlayMethod.showNotification;
  readonly uniqueId: string;
  readonly action: string | null;
  readonly content: string | null;
  readonly title: string | null;
}

/** The loading overlay's two methods, or (null) any other method, which does nothing. */
export interface AppOverlayPlainCall {
  readonly method: typeof AppOverlayMethod.showLoading | typeof AppOverlayMethod.hideLoading | null;
  readonly uniqueId: string;
}

export type AppOverlayCall = AppOverlayAlert | AppOverlayNotification | AppOverlayPlainCall;

/** Reads a call of `method`: the arguments must be a map with a text "uniqueId", the texts it shows texts or absent. */
export function readAppOverlayCall(method: string, params: unknown): AppOverlayCall {
  const map = expectMap(params, 'the overlay call\'s params');
  const uniqueId = expectText(ownValue(map, AppOverlayParam.uniqueId), 'the overlay call\'s uniqueId');
  switch (method) {
    case AppOverlayMethod.showSuccessAlert:
    case AppOverlayMethod.showErrorAlert:
    case AppOverlayMethod.showWarningAlert: {
      const content = text(map, AppOverlayParam.content);
      return { method, uniqueId, content, title: text(map, AppOverlayParam.title) };
    }
    case AppOverlayMethod.showNotification: {
      const action = text(map, AppOverlayParam.action);
      const content = text(map, AppOverlayParam.content);
      return { method, uniqueId, action, content, title: text(map, AppOverlayParam.title) };
    }
    case AppOverlayMethod.showLoading:
    case AppOverlayMethod.hideLoading:
      return { method, uniqueId };
    default:
      return { method: null, uniqueId };
  }
}

function text(map: JsonMap, key: string): string | null {
  return optionalText(ownValue(map, key), `the overlay call's ${key}`);
}
