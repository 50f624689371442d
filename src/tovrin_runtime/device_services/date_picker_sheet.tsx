import type { ReactElement, ReactNode } from 'react';
import { showModalBottomSheet } from '../../platform/ui/routes/bottom_sheet_route';
import { Navigator } from '../../platform/ui/routes/navigator';
import { WheelDatePicker } from '../../platform/ui/pickers/wheel_date_picker';
import { windowMetrics } from '../../platform/ui/window/window_metrics';
import type { JsonMap } from '../../platform/wire_values';
import { cssTextStyle, type TextStyle } from '../components/values/text_style';
import { settle, type Deferred } from '../messages';
import type { ServiceEngine } from './service_engine';
import { DeviceServiceType } from './device_services_wire';
import { formatLocalDateTime, type LocalDateTime } from './local_date_text';
import type { DatePickerRequest } from './messages';

/** The picker's box takes this share of the screen's height. */
const PICKER_HEIGHT_SHARE = 0.35;

/** The callback answer's methods. */
const CallbackMethod = { confirm: 'callbackConfirm', cancel: 'callbackCancel' } as const;

function Label({ text, style, onTap }: { text: string | null; style: TextStyle; onTap: () => void }): ReactNode {
  if (text === null) return <span />;
  return (
    <button type="button" onClick={onTap} style={{ ...cssTextStyle(style), background: 'none', border: 'none', padding: 16, cursor: 'pointer' }}>
      {text}
    </button>
  );
}

function SheetContent({ request, onChange, close }: { request: DatePickerRequest; onChange: (date: Date) => void; close: (method: string) => void }): ReactElement {
  return (
    <div data-date-picker-sheet="" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Label text={request.cancelText} style={request.cancelStyle} onTap={() => close(CallbackMethod.cancel)} />
        <Label text={request.confirmText} style={request.confirmStyle} onTap={() => close(CallbackMethod.confirm)} />
      </div>
      <div style={{ height: windowMetrics.current.height * PICKER_HEIGHT_SHARE }}>
        <WheelDatePicker
          mode={request.mode}
          dateOrder={request.dateOrder}
          initialDateTime={request.defaultValue?.date ?? new Date()}
          minimumDate={request.start?.date ?? null}
          maximumDate={request.end?.date ?? null}
          onDateTimeChanged={onChange}
        />
      </div>
    </div>
  );
}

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
    builder: () => <SheetContent request={request} onChange={onChange} close={close} />,
  });
}
