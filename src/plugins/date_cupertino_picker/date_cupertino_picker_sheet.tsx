/*
 * Draws the content of the picker sheet and keeps the value its wheels stand at. The call's dates
 * are reduced to one opening date, which becomes the first state; each change of the wheels
 * replaces that state and goes on to `onChange`, and the confirm button hands over the latest
 * state. The order of the wheels and the texts of their items come from the same parsed columns.
 * Closing the sheet is left to whoever supplies the callbacks.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { WheelDatePicker, wheelRows, type DateField } from '../../platform/ui/pickers/wheel_date_picker';
import { cssTextStyle, type TextStyle } from '../../tovrin_runtime/components/values/text_style';
import { DEFAULT_LABELS } from './default_labels';
import { PICKER_LOCALES } from './date_cupertino_picker_wire';
import { formatColumns, formatItem } from './date_format';
import type { ShowPickerCall } from './messages';

/** What the wheels stand at: the date-time and the row of each wheel in order. */
export interface PickedValue {
  readonly date: Date;
  /**
   * Follows the pattern's order, not a fixed one: "dd/MM/yyyy" gives the rows of day, month and
   * year.
   */
  readonly rows: readonly number[];
}

export interface PickerSheetProps {
  readonly call: ShowPickerCall;
  readonly onChange: (value: PickedValue) => void;
  readonly onConfirm: (value: PickedValue) => void;
  readonly onCancel: () => void;
}

/** Where the wheels open: the initial date-time (else now) kept inside the limits. */
export function openingDate(call: ShowPickerCall, now: Date): Date {
  let date = call.initialDateTime ?? now;
  // The lower limit goes first, so the upper one wins where they cross: from 7 May with a minimum
  // of 10 May and a maximum of 5 May, the date moves to 10 May and then to 5 May.
  if (call.minDateTime !== null && date < call.minDateTime) date = call.minDateTime;
  if (call.maxDateTime !== null && date > call.maxDateTime) date = call.maxDateTime;
  // A copy, since a Date can be changed in place and this one may belong to the call.
  return new Date(date.getTime());
}

/** The value the wheels show for `date`, with their rows. */
export function pickedValue(call: ShowPickerCall, date: Date): PickedValue {
  const fields = formatColumns(call.dateFormat, call.pickerMode).map((column) => column.field);
  return { date, rows: wheelRows(date, fields, call.minDateTime, call.minuteDivider) };
}

function TitleButton({ text, style, onTap, name }: { text: string; style: TextStyle | null; onTap: () => void; name: string }): ReactElement {
  // The caller's style is spread last, so it overrides the defaults key by key.
  const css: CSSProperties = { background: 'none', border: 'none', padding: '0 16px', height: '100%', cursor: 'pointer', fontSize: 16, color: '#007aff', ...(style === null ? {} : cssTextStyle(style)) };
  return <button type="button" data-picker-button={name} onClick={onTap} style={css}>{text}</button>;
}

/** The sheet's content: a title row with the two buttons (unless hidden) over the wheels. */
export function PickerSheet({ call, onChange, onConfirm, onCancel }: PickerSheetProps): ReactElement {
  const { theme } = call;
  const tag = PICKER_LOCALES[call.locale];
  const labels = DEFAULT_LABELS[call.locale];
  const columns = formatColumns(call.dateFormat, call.pickerMode);
  // The initializer runs on the first render alone, so later renders don't jump back to the
  // current time. Confirming without turning a wheel sends this opening value.
  const [value, setValue] = useState(() => pickedValue(call, openingDate(call, new Date())));
  // The assertion holds as long as the wheels ask only for the fields they were given, which are
  // taken from these same columns.
  const itemText = (field: DateField, item: number) => formatItem(columns.find((column) => column.field === field)!, item, tag);
  const change = (date: Date, rows: readonly number[]) => {
    const next = { date, rows };
    setValue(next);
    onChange(next);
  };
  return (
    <div data-date-cupertino-sheet={call.pickerMode} lang={tag} style={{ display: 'flex', flexDirection: 'column' }}>
      {theme.showTitle ? (
        <div data-picker-title="" style={{ height: theme.titleHeight, display: 'flex', justifyContent: 'space-between', alignItems: 'stretch', flex: 'none' }}>
          <TitleButton name="cancel" text={theme.cancel ?? labels.cancel} style={theme.cancelTextStyle} onTap={onCancel} />
          <TitleButton name="confirm" text={theme.confirm ?? labels.confirm} style={theme.confirmTextStyle} onTap={() => onConfirm(value)} />
        </div>
      ) : null}
      <div data-picker-wheels="" style={{ height: theme.pickerHeight, flex: 'none', ...cssTextStyle(theme.itemTextStyle) }}>
        <WheelDatePicker
          mode={call.pickerMode === 'datetime' ? 'dateAndTime' : call.pickerMode}
          dateOrder="ymd"
          fields={columns.map((column) => column.field)}
          itemText={itemText}
          itemExtent={theme.itemHeight}
          minuteDivider={call.minuteDivider}
          monthChangeStartsWithFirstDay={call.onMonthChangeStartWithFirstDate}
          initialDateTime={value.date}
          minimumDate={call.minDateTime}
          maximumDate={call.maxDateTime}
          onDateTimeChanged={change}
        />
      </div>
    </div>
  );
}
