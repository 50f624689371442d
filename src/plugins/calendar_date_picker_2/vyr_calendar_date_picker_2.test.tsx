// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '../../platform/ui/components/component_host';
import type { JsonMap } from '../../platform/wire_values';
import { loadAllComponents } from '../../tovrin_runtime/components/lazy_component';
import { renderEngineScreen, type EngineScreen } from '../../tovrin_runtime/test_support/engine_root';
import { registerDateTimePicker2 } from './register_calendar_date_picker_2';

// The view has to be registered before a test creates a node by its name.
beforeAll(async () => {
  registerDateTimePicker2();
  await loadAllComponents();
});

afterEach(async () => {
  cleanup();
  // Lets updates still pending after the unmount finish inside act, so they don't run into the
  // next test.
  await act(async () => {});
});

/**
 * Set by `show` and read by `calls`, so a test has to show a calendar before it asks what was
 * sent.
 */
let screen: EngineScreen;
/**
 * Local midnights, built the same way as the days of the grid, so the expected numbers hold in any
 * time zone.
 */
const march5 = new Date(2024, 2, 5).getTime();
const march1 = new Date(2024, 2, 1).getTime();

/**
 * Mounts one node on a fresh screen and resolves once the calendar or its failure is visible.
 * Waiting for either lets the failing cases use it too.
 */
async function show(node: JsonMap): Promise<HTMLElement> {
  screen = renderEngineScreen((engine) => mount(engine._componentFactory.create({ name: 'calendar_date_picker_2', ...node })));
  const container = screen.view.container;
  // The calendar's content loads with the first one; then it shows, or its failure does.
  await vi.waitFor(() => expect(container.querySelector('[data-calendar-mode], [data-build-error]')).not.toBeNull());
  return container;
}

/**
 * The en-CA form is year-month-day, such as 2024-03-05, as in the library's `data-day`. The day
 * must be on the month shown, which is why the tests below set `displayedMonthDate`.
 */
const day = (container: HTMLElement, date: number) => container.querySelector<HTMLElement>(`[data-day="${new Date(date).toLocaleDateString('en-CA')}"] button`)!;
/**
 * Reduces the traffic to the platform view's calls, in the order sent, so other messages can't
 * disturb the comparison.
 */
const calls = () => screen.sent().filter((envelope) => envelope.type === 'platform_view').map(({ message }) => [message.method, message.params]);

describe('calendar view', () => {
  it.each<[string, JsonMap, RegExp]>([
    ['no attributes', {}, /needs its attributes/],
    ['a printed member name', { attributes: { config: { calendarType: 'CalendarDatePicker2Type.range' } } }, /calendarType/],
    ['a value that is no JSON text', { attributes: { value: [march5] } }, /the value must be a text/],
  ])('fails into the placeholder for %s', async (_, node, error) => {
    const container = await show({ hashCode: 3, ...node });
    expect(container.querySelector('[data-build-error]')?.textContent).toMatch(error);
  });

  it('sends the picked day of a single calendar as a JSON text of local midnight', async () => {
    const container = await show({ hashCode: 3, attributes: { config: { calendarType: 'single' }, displayedMonthDate: march1 } });
    fireEvent.click(day(container, march5));
    // The whole list is compared, so this also shows that a pick inside the shown month sends no
    // month change.
    expect(calls()).toEqual([['onValueChanged', { dateTimes: JSON.stringify([march5]) }]]);
  });

  it('sends nothing without a hash code', async () => {
    const container = await show({ attributes: { config: { calendarType: 'single' }, displayedMonthDate: march1 } });
    fireEvent.click(day(container, march5));
    // The same click as in the test before; the node differs only in having no hash code.
    expect(calls()).toEqual([]);
  });

  it('drops a held pick when the node builds again with its value', async () => {
    const container = await show({ hashCode: 3, attributes: { config: { calendarType: 'multi' }, value: JSON.stringify([march1]), displayedMonthDate: march1 } });
    fireEvent.click(day(container, march5));
    // Shows that the pick is held before the script answers. Without this check the test could
    // pass with a click that did nothing.
    expect(day(container, march5).closest('[data-day]')!.getAttribute('data-selected')).toBe('true');
    // The attributes equal the first ones, so the reset can't come from changed data: it comes
    // from the value being read again into a new object.
    screen.receive('diff_data', { diffs: [{ hashCode: 3, attributes: { config: { calendarType: 'multi' }, value: JSON.stringify([march1]), displayedMonthDate: march1 } }] });
    await act(async () => {});
    // The library leaves the attribute off an unselected day, hence null for the dropped pick,
    // while the day in the node's value stays selected.
    expect([march1, march5].map((date) => day(container, date).closest('[data-day]')!.getAttribute('data-selected'))).toEqual(['true', null]);
  });
});
