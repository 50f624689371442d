/*
 * Draws the panel around a picker's content and keeps no state of its own: a press only calls
 * onCancel or onConfirm, so closing the dialog and delivering a value are up to the caller.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { PickerText } from './kit_wire';

const FRAME: CSSProperties = { background: '#FFFFFF', borderRadius: 4, boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)', padding: 8, minWidth: 280 };
const BUTTON: CSSProperties = { background: 'none', border: 'none', padding: '8px 12px', fontSize: 14, fontWeight: 500, color: '#1976D2', cursor: 'pointer' };

/** A picker dialog's panel: its content above a cancel and a confirm button. */
export function PickerDialogFrame({ children, onCancel, onConfirm, name }: { children: ReactNode; onCancel: () => void; onConfirm: () => void; name: string }): ReactElement {
  // The picker tests find the panel and press its buttons through these data attributes, so
  // changing them breaks those selectors.
  return (
    <div data-picker-dialog={name} style={FRAME}>
      {children}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" data-picker-dialog-button="cancel" style={BUTTON} onClick={onCancel}>
          {PickerText.cancel}
        </button>
        <button type="button" data-picker-dialog-button="confirm" style={BUTTON} onClick={onConfirm}>
          {PickerText.confirm}
        </button>
      </div>
    </div>
  );
}
