// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '../../../platform/ui/components/component_host';
import type { JsonMap } from '../../../platform/wire_values';
import { settle } from '../../test_support/channel_calls';
import { renderEngineScreen, type EngineScreen } from '../../test_support/engine_root';
import { loadAllComponents } from '../lazy_component';
import { clampDay, dayOf, parseDayText, type DayTriple } from './day_triple';
import { PickerTargetState } from './picker_target';

globalThis.ResizeObserver ??= class {
  observe(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

// Imports the lazily loaded modules once, before the first test, so that a tap finds the dialog
// module already loaded instead of racing its first import.
beforeAll(async () => {
  await loadAllComponents();
  await import('./calendar_date_dialog');
});
// Unmounting can leave updates queued; the empty async act flushes them here so that they do not
// run during the next test.
afterEach(async () => {
  cleanup();
  await act(async () => {});
});

/**
 * The picker's own hash code, by which tap() finds its state. The child uses 9, so the two
 * elements cannot be confused in the lookup.
 */
const HASH = 1;
const child: JsonMap = { name: 'sized_box', hashCode: 9, attributes: { width: 10, height: 10 } };

/** Shows the picker `name`; `tap()` is what the gesture arena hands its target on a won tap. */
function showPicker(name: string, attributes: JsonMap): EngineScreen & { tap: () => Promise<void>; calls: () => unknown[] } {
  const screen = renderEngineScreen((engine) => mount(engine._componentFactory.create({ name, hashCode: HASH, attributes, children: [child] })));
  return {
    ...screen,
    // Skips pointer events and reports the tap straight to the mounted state's press reporter, so
    // it works only after the picker has rendered. It resolves once a dialog or a date sheet is in
    // the document, and fails if neither appears.
    tap: async () => {
      await act(async () => screen.engine._componentFactory.states.lookupOf(HASH, PickerTargetState)!.press.report('onTap'));
      await act(async () => {
        await vi.waitFor(() => expect(document.querySelector('[data-picker-dialog], [data-date-picker-sheet]')).not.toBeNull());
      });
    },
    // Reduces each platform_view message to its method and params. The call id is random for each
    // message, so comparing whole envelopes would never match a fixed expectation.
    calls: () => screen.sent().filter(({ type }) => type === 'platform_view').map(({ message }) => [message.method, message.params]),
  };
}
/**
 * A selector that matches nothing makes the click throw, so a test cannot pass by pressing a
 * button that is absent.
 */
const press = (selector: string) => act(async () => void fireEvent.click(document.querySelector(selector)!));
const confirm = () => press('[data-picker-dialog-button="confirm"]');
/**
 * One label for each wheel, in document order, which is how the tests see both the number of
 * columns and the choice in each.
 */
const selectedLabels = () => [...document.querySelectorAll('[data-wheel] [aria-selected="true"]')].map((item) => item.textContent);

// The title carries the time zone of the run, because a day computed through local time could
// shift in some zones; the same rows must hold in whichever zone is set.
describe(`day texts (TZ ${process.env.TZ ?? 'unset'})`, () => {
  // Overflow rolls forward: month 13 of 2024 is January 2025, and February 30 in a leap year is
  // March 1. Years 0 and 99 stay as written, although the Date constructor would read them as 1900
  // and 1999. Pieces after the third are ignored, but a third piece such as "05T00:00" is no
  // integer and makes the whole text null.
  it.each<[string, DayTriple | null]>([
    ['2024-03-05', [2024, 3, 5]],
    ['2024-13-01', [2025, 1, 1]],
    ['2024-02-30', [2024, 3, 1]],
    ['0000-01-01', [0, 1, 1]],
    ['0099-01-01', [99, 1, 1]],
    ['2024-05-05-extra-pieces', [2024, 5, 5]],
    ['2024-05-05T00:00', null],
    ['2020/01/01', null],
    ['2024-05', null],
    ['2024- 05-01', null],
    ['99999999999-01-01', null],
    ['', null],
  ])('%j gives %j', (text, expected) => expect(parseDayText(text)).toEqual(expected));

  // A day before the range becomes its first day, a day after it the last one, and a day inside is
  // unchanged.
  it.each<[DayTriple, DayTriple]>([
    [[2019, 6, 1], [2020, 1, 1]],
    [[2021, 6, 1], [2020, 12, 31]],
    [[2020, 6, 1], [2020, 6, 1]],
  ])('%j clamps into 2020 as %j', (day, expected) => expect(clampDay(day, [2020, 1, 1], [2020, 12, 31])).toEqual(expected));
});

describe('vyr_picker', () => {
  // The branches differ in depth on purpose: A1 is a leaf, while A2 and B1 lead to a third column.
  // The number 7 as a label and the text in place of a map exercise malformed input.
  const items = [
    { label: 'A', subItems: [{ label: 'A1' }, { label: 'A2', subItems: [{ label: 'A2x' }] }] },
    { label: 'B', subItems: [{ label: 'B1', subItems: [{ label: 'B1x' }, { label: 'B1y' }] }, { label: 7 }] },
    'no map',
  ];

  it('starts at the integer elements of defaultValue, one column per level, and confirms them', async () => {
    // The text '2' is not taken as an index. Column 0 opens at 1 (B), and the columns after it at
    // 0 (B1, then B1x), which confirms as [1, 0, 0].
    const picker = showPicker('vyr_picker', { items, defaultValue: [1, '2', 0] });
    await picker.tap();
    expect(selectedLabels()).toEqual(['B', 'B1', 'B1x']);
    await confirm();
    await settle();
    expect(picker.calls()).toEqual([['callbackResult', { value: [1, 0, 0] }]]);
  });

  // In the first row the entry labelled 7 can still be chosen: it shows as an empty text and is
  // sent as index 1. It has no subItems, so no third column appears. In the second row both 5 and
  // -1 fall back to 0.
  it.each<[string, unknown, string[], number[]]>([
    ['a non-text label shows ""', [1, 1], ['B', ''], [1, 1]],
    ['an index out of range starts at 0', [5, -1], ['A', 'A1'], [0, 0]],
    ['no default', null, ['A', 'A1'], [0, 0]],
  ])('%s', async (_, defaultValue, labels, value) => {
    const picker = showPicker('vyr_picker', { items, defaultValue });
    await picker.tap();
    expect(selectedLabels()).toEqual(labels);
    await confirm();
    await settle();
    expect(picker.calls()).toEqual([['callbackResult', { value }]]);
  });

  it('turning a column restarts the columns after it, and shows the new branch', async () => {
    const picker = showPicker('vyr_picker', { items, defaultValue: [0, 1, 0] });
    await picker.tap();
    expect(selectedLabels()).toEqual(['A', 'A2', 'A2x']);
    // Moves column 0 from A to B. Column 1 stood at index 1 and must return to 0, so B1 is
    // selected rather than B's second entry, and column 2 now lists the children of B1.
    await act(async () => void fireEvent.keyDown(document.querySelector('[data-wheel="column-0"]')!, { key: 'ArrowDown' }));
    expect(selectedLabels()).toEqual(['B', 'B1', 'B1x']);
    await act(async () => void fireEvent.keyDown(document.querySelector('[data-wheel="column-2"]')!, { key: 'ArrowDown' }));
    await confirm();
    await settle();
    expect(picker.calls()).toEqual([['callbackResult', { value: [1, 0, 1] }]]);
  });

  it('a line is size 12 with line height 2.0', async () => {
    await showPicker('vyr_picker', { items }).tap();
    const line = document.querySelector<HTMLElement>('[data-wheel="column-0"] [aria-selected="true"] span')!;
    expect([line.style.fontSize, line.style.lineHeight]).toEqual(['12px', '2']);
  });
});

describe('closing without a value sends nothing', () => {
  // The engine rows differ from the others: stopping the engine closes the route but leaves the
  // promise of open() pending, so the code after it never runs. The picker name in the title tells
  // those two rows apart.
  it.each<[string, string, JsonMap, (screen: EngineScreen) => Promise<unknown>]>([
    ['vyr_picker cancel', 'vyr_picker', { items: [{ label: 'A' }] }, () => press('[data-picker-dialog-button="cancel"]')],
    ['vyr_picker barrier', 'vyr_picker', { items: [{ label: 'A' }] }, () => press('[data-barrier]')],
    ['vyr_date_picker cancel', 'vyr_date_picker', {}, () => press('[data-picker-dialog-button="cancel"]')],
    ['vyr_date_picker barrier', 'vyr_date_picker', {}, () => press('[data-barrier]')],
    ['vyr_date_picker back', 'vyr_date_picker', {}, (screen) => act(async () => void (await screen.navigator.maybePop()))],
    ['an engine stopped', 'vyr_date_picker', {}, (screen) => act(async () => void (await screen.engine.stop()))],
    ['an engine stopped', 'vyr_picker', { items: [{ label: 'A' }] }, (screen) => act(async () => void (await screen.engine.stop()))],
  ])('%s (%s)', async (_, name, attributes, close) => {
    const picker = showPicker(name, attributes);
    await picker.tap();
    await close(picker);
    await settle();
    // One remaining route is the screen itself, so the dialog is gone. Settling first gives a late
    // message the chance to show up and fail the test.
    expect([picker.navigator.routes.length, picker.calls()]).toEqual([1, []]);
  });
});

describe('vyr_date_picker', () => {
  // Compares the whole text, so that 2 does not find 12 or 20.
  const dayButton = (day: number) => [...document.querySelectorAll<HTMLButtonElement>('[data-picker-dialog] td button')].find((button) => button.textContent === String(day))!;

  // Confirming without a choice sends the day on which the dialog opened, which exposes the
  // clamping. In the last row the slashes make start unreadable, so the range begins in year 0 and
  // June 15 of that year lies inside it.
  it.each<[string, JsonMap, number[]]>([
    ['a default inside the range', { start: '2024-01-01', end: '2024-12-31', defaultValue: '2024-03-05' }, [2024, 3, 5]],
    ['a default after the range opens on its last day', { start: '2020-01-01', end: '2020-12-31', defaultValue: '2024-05-05' }, [2020, 12, 31]],
    ['a default before the range opens on its first day', { start: '2020-01-01', end: '2020-12-31', defaultValue: '2019-05-05' }, [2020, 1, 1]],
    ['no attributes: today', {}, [...dayOf(new Date())]],
    ['an unreadable start is year 0', { start: '2020/01/01', end: '0001-01-01', defaultValue: '0000-06-15' }, [0, 6, 15]],
  ])('%s', async (_, attributes, value) => {
    const picker = showPicker('vyr_date_picker', attributes);
    await picker.tap();
    await confirm();
    await settle();
    expect(picker.calls()).toEqual([['callbackResult', { value }]]);
  });

  it('sends the day picked, and offers no day outside the range', async () => {
    const picker = showPicker('vyr_date_picker', { start: '2024-03-03', end: '2024-03-20', defaultValue: '2024-03-10' });
    await picker.tap();
    // 2 and 21 are the nearest days outside the range of March 3 to 20, so an error of one day at
    // either end would show here.
    expect([dayButton(2).disabled, dayButton(21).disabled, dayButton(5).disabled]).toEqual([true, true, false]);
    await act(async () => void fireEvent.click(dayButton(5)));
    await confirm();
    await settle();
    expect(picker.calls()).toEqual([['callbackResult', { value: [2024, 3, 5] }]]);
  });
});

describe('vyr_date_cupertino_picker', () => {
  // Keeps document order, so the expectations fix the order of the wheels as well as their
  // presence.
  const wheels = () => [...document.querySelectorAll('[data-date-picker-sheet] [data-wheel]')].map((wheel) => wheel.getAttribute('data-wheel'));
  const sheetButtons = () => [...document.querySelectorAll('[data-date-sheet-button]')].map((button) => button.textContent);
  const LABELS = { cancelText: 'Hủy', confirmText: 'Xong' };

  // Just the bare names select a mode. The prefixed 'CupertinoDatePickerMode.time' and the number
  // 5 both fall back to the date wheels.
  it.each<[unknown, string[]]>([
    ['time', ['hour', 'minute']],
    ['date', ['day', 'month', 'year']],
    ['dateAndTime', ['day', 'month', 'year', 'hour', 'minute']],
    ['CupertinoDatePickerMode.time', ['day', 'month', 'year']],
    [5, ['day', 'month', 'year']],
  ])('mode %j shows the wheels %j', async (mode, shown) => {
    await showPicker('vyr_date_cupertino_picker', { mode, ...LABELS }).tap();
    expect(wheels()).toEqual(shown);
  });

  // A button exists only when its label is a text. With cancelText 7 and no confirmText, the sheet
  // shows neither.
  it.each<[JsonMap, string[]]>([
    [LABELS, ['Hủy', 'Xong']],
    [{ confirmText: 'Xong' }, ['Xong']],
    [{ cancelText: 7 }, []],
  ])('labels of %j: %j', async (attributes, shown) => {
    await showPicker('vyr_date_cupertino_picker', attributes).tap();
    expect(sheetButtons()).toEqual(shown);
  });

  // 08:30 at +02:00 is 06:30 in UTC and keeps the Z suffix; a default without a zone comes back
  // without one. The slashed text is unreadable, so the current time is used, and only its format
  // can be checked.
  it.each<[string, JsonMap, unknown]>([
    ['a zoned default comes back in UTC', { defaultValue: '2024-05-01T08:30:00+02:00' }, '2024-05-01 06:30:00.000Z'],
    ['a local default comes back local', { defaultValue: '2024-05-01 08:30' }, '2024-05-01 08:30:00.000'],
    ['no default: now, local', { defaultValue: '2024/05/01' }, expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/)],
  ])('confirm without turning: %s', async (_, attributes, value) => {
    const picker = showPicker('vyr_date_cupertino_picker', { ...LABELS, ...attributes });
    await picker.tap();
    await press('[data-date-sheet-button="confirm"]');
    await settle();
    expect([picker.navigator.routes.length, picker.calls()]).toEqual([1, [['callbackChange', { value }]]]);
  });

  it('sends each settle, then the last one on confirm; cancel sends callbackCancel', async () => {
    const picker = showPicker('vyr_date_cupertino_picker', { ...LABELS, defaultValue: '2024-05-01T08:30:00Z', topRadius: 12 });
    await picker.tap();
    // A plain '12px' means that the same radius applies to all four corners.
    expect(document.querySelector<HTMLElement>('[data-date-picker-sheet]')!.closest<HTMLElement>('[style*="border-radius"]')!.style.borderRadius).toBe('12px');
    await act(async () => void fireEvent.keyDown(document.querySelector('[data-wheel="day"]')!, { key: 'ArrowDown' }));
    await press('[data-date-sheet-button="confirm"]');
    await picker.tap();
    await press('[data-date-sheet-button="cancel"]');
    await settle();
    // Day 1 turned once is day 2. The wheel reports it when it settles and confirm reports it
    // again, hence two equal entries. The pattern ends without a Z, unlike an unturned UTC
    // default, and leaves hour and minute open.
    const turned = [['callbackChange', { value: expect.stringMatching(/^2024-05-02 \d\d:\d\d:00\.000$/) }]];
    expect(picker.calls()).toEqual([...turned, ...turned, ['callbackCancel', {}]]);
  });

  it('"isDismissible" false, read at the tap, keeps the sheet open on an outside tap', async () => {
    const picker = showPicker('vyr_date_cupertino_picker', { ...LABELS, isDismissible: false });
    await picker.tap();
    await press('[data-barrier]');
    // Two routes are the screen and the sheet still above it.
    expect(picker.navigator.routes.length).toBe(2);
  });

  // Unlike the cancel button, which sends callbackCancel, these ways of closing must stay silent.
  it.each<[string, (screen: EngineScreen) => Promise<unknown>]>([
    ['an outside tap', () => press('[data-barrier]')],
    ['back', (screen) => act(async () => void (await screen.navigator.maybePop()))],
    ['an engine stopped', (screen) => act(async () => void (await screen.engine.stop()))],
  ])('%s closes it and sends nothing', async (_, close) => {
    const picker = showPicker('vyr_date_cupertino_picker', LABELS);
    await picker.tap();
    await close(picker);
    await settle();
    expect([picker.navigator.routes.length, picker.calls()]).toEqual([1, []]);
  });
});
