import { Exception } from '../../platform/errors';
import { loadOnFirstUse } from '../../platform/load_on_first_use';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { ModalBottomSheetRoute } from '../../platform/ui/routes/bottom_sheet_route';
import { Navigator, type NavigatorState } from '../../platform/ui/routes/navigator';
import { cssColor } from '../../tovrin_runtime/components/values/color';
import type { ChannelEngine } from '../../tovrin_runtime/platform_channel/messages';
import { VyrMethodChannel } from '../../tovrin_runtime/platform_channel/vyr_method_channel';
import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { requireEngine } from '../shared/engine_check';
import type { PickedValue } from './date_cupertino_picker_sheet';
import { CallbackParam, DATE_CUPERTINO_PICKER_CHANNEL, PickerCallback, SHOW_METHOD } from './date_cupertino_picker_wire';
import { readShowPicker, type ShowPickerCall } from './messages';

type SheetModule = typeof import('./date_cupertino_picker_sheet');

// The sheet and its wheels load with the first call.
const loadSheet = loadOnFirstUse(() => import('./date_cupertino_picker_sheet'));

/** What a call on a navigator that has gone fails with. */
export const NAVIGATOR_GONE = 'the navigator of the date picker is no longer mounted';

/**
 * "vyr_date_cupertino_picker": opens a wheel date picker sheet on the host's navigator and
 * answers at once; what the user turns, confirms or dismisses is called back on the script
 * without waiting for its answers, so nothing is left waiting when the mini app stops.
 */
export class DateCupertinoPickerChannel extends VyrMethodChannel {
  constructor(
    name: string,
    engine: ChannelEngine,
    /** The host navigator's element, on which every sheet opens; null where the host has none. */
    readonly element: BuildContext | null,
  ) {
    super(name, engine);
  }

  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    if (method !== SHOW_METHOD) return super.onMethodCall(method, params);
    const call = readShowPicker(params);
    requireEngine(this.engine);
    const element = this.element;
    if (element === null || !element.mounted) throw new Exception(NAVIGATOR_GONE);
    const navigator = Navigator.of(element);
    // Answered now; the sheet opens once its module is there, unless the mini app stopped first.
    void loadSheet().then(({ PickerSheet }) => {
      if (!this.engine.scope.disposed && element.mounted) this.open(call, navigator, PickerSheet);
    });
    return null;
  }

  private open(call: ShowPickerCall, navigator: NavigatorState, PickerSheet: SheetModule['PickerSheet']): void {
    const scope = this.engine.scope;
    const notify = (method: string, args: unknown = null) => {
      if (!scope.disposed) this.notifyScript(method, args);
    };
    const params = (value: PickedValue) => ({ [CallbackParam.value]: value.date.getTime(), [CallbackParam.ids]: JSON.stringify(value.rows) });
    let shown = true;
    const close = () => {
      if (shown) navigator.removeRoute(route);
    };
    const route = new ModalBottomSheetRoute({
      backgroundColor: cssColor(call.theme.backgroundColor),
      builder: () => (
        <PickerSheet
          call={call}
          onChange={(value) => notify(PickerCallback.onChange, params(value))}
          onConfirm={(value) => {
            notify(PickerCallback.onConfirm, params(value));
            close();
          }}
          onCancel={() => {
            notify(PickerCallback.onCancel);
            close();
          }}
        />
      ),
    });
    // A stopped mini app's sheets close with it, telling nobody.
    const release = scope.add(close);
    void navigator.push(route).then(() => {
      shown = false;
      release();
      notify(PickerCallback.onClose);
    });
  }
}

/**
 * Registers the channel; every engine's channel opens its sheets on `element`, the host
 * navigator's. A host page without one still starts: its calls fail as on a navigator gone.
 */
export function registerDateCupertinoPicker(element: BuildContext | null): void {
  VyrPluginRegister.registerChannel(DATE_CUPERTINO_PICKER_CHANNEL, (engine, name) => new DateCupertinoPickerChannel(name, engine, element));
}
