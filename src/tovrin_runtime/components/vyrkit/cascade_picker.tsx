import { useState, type ReactElement } from 'react';
import { WheelPicker } from '../../../platform/ui/pickers/wheel_picker';
import { PickerDialogFrame } from './picker_dialog_frame';

/** One entry of a cascading picker: its line and the column it opens (empty: its branch ends). */
export interface PickerItem {
  readonly label: string;
  readonly subItems: readonly PickerItem[];
}

const LINE = { fontSize: 12, lineHeight: 2.0 } as const;
const ITEM_EXTENT = LINE.fontSize * LINE.lineHeight;
const WHEELS_HEIGHT = ITEM_EXTENT * 7;

/**
 * The selected index of each column shown, from `wanted` (missing or out of range: 0), one
 * column per level of the chosen branch.
 */
export function cascadeSelection(items: readonly PickerItem[], wanted: readonly number[]): number[] {
  const selection: number[] = [];
  for (let column = items; column.length > 0; ) {
    const want = wanted[selection.length] ?? 0;
    const index = want >= 0 && want < column.length ? want : 0;
    selection.push(index);
    column = column[index].subItems;
  }
  return selection;
}

/** The columns of `selection`: the first column, then each chosen item's sub-items. */
function columnsOf(items: readonly PickerItem[], selection: readonly number[]): (readonly PickerItem[])[] {
  const columns: (readonly PickerItem[])[] = [];
  let column = items;
  for (const index of selection) {
    columns.push(column);
    column = column[index].subItems;
  }
  return columns;
}

/** Cascading wheels in a dialog frame; a turned column starts the columns after it at their first item. */
export function CascadePicker({ items, initial, onConfirm, onCancel }: { items: readonly PickerItem[]; initial: readonly number[]; onConfirm: (selection: number[]) => void; onCancel: () => void }): ReactElement {
  const [selection, setSelection] = useState(() => cascadeSelection(items, initial));
  const columns = columnsOf(items, selection);
  return (
    <PickerDialogFrame name="cascade" onCancel={onCancel} onConfirm={() => onConfirm(selection)}>
      <div style={{ display: 'flex', height: WHEELS_HEIGHT }}>
        {columns.map((column, level) => (
          <WheelPicker
            key={level}
            label={`column-${level}`}
            itemCount={column.length}
            itemExtent={ITEM_EXTENT}
            selectedIndex={selection[level]}
            itemBuilder={(index) => <span style={{ ...LINE, textAlign: 'center' }}>{column[index].label}</span>}
            onSelectedItemChanged={(index) => setSelection(cascadeSelection(items, [...selection.slice(0, level), index]))}
          />
        ))}
      </div>
    </PickerDialogFrame>
  );
}
