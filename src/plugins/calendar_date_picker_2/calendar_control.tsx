// The calendar control, on the day-picker library; loaded when the first calendar builds.
import { createContext, useContext, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Chevron, DayPicker, type ChevronProps, type DateRange, type MonthCaptionProps, type PropsBase } from 'react-day-picker';
import 'react-day-picker/style.css';
import { cssBorderRadius } from '../../tovrin_runtime/components/values/border_radius';
import { cssColor } from '../../tovrin_runtime/components/values/color';
import { cssTextStyle, type TextStyle } from '../../tovrin_runtime/components/values/text_style';
import type { CalendarConfig, CalendarValue } from './calendar_config';
import type { CalendarViewMode } from './calendar_wire';

/** The icons the script gives, already mounted; null keeps the control's own. */
export interface CalendarIcons {
  /**
   * Shown in place of the right-pointing chevron.
   */
  readonly next: ReactNode | null;
  /**
   * Shown in place of the left-pointing chevron, so it leads to the previous month.
   */
  readonly last: ReactNode | null;
  /**
   * Stands after the month's name in the mode button, in place of the ▾ sign.
   */
  readonly modePicker: ReactNode | null;
}

export interface CalendarControlProps {
  /**
   * Read at every render, so a new limit or style applies without a reset. Picks hang on the
   * identity of `value`, not on this object.
   */
  readonly config: CalendarConfig;
  /** A new object at every build of the view: the selection and month are reset to it. */
  readonly value: CalendarValue;
  readonly icons: CalendarIcons;
  /** The user changed the selection: the picked days in the control's order. */
  readonly onValue: (dates: readonly Date[]) => void;
  /** The user moved to another month: its first day. */
  readonly onMonth: (month: Date) => void;
}

/**
 * What the caption button and the chevrons need from the control. It travels by context because
 * the library creates those components itself and passes them only its own props.
 */
interface CaptionParts {
  readonly icons: CalendarIcons;
  readonly style: TextStyle | null;
  readonly centre: boolean;
  readonly toggle: () => void;
}

/**
 * Null only outside the control. The readers below assert that it is set, so they must be rendered
 * inside the provider.
 */
const Caption = createContext<CaptionParts | null>(null);
/**
 * Gives titles such as "March 2024", in English whatever the browser's language.
 */
const captionFormat = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });
const css = (style: TextStyle | null): CSSProperties | undefined => (style === null ? undefined : cssTextStyle(style));

/**
 * The month's name as a button that switches between days and years. The day view reaches it
 * through the library's caption and the year grid renders it directly, so the way back stays in
 * the same place.
 */
function ModeButton({ month }: { month: Date }): ReactElement {
  const parts = useContext(Caption)!;
  return (
    <div style={{ display: 'flex', justifyContent: parts.centre ? 'center' : 'flex-start', alignItems: 'center', height: 44 }}>
      <button type="button" data-mode-picker="" onClick={parts.toggle} style={{ ...css(parts.style), background: 'none', border: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 4, fontWeight: parts.style?.fontWeight === undefined ? 600 : undefined }}>
        {captionFormat.format(month)}
        {parts.icons.modePicker ?? <span aria-hidden="true">▾</span>}
      </button>
    </div>
  );
}

/**
 * Takes `calendarMonth` and `displayIndex` out of the props, since they are no attributes of a
 * div, and passes the library's remaining ones on.
 */
function MonthCaption({ calendarMonth, displayIndex: _index, ...div }: MonthCaptionProps): ReactElement {
  return <div {...div}><ModeButton month={calendarMonth.date} /></div>;
}

function MonthChevron(props: ChevronProps): ReactElement {
  const { icons } = useContext(Caption)!;
  // Any other orientation gives null and so falls back to the library's chevron, as does a side
  // without an icon.
  const icon = props.orientation === 'left' ? icons.last : props.orientation === 'right' ? icons.next : null;
  return icon === null ? <Chevron {...props} /> : <span data-month-icon={props.orientation}>{icon}</span>;
}

// The token of a month that no build sets: the user's paging holds.
const HELD = 'held';

