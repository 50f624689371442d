import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { CALENDAR_VIEW } from './calendar_wire';
import { VyrCalendarDatePicker2 } from './vyr_calendar_date_picker_2';

/** Registers the calendar view; its library loads when the first calendar builds. */
export function registerDateTimePicker2(): void {
  VyrPluginRegister.registerPlatformView(CALENDAR_VIEW, (key, data, parentData, factory) => new VyrCalendarDatePicker2(factory, data, parentData, key ?? undefined));
}
