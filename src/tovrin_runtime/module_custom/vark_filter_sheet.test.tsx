// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../platform/ui/routes/navigator';
import { responseCallbacks } from '../platform_channel/relay_registries';
import { sent, settle } from '../test_support/channel_calls';
import type { VyrEngine } from '../vyr_engine';
import { callModule, moduleHost } from './module_test_host';
import { FILTER_SHEET_CHANNEL as CHANNEL, SHOW_FILTER as SHOW } from './module_custom_wire';
import { readFilterRequest, registerVarkBottomSheet, VarkBottomSheetRegister } from './vark_bottom_sheet_register';
import { _VarkFilterSheetState } from './vark_filter_sheet';

let navigator: NavigatorState;
let engine: VyrEngine;
// The sheet's module loads on the first call: load it before the clocked waits.
beforeAll(() => import('./vark_filter_sheet'));
// A fresh engine and navigator for each test, since stopping the one or unmounting the other
// cannot be undone for the tests that follow.
beforeEach(() => ({ navigator, engine } = moduleHost(registerVarkBottomSheet)));
afterEach(async () => {
  cleanup();
  await act(async () => {});
});

/**
 * Waits for the sheet to appear and returns the still unanswered call. The sheet arrives through
 * an asynchronous import, so it is not in the document as soon as the call is made.
 */
const open = async (params: unknown) => {
  const call = await callModule(engine, CHANNEL, SHOW, params);
  await act(async () => {
    await vi.waitFor(() => expect(document.querySelector('[data-filter-sheet]')).not.toBeNull());
  });
  return call;
};
/**
 * Looks the element up at the moment of the tap, so a chain of taps can reach elements that an
 * earlier tap brought up. A selector that matches nothing makes the test fail.
 */
const tap = (selector: string) => act(async () => void fireEvent.click(document.querySelector(selector)!));
/**
 * Takes "from" or "to" and reads what the input shows, not the state behind it.
 */
const box = (name: string) => document.querySelector<HTMLInputElement>(`[data-filter-date="${name}"]`)!.value;
/**
 * Gives labels rather than keys, and as a list: an empty one means that the status matches no
 * chip, and two entries would reveal a double selection.
 */
const highlighted = () => [...document.querySelectorAll('[data-filter-status][aria-pressed="true"]')].map((chip) => chip.textContent);

describe('readFilterRequest', () => {
  // Status and dates are read by different rules. A status of 5 becomes the text '5', while a date
  // of 20240501 is dropped to "". An absent, null or empty status falls back to 'ALL'. Texts pass
  // unchanged, spaces included, because the sheet parses them later.
  it.each<[string, unknown, object]>([
    ['no params', null, { statusKey: 'ALL', fromDate: '', toDate: '' }],
    ['params 42', 42, { statusKey: 'ALL', fromDate: '', toDate: '' }],
    ['a list', ['APPROVED'], { statusKey: 'ALL', fromDate: '', toDate: '' }],
    ['an empty status', { statusKey: '' }, { statusKey: 'ALL', fromDate: '', toDate: '' }],
    ['a null status', { statusKey: null }, { statusKey: 'ALL', fromDate: '', toDate: '' }],
    ['a number status', { statusKey: 5 }, { statusKey: '5', fromDate: '', toDate: '' }],
    ['dates that are no text', { fromDate: 20240501, toDate: ['2024-05-01'] }, { statusKey: 'ALL', fromDate: '', toDate: '' }],
    ['texts as they are', { statusKey: 'APPROVED', fromDate: ' 2024-05-01 ', toDate: 'x' }, { statusKey: 'APPROVED', fromDate: ' 2024-05-01 ', toDate: 'x' }],
  ])('%s', (_, params, expected) => expect(readFilterRequest(params)).toEqual(expected));
});

