import { FocusManager } from '../../platform/ui/focus_manager';
import type { VyrEngine } from '../vyr_engine';

/** Handles a "hideKeyboard" message: unfocuses the text input holding the focus, if any. The message is not read. */
export function _didHideKeyBoard(_message: unknown, _engine: VyrEngine): void {
  FocusManager.unfocus();
}
