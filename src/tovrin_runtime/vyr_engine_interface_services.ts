import { logPendingHandler } from './pending_handler_log';
import type { VyrEngine } from './vyr_engine';
import type { JsonMap } from './wire_values';

/** Handles a "show_date_picker" message: the wheel date-picker sheet. */
export function didReceivedShowDatePicker(_engine: VyrEngine, _message: JsonMap): void {
  logPendingHandler('VyrEngine', 'show_date_picker');
}

/** Handles a "hideKeyboard" message: takes the focus from the focused text input. */
export function didHideKeyBoard(_engine: VyrEngine): void {
  logPendingHandler('VyrEngine', 'hideKeyboard');
}

/** Handles a "show_flush_bar" message: a short notification bar. */
export function didShowSnackBar(_engine: VyrEngine, _message: unknown): void {
  logPendingHandler('VyrEngine', 'show_flush_bar');
}
