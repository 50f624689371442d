import { logPendingHandler } from './pending_handler_log';
import type { VyrEngine } from './vyr_engine';
import type { JsonMap } from '../platform/wire_values';

/** Handles a "show_date_picker" message: the wheel date-picker sheet. */
export function _didReceivedShowDatePicker(_message: JsonMap, _engine: VyrEngine): void {
  logPendingHandler('VyrEngine', 'show_date_picker');
}

/** Handles a "hideKeyboard" message: takes the focus from the focused text input. */
export function _didHideKeyBoard(_message: unknown, _engine: VyrEngine): void {
  logPendingHandler('VyrEngine', 'hideKeyboard');
}

/** Handles a "show_flush_bar" message: a short notification bar. */
export function _didShowSnackBar(_message: unknown, _engine: VyrEngine): void {
  logPendingHandler('VyrEngine', 'show_flush_bar');
}
