// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '../../platform/ui/components/component_host';
import { GlobalKey } from '../../platform/ui/components/global_key';
import { Navigator, type NavigatorState } from '../../platform/ui/routes/navigator';
import { PageRoute } from '../../platform/ui/routes/page_route';
import { responseCallbacks } from '../../tovrin_runtime/platform_channel/relay_registries';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { receive, sent, sentUntil, settle } from '../../tovrin_runtime/test_support/channel_calls';
import { VyrEngine } from '../../tovrin_runtime/vyr_engine';
import { registerDateCupertinoPicker } from './date_cupertino_picker_channel';
import { DATE_CUPERTINO_PICKER_CHANNEL as CHANNEL, SHOW_METHOD } from './date_cupertino_picker_wire';

// jsdom measures nothing: the wheels' observer has nothing to report.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

let navigator: NavigatorState;
let engine: VyrEngine;

// The navigator's state and context exist only after the render, so registration has to follow it.
// It is repeated for every test because each one mounts a new navigator, which leaves one home
// route to start from.
beforeEach(() => {
  const key = new GlobalKey<NavigatorState>();
  render(mount(new Navigator({ key, initialRoute: () => new PageRoute({ builder: () => <div data-home="" /> }) })));
  navigator = key.currentState!;
  registerDateCupertinoPicker(key.currentContext!);
  // No script context: what the engine sends stays in its queue.
  engine = new VyrEngine({} as BuildContext, 'test.package');
});

// Unmounts the navigator, then lets leftover asynchronous updates finish before the next test
// mounts its own.
afterEach(async () => {
  cleanup();
  await act(async () => {});
});

/** The relay's answer to one call, as the script receives it. */
async function answerOf(on: VyrEngine, channel: string, method: string, params: unknown = null): Promise<unknown> {
  // The count taken before the call serves as the index of the answer: with 2 envelopes already
  // sent, it waits for a third and reads index 2. It also makes seqId differ between calls as the
  // queue grows. This holds as long as the answer is the first envelope sent after the call.
  const before = sent(on).length;
  receive(on, 'platform_channel', { event: 'invokeMethod', method: channel, beInvokeMethod: method, beInvokeParams: params, seqId: `call-${before}` });
  const answers = await sentUntil(on, before + 1);
  return answers[before].message.result;
}

/**
 * The two params without which the call is refused; tests spread this map and override one key at
 * a time.
 */
const REQUIRED = { minuteDivider: 1, onMonthChangeStartWithFirstDate: false };
// The sheet's module is loaded once up front, so that a sheet opens within the turn after the answer.
beforeAll(async () => {
  await import('./date_cupertino_picker_sheet');
});

/**
 * Makes the show call and resolves to the relay's answer. The whole exchange runs inside act so
 * that the opening sheet is rendered by the time the caller queries the document; the timer fires
 * only after the queued promise turns.
 */
