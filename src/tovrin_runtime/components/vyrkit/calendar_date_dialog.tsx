// The calendar dialog, on the day-picker library; loaded when the first date picker opens.
import { useState, type ReactElement } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { dayOf, localMidnight, type DayTriple } from './day_triple';
import { PickerDialogFrame } from './picker_dialog_frame';

export interface CalendarDialogProps {
  readonly initial: DayTriple;
  readonly first: DayTriple;
  readonly last: DayTriple;
  readonly onConfirm: (day: DayTriple) => void;
  readonly onCancel: () => void;
}

/** A month calendar limited to [first, last]; confirm answers the selected day. */
export function CalendarDialog({ initial, first, last, onConfirm, onCancel }: CalendarDialogProps): ReactElement {
  const [selected, setSelected] = useState(() => localMidnight(initial));
  const [month, setMonth] = useState(selected);
  const start = localMidnight(first);
  const end = localMidnight(last);
  return (
    <PickerDialogFrame name="calendar" onCancel={onCancel} onConfirm={() => onConfirm(dayOf(selected))}>
      <DayPicker
        mode="single"
        required
        selected={selected}
        onSelect={setSelected}
        month={month}
        onMonthChange={setMonth}
        startMonth={start}
        endMonth={end}
        disabled={[{ before: start }, { after: end }]}
      />
    </PickerDialogFrame>
  );
}
