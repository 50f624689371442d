// The calendar view's content, read from its node at each build; loaded with the first calendar,
// together with the day-picker library.
import type { ReactNode } from 'react';
import { Exception, exceptionChecks } from '../../platform/errors';
import { mount } from '../../platform/ui/components/component_host';
import { isJsonMap, ownValue, valueIn } from '../../platform/wire_values';
import type { Component } from '../../tovrin_runtime/components/component_view';
import { NodeKey } from '../../tovrin_runtime/components/element_node';
import { hitTarget, layoutBox, layoutRoot } from '../../tovrin_runtime/components/layout/layout_box';
import type { RootRooms } from '../../tovrin_runtime/components/layout/layout_root';
import { passThrough } from '../../tovrin_runtime/components/layout/layout_node';
import type { VyrPlatformView } from '../../tovrin_runtime/components/vyrkit/platform_view';
import { readCalendarConfig, readCalendarValue } from './calendar_config';
import { CalendarControl, type CalendarIcons } from './calendar_control';
import { CalendarMethod, CalendarParam } from './calendar_wire';
import { calendarLayout } from './calendar_layout';

/**
 * Lets an icon take its own size, with no limit in either direction.
 */
const unbounded: RootRooms = Object.freeze({ width: 'unbounded', height: 'unbounded' });

/**
 * An icon stands among the day-picker library's elements, so it gets a layout root of its own.
 * Null is passed on as null, because that is what the control tests for to keep its own sign.
 */
const mountedIcon = (component: Component | null): ReactNode | null =>
  component === null ? null : layoutRoot({ room: unbounded, layout: passThrough, children: mount(component) });

/** The calendar of `view`'s node: its config, its value and its month, read now; it fails for a node without attributes. */
export function buildCalendar(view: VyrPlatformView): ReactNode {
  const attributes = valueIn(view.data, NodeKey.attributes);
  if (!isJsonMap(attributes)) throw new Exception('the calendar needs its attributes');
  // A missing config counts as an empty one and gives all the defaults. An icon entry that is no
  // map yields no component. The clock is read at each build, so the default current date moves on
  // with the day.
  const config = readCalendarConfig(exceptionChecks.optionalMap(ownValue(attributes, 'config'), 'the config') ?? {}, (node) => (isJsonMap(node) ? view.factory.create(node) : null), new Date());
  // The result is a new object at each build, and the control takes that as the signal to drop
  // held picks. Caching it would keep picks that the script has not confirmed.
  const value = readCalendarValue(attributes);
  const icons: CalendarIcons = { next: mountedIcon(config.nextMonthIcon), last: mountedIcon(config.lastMonthIcon), modePicker: mountedIcon(config.customModePickerIcon) };
  // Sent as the text of a list of milliseconds, the same form in which `value` is read, so the
  // script can hand it back unchanged. A cleared selection sends "[]".
  const onValue = (dates: readonly Date[]) => view.invokeMethod(CalendarMethod.onValueChanged, { [CalendarParam.dateTimes]: JSON.stringify(dates.map((date) => date.getTime())) });
  // A plain integer this time, matching how `displayedMonthDate` is read.
  const onMonth = (month: Date) => view.invokeMethod(CalendarMethod.onDisplayedMonthChanged, { [CalendarParam.date]: month.getTime() });
  return layoutBox({
    layout: calendarLayout,
    style: hitTarget,
    hashCode: view.dataHashCode,
    'data-calendar-date-picker-2': '',
    children: <CalendarControl config={config} value={value} icons={icons} onValue={onValue} onMonth={onMonth} />,
  });
}
