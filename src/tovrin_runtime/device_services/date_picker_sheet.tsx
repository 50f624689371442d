import { exceptionChecks } from '../../platform/errors';
import type { ReactElement, ReactNode } from 'react';
import { showModalBottomSheet } from '../../platform/ui/routes/bottom_sheet_route';
import { Navigator } from '../../platform/ui/routes/navigator';
import { WheelDatePicker, type DatePickerDateOrder, type DatePickerMode } from '../../platform/ui/pickers/wheel_date_picker';
import { windowMetrics } from '../../platform/ui/window/window_metrics';
import { expectText, optionalText, ownValue, textForm, type JsonMap } from '../../platform/wire_values';
import { cssTextStyle, type TextStyle } from '../components/values/text_style';
import { Utils } from '../utils';
import type { ServiceEngine } from './service_engine';
import { DeviceServiceType } from './device_services_wire';
import { formatLocalDateTime, parseLocalDateTime, type LocalDateTime } from './local_date_text';

const MODES: readonly DatePickerMode[] = ['time', 'date', 'dateAndTime'];
const ORDERS: readonly DatePickerDateOrder[] = ['dmy', 'mdy', 'ymd', 'ydm'];
/** The picker's box takes this share of the screen's height. */
const PICKER_HEIGHT_SHARE = 0.35;

/** The callback answer's methods. */
const CallbackMethod = { confirm: 'callbackConfirm', cancel: 'callbackCancel' } as const;

/** A "show_date_picker" request, read. */
interface DatePickerRequest {
  timeCode: string;
  cancelText: string | null;
  confirmText: string | null;
  cancelStyle: TextStyle;
  confirmStyle: TextStyle;
  topRadius: number;
  mode: DatePickerMode;
  dateOrder: DatePickerDateOrder;
  defaultValue: LocalDateTime | null;
  start: LocalDateTime | null;
  end: LocalDateTime | null;
  isDismissible: boolean;
  enableDrag: boolean;
}

// The standard number parser's forms: decimal, exponent, infinities, not-a-number; spaces around.
const NUMBER = /^\s*([+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|[+-]?Infinity|NaN)\s*$/;

/** The value's text form read as a number; 0 when it is not one. */
function radiusOf(value: unknown): number {
  const text = textForm(value);
  const radius = NUMBER.test(text) ? Number(text) : 0;
  return Number.isFinite(radius) ? radius : 0;
}

function dateIn(message: JsonMap, key: string): LocalDateTime | null {
  const text = optionalText(ownValue(message, key), `the ${key} of a date picker request`);
  return text === null ? null : parseLocalDateTime(text);
}

function oneOf<V extends string>(values: readonly V[], value: unknown, fallback: V): V {
  return values.find((each) => each === value) ?? fallback;
}

/** Reads the request; a missing time code, a date that is not text or a flag that is not a truth value fails. */
export function readDatePickerRequest(message: JsonMap): DatePickerRequest {
  const flag = (key: string) => exceptionChecks.optionalBool(ownValue(message, key), `the ${key} of a date picker request`) ?? true;
  const end = dateIn(message, 'end');
  return {
    timeCode: expectText(ownValue(message, 'time_code'), 'the time_code of a date picker request'),
    cancelText: optionalText(ownValue(message, 'cancelText'), 'the cancelText of a date picker request'),
    confirmText: optionalText(ownValue(message, 'confirmText'), 'the confirmText of a date picker request'),
    cancelStyle: Utils.textStyleFromData(ownValue(message, 'cancelStyle')),
    confirmStyle: Utils.textStyleFromData(ownValue(message, 'confirmStyle')),
    topRadius: radiusOf(ownValue(message, 'topRadius') ?? 0),
    mode: oneOf(MODES, ownValue(message, 'mode'), 'date'),
    dateOrder: oneOf(ORDERS, ownValue(message, 'dateOrder'), 'dmy'),
    defaultValue: dateIn(message, 'defaultValue'),
    start: dateIn(message, 'start'),
    end: end === null ? null : { date: new Date(end.date.getTime() + 1000), microsecond: end.microsecond },
    isDismissible: flag('isDismissible'),
    enableDrag: flag('enableDrag'),
  };
}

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
export async function _didReceivedShowDatePicker(message: JsonMap, engine: ServiceEngine): Promise<void> {
  const request = readDatePickerRequest(message);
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