/**
 * Local midnight on the first of the month, the form in which months are held and compared here.
 */
const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

/** Holds the user's picks between builds of the view, and drops them when the view builds again. */
function useReset<T>(token: unknown, initial: () => T): [T, (next: T) => void] {
  // The token is stored beside the value, so a value can be recognised as belonging to an earlier
  // build.
  const [held, setHeld] = useState(() => ({ token, value: initial() }));
  // Resetting during the render, not in an effect, means the old value is never painted. Storing
  // the new token ends the cycle: the render that follows finds both equal. The fresh value is
  // also returned at once for the current pass.
  if (held.token !== token) {
    const next = { token, value: initial() };
    setHeld(next);
    return [next.value, (value) => setHeld({ token, value })];
  }
  // The setter stores the token of its own render. If it is called after a newer build, its token
  // no longer matches and the next render drops the value.
  return [held.value, (value) => setHeld({ token, value })];
}

/** A month calendar for one day, several days or a range, with a grid of years to jump through. */
export function CalendarControl({ config, value, icons, onValue, onMonth }: CalendarControlProps): ReactElement {
  // The token is the value object itself, so even an equal list resets the picks when it arrives
  // in a new object. The state lives here, above the day view, and so outlasts a visit to the year
  // grid.
  const [picked, setPicked] = useReset(value, () => value.dates);
  // With a month from the script each build goes back to it. Without one the token stays the same
  // constant and the user's paging survives a rebuild. The first month shown is then that of the
  // first selected day, or else of the current date.
  const [month, setMonth] = useReset(value.displayedMonth === null ? HELD : value, () => monthStart(value.displayedMonth ?? value.dates[0] ?? config.currentDate));
  // The token is the mode's name, so a rebuild with the same name leaves an opened year grid open;
  // only a changed name switches the view.
  const [mode, setMode] = useReset<CalendarViewMode>(config.calendarViewMode, () => config.calendarViewMode);
  const styles = config.styles;
  const caption: CaptionParts = { icons, style: styles.controlsTextStyle, centre: config.centerAlignModePicker === true, toggle: () => setMode(mode === 'day' ? 'year' : 'day') };
  // The one way out for all three selection kinds: it holds the pick locally, so that it shows
  // without waiting for the script, and reports the same list.
  const pick = (dates: readonly (Date | undefined)[]) => {
    // A single day that is cleared arrives as [undefined] and becomes []. A range with only its
    // start arrives as [start, undefined] and becomes [start], so the script can hear of a range
    // before it is complete.
    const kept = dates.filter((date): date is Date => date !== undefined);
    setPicked(kept);
    onValue(kept);
  };
  // The library's month is controlled by the `month` prop, so without the local set the arrows
  // would change nothing on screen.
  const toMonth = (next: Date) => {
    setMonth(next);
    onMonth(next);
  };

  const vars: Record<string, string> = {};
  if (config.selectedDayHighlightColor !== null) vars['--rdp-accent-color'] = cssColor(config.selectedDayHighlightColor);
  if (config.selectedRangeHighlightColor !== null) vars['--rdp-range_middle-background-color'] = cssColor(config.selectedRangeHighlightColor);
  const dayButton: CSSProperties = { ...css(styles.dayTextStyle), ...(config.dayBorderRadius === null ? {} : { borderRadius: cssBorderRadius(config.dayBorderRadius) }) };
  // Looked up by getDay(), so the list starts on Sunday even where the week is shown from another
  // day. A list that is too short leaves the remaining titles blank: with two labels, Tuesday (2)
  // has none.
  const labels = config.weekdayLabels;
  // Props common to the three kinds. Paging is bounded by month and picking by day; `before` and
  // `after` exclude their own date, so the first and last dates can still be picked. A null
  // weekday becomes undefined, which leaves the library's default.
  const shared: PropsBase = {
    month,
    onMonthChange: toMonth,
    startMonth: config.firstDate,
    endMonth: config.lastDate,
    disabled: [{ before: config.firstDate }, { after: config.lastDate }],
    today: config.currentDate,
    weekStartsOn: (config.firstDayOfWeek ?? undefined) as PropsBase['weekStartsOn'],
    formatters: labels === null ? undefined : { formatWeekdayName: (date: Date) => labels[date.getDay()] ?? '' },
    components: { MonthCaption, Chevron: MonthChevron },
    styles: { weekday: css(styles.weekdayLabelTextStyle), day_button: dayButton },
    modifiersStyles: {
      disabled: css(styles.disabledDayTextStyle) ?? {},
      selected: css(styles.selectedDayTextStyle) ?? {},
      range_middle: css(styles.selectedRangeDayTextStyle) ?? {},
      today: css(styles.todayTextStyle) ?? {},
    },
  };

  // Each kind reads the held list in its own way: single takes the first entry, multi takes all of
  // them, and range takes the first two as start and end. Further entries are ignored by single
  // and range.
  let days: ReactElement;
  if (config.calendarType === 'single') days = <DayPicker {...shared} mode="single" selected={picked[0]} onSelect={(date) => pick([date])} />;
  else if (config.calendarType === 'multi') days = <DayPicker {...shared} mode="multiple" selected={[...picked]} onSelect={(dates) => pick(dates ?? [])} />;
  else days = <DayPicker {...shared} mode="range" min={1} resetOnSelect selected={{ from: picked[0], to: picked[1] } satisfies DateRange} onSelect={(range) => pick([range?.from, range?.to])} />;

  return (
    <Caption.Provider value={caption}>
      <div data-calendar-mode={mode} data-calendar-type={config.calendarType} style={{ ...vars, width: '100%', height: '100%', overflow: 'auto' } as CSSProperties}>
        {mode === 'day' ? days : <YearGrid config={config} month={month} onYear={(year) => {
          setMode('day');
          // Keeps the month of the year, so September 2024 with 2030 picked gives September 2030,
          // then pulls it inside the limits. It goes through the same path as paging, so the
          // script is told of a year jump too.
          toMonth(clampMonth(new Date(year, month.getMonth(), 1), config));
        }} />}
      </div>
    </Caption.Provider>
  );
}

