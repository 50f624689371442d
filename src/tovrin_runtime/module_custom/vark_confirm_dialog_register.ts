/*
 * Turns a "show_confirm_dialog" call into a dialog on the host's navigator and its outcome into a
 * plain boolean. The params are first read into a complete request, so the dialog never deals with
 * absent or mistyped values. The dialog's module is imported on demand, and a failure to load or
 * show it counts as not confirmed.
 */
import { loadOnFirstUse } from '../../platform/load_on_first_use';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { isJsonMap, ownValue } from '../../platform/wire_values';
import { requireEngine } from '../../plugins/shared/engine_check';
import { VyrPluginRegister } from '../platform_channel/vyr_plugin_register';
import { NavigatorModalChannel } from './engine_modal';
import { CONFIRM_DIALOG_CHANNEL, ConfirmDialogParam, SHOW_CONFIRM_DIALOG } from './module_custom_wire';

/** What "show_confirm_dialog" shows. */
export interface ConfirmRequest {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  /**
   * True leaves out the cancel button.
   */
  isAlert: boolean;
}

// The dialog loads with the first call.
const loadDialog = loadOnFirstUse(() => import('./vark_confirm_dialog'));

// A value the dialog cannot show as a text shows as "".
const textOf = (params: unknown, key: string): string => {
  // Only an own key of a map counts, so params such as 42 or an inherited name give undefined and
  // then "". A number is not converted: title 7 becomes "", not "7".
  const value = isJsonMap(params) ? ownValue(params, key) : undefined;
  return typeof value === 'string' ? value : '';
};

export function readConfirmRequest(params: unknown): ConfirmRequest {
  return {
    title: textOf(params, ConfirmDialogParam.title),
    message: textOf(params, ConfirmDialogParam.message),
    confirmText: textOf(params, ConfirmDialogParam.confirmText),
    cancelText: textOf(params, ConfirmDialogParam.cancelText),
    isAlert: isJsonMap(params) && ownValue(params, ConfirmDialogParam.isAlert) === true,
  };
}

/** "vark_confirm_dialog/vyr": a confirm dialog on the host's navigator, answering whether the user confirmed. */
export class VarkConfirmDialogRegister extends NavigatorModalChannel {
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    // Stands outside the try and before the method check, so that a missing engine rejects for
    // every method instead of being turned into false.
    requireEngine(this.engine);
    if (method !== SHOW_CONFIRM_DIALOG) return super.onMethodCall(method, params);
    try {
      const { confirmDialogRoute } = await loadDialog();
      // The await must stay inside the try, or a rejected show would escape the catch. A dismissed
      // dialog yields null, which the comparison turns into false.
      return (await this.show(confirmDialogRoute(readConfirmRequest(params)))) === true;
    } catch {
      return false;
    }
  }
}

export function registerVarkConfirmDialog(navigatorElement: BuildContext | null): void {
  VyrPluginRegister.registerChannel(CONFIRM_DIALOG_CHANNEL, (engine, name) => new VarkConfirmDialogRegister(name, engine, navigatorElement));
}
