import type { ReactElement, ReactNode } from 'react';
import { loadOnFirstUse } from '../../platform/load_on_first_use';
import { layoutBox } from '../../tovrin_runtime/components/layout/layout_box';
import { VyrPlatformView } from '../../tovrin_runtime/components/vyrkit/platform_view';
import { useLoaded } from '../shared/use_loaded';
import { calendarLayout } from './calendar_layout';

const loadContent = loadOnFirstUse(() => import('./calendar_view_content'));

/**
 * "calendar_date_picker_2": a month calendar for one day, several days or a range. Each build
 * reads `config`, `value` and `displayedMonthDate` again and hands the control the node's value,
 * dropping a pick the script has not echoed; picks and month changes go to the script. Its
 * content and library load with the first calendar; until then its box stands empty.
 */
export class VyrCalendarDatePicker2 extends VyrPlatformView {
  override builder(): ReactNode {
    return <LoadedCalendar view={this} />;
  }
}

function LoadedCalendar({ view }: { view: VyrCalendarDatePicker2 }): ReactElement {
  const module = useLoaded(loadContent);
  return module === null ? layoutBox({ layout: calendarLayout, hashCode: view.dataHashCode }) : <>{module.buildCalendar(view)}</>;
}
