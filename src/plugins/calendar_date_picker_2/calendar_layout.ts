import { DrawnViewLayout } from '../shared/view_layouts';

/** The calendar's height: a caption, the weekday titles and six weeks. */
const CALENDAR_HEIGHT = 360;

/** The calendar's box: the room's width, 360 high; it stands empty at that size while its library loads. */
export const calendarLayout = new DrawnViewLayout(null, CALENDAR_HEIGHT);
