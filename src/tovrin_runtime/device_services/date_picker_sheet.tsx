import { showModalBottomSheet } from '../../platform/ui/routes/bottom_sheet_route';
import { Navigator } from '../../platform/ui/routes/navigator';
import type { JsonMap } from '../../platform/wire_values';
import { settle, type Deferred } from '../messages';
import type { ServiceEngine } from './service_engine';
import { DateWheelSheet } from './date_wheel_sheet';
import { DeviceServiceType } from './device_services_wire';
import { formatLocalDateTime, type LocalDateTime } from './local_date_text';
import type { DatePickerRequest } from './messages';

/** The callback answer's methods. */
const CallbackMethod = { confirm: 'callbackConfirm', cancel: 'callbackCancel' } as const;

/**
 * Handles a "show_date_picker" message: opens the wheel date-picker sheet on the entry page's
 * navigator and finishes when it closes. Every wheel change answers "date_cupertino_picker_change"
 * + time code; confirm or cancel closes the sheet, then answers "date_cupertino_picker_callback"
 * + time code. A tap outside or a drag closes it without an answer.
 */
export async function _didReceivedShowDatePicker(message: Deferred<DatePickerRequest>, engine: ServiceEngine): Promise<void> {
  const request = settle(message);
  let picked: LocalDateTime | null = null;
  const send = (prefix: string, answer: JsonMap) => engine._sendMessage({ type: prefix + request.timeCode, message: answer });
  const onChange = (date: Date) => {
    picked = { date, microsecond: 0 };
    send(DeviceServiceType.datePickerChange, { value: formatLocalDateTime(picked) });
  };
  const close = (method: string) => {
    Navigator.of(engine.currentContext).pop();
    if (method === CallbackMethod.cancel) {
      send(DeviceServiceType.datePickerCallback, { method });
    } else {
      const value = picked ?? request.defaultValue ?? { date: new Date(), microsecond: 0 };
      send(DeviceServiceType.datePickerCallback, { method, value: formatLocalDateTime(value) });
    }
  };
  await showModalBottomSheet(engine.currentContext, {
    isDismissible: request.isDismissible,
    enableDrag: request.enableDrag,
    borderRadius: request.topRadius,
    clipBehavior: 'antiAlias',
    builder: () => (
      <DateWheelSheet
        {...request}
        initial={request.defaultValue?.date ?? new Date()}
        minimum={request.start?.date ?? null}
        maximum={request.end?.date ?? null}
        onChange={onChange}
        onCancel={() => close(CallbackMethod.cancel)}
        onConfirm={() => close(CallbackMethod.confirm)}
      />
    ),
  });
}