/**
 * Brings a month start into the allowed span.
 */
function clampMonth(month: Date, config: CalendarConfig): Date {
  // Compared with the start of the first month, not with the first date: for a first date of 5
  // March, 1 March must pass although it is earlier. January of that year becomes 1 March.
  if (month < monthStart(config.firstDate)) return monthStart(config.firstDate);
  // A month start later than the last date lies in a later month. For a last date of 10 June, 1
  // June passes and 1 September becomes 1 June.
  if (month > config.lastDate) return monthStart(config.lastDate);
  return month;
}

/** Our own view of the years from the first date's to the last date's, the shown one marked. */
function YearGrid({ config, month, onYear }: { config: CalendarConfig; month: Date; onYear: (year: number) => void }): ReactElement {
  const first = config.firstDate.getFullYear();
  // Both end years are included: 2024 to 2026 gives 2026 - 2024 + 1 = 3 buttons. If the last year
  // lies before the first, the first year alone is still offered.
  const years = Array.from({ length: Math.max(1, config.lastDate.getFullYear() - first + 1) }, (_, index) => first + index);
  // 18 is half of the button's height of 36, which gives fully rounded ends.
  const radius = config.yearBorderRadius === null ? 18 : cssBorderRadius(config.yearBorderRadius);
  return (
    <>
      <ModeButton month={month} />
      <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: 8 }}>
        {years.map((year) => {
          const selected = year === month.getFullYear();
          // Spread last on the button, so a colour in the text style wins over the white of the
          // selected year.
          const style = selected ? config.styles.selectedYearTextStyle : config.styles.yearTextStyle;
          return (
            <button key={year} type="button" data-year={year} aria-selected={selected} onClick={() => onYear(year)}
              style={{ height: 36, border: 'none', cursor: 'pointer', borderRadius: radius, background: selected ? cssColor(config.selectedDayHighlightColor ?? { value: 0xff2196f3 }) : 'none', color: selected ? 'white' : undefined, ...css(style) }}>
              {year}
            </button>
          );
        })}
      </div>
    </>
  );
}