const show = async (params: unknown) => {
  let answer: unknown;
  await act(async () => {
    answer = await answerOf(engine, CHANNEL, SHOW_METHOD, params);
    // The sheet opens once its module's load has settled, a few promise turns after the answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return answer;
};
/** The call-backs the script received: method and params. */
const callbacks = () => sent(engine).filter(({ message }) => message.event === 'invokeMethod').map(({ message }) => [message.beInvokeMethod, message.beInvokeParams]);
/**
 * Finds the first match in the document, which with stacked sheets is the lower one. The assertion
 * does not check for null, so use it only while a sheet is open.
 */
const button = (name: string) => document.querySelector<HTMLElement>(`[data-picker-button="${name}"]`)!;

describe('showDateCupertinoPicker', () => {
  // Each case breaks one param and checks that the message names it. The case with both a bad
  // maxDateTime and a bad locale expects the date's message, which fixes the order in which the
  // params are read.
  it.each<[string, unknown, RegExp]>([
    ['no minuteDivider', { onMonthChangeStartWithFirstDate: false }, /minuteDivider must be an integer, got null/],
    ['a text minuteDivider', { ...REQUIRED, minuteDivider: '1' }, /minuteDivider must be an integer/],
    ['a minuteDivider of 0', { ...REQUIRED, minuteDivider: 0 }, /minuteDivider must be from 1 to 60/],
    ['no onMonthChangeStartWithFirstDate', { minuteDivider: 1 }, /onMonthChangeStartWithFirstDate must be a truth value, got null/],
    ['a text flag', { ...REQUIRED, onMonthChangeStartWithFirstDate: 'false' }, /onMonthChangeStartWithFirstDate must be a truth value/],
    ['a fractional date', { ...REQUIRED, initialDateTime: 1.5 }, /initialDateTime must be an integer/],
    ['a locale with a region', { ...REQUIRED, locale: 'vi_VN' }, /locale must be one of en_us, zh_cn/],
    ['a printed mode', { ...REQUIRED, pickerMode: 'DateTimePickerMode.time' }, /pickerMode must be one of date, time, datetime/],
    ['a theme that is no map', { ...REQUIRED, pickerTheme: 'dark' }, /pickerTheme must be a map/],
    ['a date read before a bad locale', { ...REQUIRED, locale: 'xx', maxDateTime: 'soon' }, /maxDateTime/],
    ['params that are no map', [1], /arguments must be a map/],
  ])('answers the error form and opens nothing for %s', async (_, params, error) => {
    const answer = await show(params);
    expect(answer).toMatch(/^ERROR: Exception: /);
    expect(answer).toMatch(error);
    // One route is the home page alone, so the params are refused before a sheet is pushed.
    expect(navigator.routes.length).toBe(1);
  });

  // The null answer means that the sheet was requested, not that a date was chosen; the choice
  // arrives later as a call-back, so none may have been sent yet.
  it('answers null at once, before any user action, with a sheet of the standard theme', async () => {
    expect(await show(REQUIRED)).toBeNull();
    expect(navigator.routes.length).toBe(2);
    expect([button('cancel').textContent, button('confirm').textContent]).toEqual(['Cancel', 'Done']);
    const wheels = document.querySelector<HTMLElement>('[data-picker-wheels]')!;
    expect([wheels.style.height, document.querySelector<HTMLElement>('[data-picker-title]')!.style.height, wheels.style.color, wheels.style.fontSize]).toEqual(['210px', '44px', 'rgb(0, 0, 70)', '16px']);
    expect(callbacks()).toEqual([]);
  });

  // A partial theme is merged over the standard one: with the background alone given, the wheels'
  // height, the text colour and the title bar remain.
  it('keeps the standard theme\'s other keys when only the background is set', async () => {
    await show({ ...REQUIRED, pickerTheme: { backgroundColor: '0xFF112233' } });
    const wheels = document.querySelector<HTMLElement>('[data-picker-wheels]')!;
    expect([wheels.style.height, wheels.style.color, document.querySelector('[data-picker-title]') !== null]).toEqual(['210px', 'rgb(0, 0, 70)', true]);
  });

  // The button's own event must come before onClose, and only onConfirm carries a value.
  it.each<[string, string, string[]]>([
    ['cancel', 'cancel', ['onCancel', 'onClose']],
    ['confirm', 'confirm', ['onConfirm', 'onClose']],
  ])('a tap on %s sends its event, then onClose, and waits for no answer', async (_, name, methods) => {
    // Dates are built in local time, with months counted from 0, so this is 5 March 2024. The
    // minimum date makes 2020 the first year on its wheel.
    const initial = new Date(2024, 2, 5).getTime();
    await show({ ...REQUIRED, initialDateTime: initial, minDateTime: new Date(2020, 0, 1).getTime() });
    // Taken after the sheet has opened, so that the comparison below shows whether the tap itself
    // registered a wait for a response.
    const waiting = responseCallbacks.size;
    await act(async () => {
      fireEvent.click(button(name));
      await settle();
    });
    expect(callbacks().map(([method]) => method)).toEqual(methods);
    // The ids are wheel positions counted from 0: 2024 is 4 after 2020, March is 2 and the 5th is
    // 4, giving the text '[4,2,4]'. The value is the initial date unchanged, since no wheel was
    // turned.
    expect(callbacks().map(([, params]) => params)).toEqual([name === 'confirm' ? { value: initial, ids: '[4,2,4]' } : null, null]);
    // A call-back without a seqId has nothing for the script to answer to, which matches the
    // unchanged count of waiting responses.
    expect(sent(engine).some(({ message }) => 'seqId' in message && message.event === 'invokeMethod')).toBe(false);
    expect([responseCallbacks.size, navigator.routes.length]).toEqual([waiting, 1]);
  });

  it('a tap on the barrier sends only onClose', async () => {
    await show(REQUIRED);
    await act(async () => {
      // Popping the route directly closes the sheet without either button, so onClose must depend
      // on the route ending and not on a button's handler.
      navigator.pop();
      await settle();
    });
    expect(callbacks()).toEqual([['onClose', null]]);
  });

  it('two calls stack two sheets', async () => {
    await show(REQUIRED);
    await show({ ...REQUIRED, locale: 'vi' });
    // The home route plus two sheets. The second call does not replace the first, and each sheet
    // keeps its own locale's labels.
    expect(navigator.routes.length).toBe(3);
    expect([...document.querySelectorAll('[data-picker-button="cancel"]')].map((each) => each.textContent)).toEqual(['Cancel', 'Hủy']);
  });

  // Stopping must remove the route without the usual onClose, so the number of envelopes sent
  // stays the same across the stop.
  it('an engine stopped with a sheet open closes it, tells nobody and leaves nothing waiting', async () => {
    await show(REQUIRED);
    const before = sent(engine).length;
    await act(async () => {
      await engine.stop();
      await settle();
    });
    expect([navigator.routes.length, responseCallbacks.size]).toEqual([1, 0]);
    expect(sent(engine).length).toBe(before);
  });

  // Unmounting first leaves the registered handler with a context whose navigator is gone. The
  // script must still get an error answer instead of a call that never completes.
  it('fails before opening once the navigator is gone', async () => {
    cleanup();
    await act(async () => {});
    await settle();
    expect(await show(REQUIRED)).toBe('ERROR: Exception: the navigator of the date picker is no longer mounted');
  });

  // Calls answerOf directly, since no sheet opens here. The base error has no "Exception: " part,
  // unlike the errors for bad params.
  it('answers other methods with the base error', async () => {
    expect(await answerOf(engine, CHANNEL, 'hide')).toBe('ERROR: NOT IMPLEMENTED');
  });
});
