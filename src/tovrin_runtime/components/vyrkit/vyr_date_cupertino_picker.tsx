import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import type { DatePickerMode } from '../../../platform/ui/pickers/wheel_date_picker';
import { ModalBottomSheetRoute } from '../../../platform/ui/routes/bottom_sheet_route';
import { DateWheelSheet } from '../../device_services/date_wheel_sheet';
import { formatDateTimeText, parseLocalDateTime, type LocalDateTime } from '../../device_services/local_date_text';
import { Utils } from '../../utils';
import { KitParam, PickerMethod } from './kit_wire';
import { pickerTarget, PickerTargetState } from './picker_target';
import { VyrPlatformView } from './platform_view';

const MODES: readonly DatePickerMode[] = ['time', 'date', 'dateAndTime'];

/**
 * "vyr_date_cupertino_picker": its single child is a tap target that opens the wheel date sheet.
 * Each settle of the wheels is kept on this component object and sent as "callbackChange";
 * confirm closes the sheet and sends the kept value (else "defaultValue", else now), cancel
 * closes it and sends "callbackCancel". A drag, an outside tap or back send nothing. The kept
 * value goes with the object: a rebuild by the parent starts without one.
 */
export class _VyrDateCupertinoPicker extends VyrPlatformView<PickerTargetState> {
  /** The value the wheels last settled on while the sheet was open. */
  picked: LocalDateTime | null = null;

  override createState(): PickerTargetState {
    return new PickerTargetState();
  }

  override builder(context: BuildContext, state: PickerTargetState): ReactNode {
    const mode = this.getStringFromAttributes(context, 'mode');
    const sheet = {
      mode: MODES.find((each) => each === mode) ?? 'date',
      cancelText: this.getStringFromAttributes(context, 'cancelText'),
      confirmText: this.getStringFromAttributes(context, 'confirmText'),
      topRadius: this.getDoubleFromAttributes(context, 'topRadius') ?? 0,
    };
    return pickerTarget(this, context, state, () => void this.pick(context, state, sheet));
  }

  private async pick(context: BuildContext, state: PickerTargetState, sheet: { mode: DatePickerMode; cancelText: string | null; confirmText: string | null; topRadius: number }): Promise<void> {
    const send = (method: string, params: unknown) => this.invokeMethod(method, params);
    const close = (then: () => void) => {
      if (!route.isActive) return;
      route.navigator?.removeRoute(route);
      then();
    };
    const route = new ModalBottomSheetRoute({
      isDismissible: this.getBoolFromAttributes(context, 'isDismissible') ?? true,
      enableDrag: this.getBoolFromAttributes(context, 'enableDrag') ?? true,
      borderRadius: sheet.topRadius,
      clipBehavior: 'antiAlias',
      builder: () => (
        <DateWheelSheet
          mode={sheet.mode}
          dateOrder="dmy"
          cancelText={sheet.cancelText}
          confirmText={sheet.confirmText}
          cancelStyle={Utils.textStyleFromData(this.getValueFromAttributes(context, 'cancelStyle'))}
          confirmStyle={Utils.textStyleFromData(this.getValueFromAttributes(context, 'confirmStyle'))}
          initial={this.getDateFromAttributes(context, 'defaultValue')?.date ?? new Date()}
          minimum={this.getDateFromAttributes(context, 'start')?.date ?? null}
          maximum={this.getDateFromAttributes(context, 'end')?.date ?? null}
          onChange={(date) => {
            this.picked = { date, microsecond: 0 };
            send(PickerMethod.callbackChange, { [KitParam.value]: formatDateTimeText(this.picked) });
          }}
          onCancel={() => close(() => send(PickerMethod.callbackCancel, {}))}
          onConfirm={() =>
            close(() => {
              const value = this.picked ?? this.getDateFromAttributes(context, 'defaultValue') ?? { date: new Date(), microsecond: 0 };
              send(PickerMethod.callbackChange, { [KitParam.value]: formatDateTimeText(value) });
            })
          }
        />
      ),
    });
    await state.open(route, { rootNavigator: false });
  }

  /** The lenient date-time text of `key`; null when it is absent or unreadable. */
  getDateFromAttributes(context: BuildContext, key: string): LocalDateTime | null {
    const text = this.getStringFromAttributes(context, key);
    return text === null ? null : parseLocalDateTime(text);
  }
}
