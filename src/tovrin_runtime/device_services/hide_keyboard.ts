import { FocusManager } from '../../platform/ui/focus/focus_manager';
import type { HideKeyboardMessage } from './messages';
import type { ServiceEngine } from './service_engine';

/** Handles a "hideKeyboard" message: unfocuses the text input holding the focus, if any. The message is not read. */
export function _didHideKeyBoard(_message: HideKeyboardMessage, _engine: ServiceEngine): void {
  FocusManager.unfocus();
}