describe('show_filter', () => {
  it('shows "Tất cả" and empty boxes for no params, and "Áp dụng" answers the defaults', async () => {
    const call = await open(null);
    expect([highlighted(), box('from'), box('to')]).toEqual([['Tất cả'], '', '']);
    // Pins the order of the chips as well as their labels.
    expect([...document.querySelectorAll('[data-filter-status]')].map((chip) => chip.textContent)).toEqual(['Tất cả', 'Chờ xử lý', 'Đang xử lý', 'Chờ duyệt', 'Đã duyệt', 'Đã từ chối']);
    await tap('[data-filter-button="apply"]');
    // The answer names the status "status", although the request calls it "statusKey".
    expect(await call.answer()).toEqual({ status: 'ALL', fromDate: '', toDate: '' });
    expect(navigator.routes.length).toBe(1);
  });

  // Month 13 of 2024 rolls over, so '2024-13-01' comes back as '2025-01-01', while '2024/05/01'
  // does not parse and leaves the box empty. Status '5' highlights no chip but is still answered.
  // Clearing gives an object of empty texts and an outside tap gives null, so a caller can tell
  // the two apart.
  it.each<[string, object, string[], string, () => Promise<void>, unknown]>([
    ['a time of day is dropped', { statusKey: 'APPROVED', fromDate: '2024-05-01 08:30', toDate: '2024-13-01' }, ['Đã duyệt'], '2024-05-01', () => tap('[data-filter-button="apply"]'), { status: 'APPROVED', fromDate: '2024-05-01', toDate: '2025-01-01' }],
    ['a key of no chip', { statusKey: 5, fromDate: '2024/05/01' }, [], '', () => tap('[data-filter-button="apply"]'), { status: '5', fromDate: '', toDate: '' }],
    ['a chip tapped', { statusKey: 'PENDING' }, ['Chờ xử lý'], '', () => tap('[data-filter-status="REJECTED"]').then(() => tap('[data-filter-button="apply"]')), { status: 'REJECTED', fromDate: '', toDate: '' }],
    ['"Hủy bỏ lọc"', { statusKey: 'APPROVED', fromDate: '2024-05-01' }, ['Đã duyệt'], '2024-05-01', () => tap('[data-filter-button="clear"]'), { status: '', fromDate: '', toDate: '' }],
    ['an outside tap', { statusKey: 'APPROVED' }, ['Đã duyệt'], '', () => tap('[data-barrier]'), null],
  ])('%s', async (_, params, chips, from, act_, expected) => {
    const call = await open(params);
    // Checked before the action, so a wrong starting state is not mistaken for a fault of the
    // action.
    expect([highlighted(), box('from')]).toEqual([chips, from]);
    await act_();
    expect(await call.answer()).toEqual(expected);
  });

  // Both rows turn the wheel by the same day, from 2024-05-01 to 2024-05-02, and differ only in
  // the button that ends the picking.
  it.each<[string, string, string]>([
    ['"Hủy" leaves the box as it was', 'wheel-cancel', '2024-05-01'],
    ['"Xong" writes the picked date', 'wheel-done', '2024-05-02'],
  ])('%s', async (_, button, shown) => {
    const call = await open({ fromDate: '2024-05-01', toDate: '2024-06-01' });
    expect(document.querySelector('[data-filter-wheel]')).toBeNull();
    await tap('[data-filter-date="from"]');
    // One step down on the day column moves the date a day ahead. The box does not change yet; the
    // sheet only remembers the date.
    await act(async () => void fireEvent.keyDown(document.querySelector('[data-wheel="day"]')!, { key: 'ArrowDown' }));
    await tap(`[data-filter-button="${button}"]`);
    // The other box must keep its date, and the wheel must be gone after either button.
    expect([box('from'), box('to'), document.querySelector('[data-filter-wheel]')]).toEqual([shown, '2024-06-01', null]);
    await tap('[data-filter-button="apply"]');
    expect(await call.answer()).toEqual({ status: 'ALL', fromDate: shown, toDate: '2024-06-01' });
  });

  it('the boxes are read-only and open no keyboard', async () => {
    await open(null);
    // The boxes are filled from the wheel alone, so a tap must not bring up a keyboard or allow
    // typing.
    const field = document.querySelector<HTMLInputElement>('[data-filter-date="to"]')!;
    expect([field.readOnly, field.inputMode, field.placeholder, field.getAttribute('spellcheck'), field.getAttribute('autocorrect')]).toEqual([true, 'none', 'yyyy-MM-dd', 'false', 'off']);
  });

  it('an engine stopped with the sheet open closes it and answers nobody', async () => {
    await open(null);
    // Taken after the sheet has opened, so only messages caused by the stop would change the
    // count.
    const before = sent(engine).length;
    await act(async () => {
      await engine.stop();
      await settle();
    });
    expect([navigator.routes.length, responseCallbacks.size, sent(engine).length]).toEqual([1, 0, before]);
  });

  it('answers null when the navigator is gone', async () => {
    // The engine outlives the unmounted navigator here, so the call is still handled and must be
    // answered with null rather than left waiting.
    cleanup();
    await act(async () => {});
    expect(await (await callModule(engine, CHANNEL, SHOW)).answer()).toBeNull();
  });

  it.each([SHOW, 'hide'])('a channel without an engine fails %s with "no engine" before the method is looked at', async (method) => {
    await engine.stop();
    // Called without the relay, so the rejection can be checked as it is. An unknown method has to
    // fail with the same text as the known one.
    await expect(new VarkBottomSheetRegister(CHANNEL, engine, navigator.context).onMethodCall(method, null)).rejects.toBe('no engine');
  });

  it('answers other methods with the base error', async () => {
    expect(await (await callModule(engine, CHANNEL, 'hide')).answer()).toBe('ERROR: NOT IMPLEMENTED');
  });

  // A key without a chip is its own label.
  it.each([['APPROVED', 'Đã duyệt'], ['5', '5']])('statusLabel(%j) is %j', (key, label) => expect(_VarkFilterSheetState.statusLabel(key)).toBe(label));
});
