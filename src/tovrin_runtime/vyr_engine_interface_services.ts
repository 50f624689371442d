// The engine's interface-service handlers, one module per service.
export { _didReceivedShowDatePicker } from './device_services/date_picker_sheet';
export { _didHideKeyBoard } from './device_services/hide_keyboard';
export { _didShowSnackBar } from './device_services/flush_bar_handler';
