import type { ReactElement, ReactNode } from 'react';
import { WheelDatePicker, type DatePickerDateOrder, type DatePickerMode } from '../../platform/ui/pickers/wheel_date_picker';
import { windowMetrics } from '../../platform/ui/window/window_metrics';
import { cssTextStyle, type TextStyle } from '../components/values/text_style';

/** The picker's box takes this share of the screen's height. */
const PICKER_HEIGHT_SHARE = 0.35;

/** What the wheel date sheet shows: the labels (null: an empty box in its place) and the wheels. */
export interface DateWheelSheetProps {
  readonly cancelText: string | null;
  readonly confirmText: string | null;
  readonly cancelStyle: TextStyle;
  readonly confirmStyle: TextStyle;
  readonly mode: DatePickerMode;
  readonly dateOrder: DatePickerDateOrder;
  readonly initial: Date;
  readonly minimum: Date | null;
  readonly maximum: Date | null;
  readonly onChange: (date: Date) => void;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

function Label({ text, style, onTap, name }: { text: string | null; style: TextStyle; onTap: () => void; name: string }): ReactNode {
  if (text === null) return <span />;
  return (
    <button type="button" data-date-sheet-button={name} onClick={onTap} style={{ ...cssTextStyle(style), background: 'none', border: 'none', padding: 16, cursor: 'pointer' }}>
      {text}
    </button>
  );
}

/**
 * The body of the wheel date sheets (the engine's and the kit component's): a row with the cancel
 * label at its left end and the confirm label at its right, over the wheels in a box 0.35 of the
 * screen high.
 */
export function DateWheelSheet(props: DateWheelSheetProps): ReactElement {
  return (
    <div data-date-picker-sheet="" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Label name="cancel" text={props.cancelText} style={props.cancelStyle} onTap={props.onCancel} />
        <Label name="confirm" text={props.confirmText} style={props.confirmStyle} onTap={props.onConfirm} />
      </div>
      <div style={{ height: windowMetrics.current.height * PICKER_HEIGHT_SHARE }}>
        <WheelDatePicker
          mode={props.mode}
          dateOrder={props.dateOrder}
          initialDateTime={props.initial}
          minimumDate={props.minimum}
          maximumDate={props.maximum}
          onDateTimeChanged={props.onChange}
        />
      </div>
    </div>
  );
}
