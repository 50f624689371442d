// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../platform/ui/routes/navigator';
import { responseCallbacks } from '../platform_channel/relay_registries';
import { sent, settle } from '../test_support/channel_calls';
import type { VyrEngine } from '../vyr_engine';
import { callModule, moduleHost } from './module_test_host';
import { CONFIRM_DIALOG_CHANNEL as CHANNEL, SHOW_CONFIRM_DIALOG as SHOW } from './module_custom_wire';
import { readConfirmRequest, registerVarkConfirmDialog, VarkConfirmDialogRegister } from './vark_confirm_dialog_register';

/**
 * Set anew for each test by the hook below; the tests read both from here rather than receive them
 * as arguments.
 */
let navigator: NavigatorState;
let engine: VyrEngine;
// The dialog's module loads on the first call: load it before the clocked waits.
beforeAll(() => import('./vark_confirm_dialog'));
// The parentheses make this a destructuring assignment to the two outer variables instead of a
// block. Each test needs its own pair, because some tests stop the engine or unmount the
// navigator.
beforeEach(() => ({ navigator, engine } = moduleHost(registerVarkConfirmDialog)));
// Unmounting comes first; the empty async act then lets React finish the work this queued, so that
// none of it runs inside the next test.
afterEach(async () => {
  cleanup();
  await act(async () => {});
});

const FULL = { title: 'Xóa?', message: 'Xóa phiếu này', confirmText: 'OK', cancelText: 'Thôi' };
/**
 * Resolves once the dialog is in the document and hands back the call, not its answer: the answer
 * comes only after a choice, so awaiting it here would hang the test.
 */
const open = async (params: unknown) => {
  const call = await callModule(engine, CHANNEL, SHOW, params);
  await act(async () => {
    await vi.waitFor(() => expect(document.querySelector('[data-confirm-dialog]')).not.toBeNull());
  });
  return call;
};
/**
 * Pairs each button's kind with its label in document order, so one comparison checks presence,
 * order and text. An alert gives just [['confirm', 'OK']].
 */
const buttons = () => [...document.querySelectorAll('[data-confirm-button]')].map((each) => [each.getAttribute('data-confirm-button'), each.textContent]);

describe('readConfirmRequest', () => {
  // Only the boolean true makes an alert; 'true' and 1 do not. In the last row JSON.parse stores
  // "__proto__" as an own key, so "title" is not an own key of the params and must read as "".
  it.each<[string, unknown, object]>([
    ['a full request', { ...FULL, isAlert: true }, { ...FULL, isAlert: true }],
    ['isAlert as a text', { ...FULL, isAlert: 'true' }, { ...FULL, isAlert: false }],
    ['isAlert as 1', { isAlert: 1 }, { title: '', message: '', confirmText: '', cancelText: '', isAlert: false }],
    ['params 42', 42, { title: '', message: '', confirmText: '', cancelText: '', isAlert: false }],
    ['non-text texts', { title: 7, message: { a: 1 }, confirmText: null, cancelText: ['x'] }, { title: '', message: '', confirmText: '', cancelText: '', isAlert: false }],
    ['an inherited name', JSON.parse('{"__proto__": {"title": "x"}}'), { title: '', message: '', confirmText: '', cancelText: '', isAlert: false }],
  ])('%s', (_, params, expected) => expect(readConfirmRequest(params)).toEqual(expected));
});

describe('show_confirm_dialog', () => {
  // Each row holds a name, the params, the expected buttons, the user's action and the answer. The
  // action is a function because its element exists only after the dialog opens. Params 42 leave
  // both labels empty, yet a tap on confirm still answers true: the button decides, not its text.
  it.each<[string, unknown, string[][], () => void, boolean]>([
    ['confirm', FULL, [['cancel', 'Thôi'], ['confirm', 'OK']], () => fireEvent.click(document.querySelector('[data-confirm-button="confirm"]')!), true],
    ['cancel', FULL, [['cancel', 'Thôi'], ['confirm', 'OK']], () => fireEvent.click(document.querySelector('[data-confirm-button="cancel"]')!), false],
    ['a barrier tap on an alert', { ...FULL, isAlert: true }, [['confirm', 'OK']], () => fireEvent.click(document.querySelector('[data-barrier]')!), false],
    ['Escape', { ...FULL, isAlert: 'true' }, [['cancel', 'Thôi'], ['confirm', 'OK']], () => fireEvent.keyDown(window, { key: 'Escape' }), false],
    ['an empty confirm label, tapped', 42, [['cancel', ''], ['confirm', '']], () => fireEvent.click(document.querySelector('[data-confirm-button="confirm"]')!), true],
  ])('%s answers as the user chose', async (_, params, shown, act_, expected) => {
    const call = await open(params);
    expect(buttons()).toEqual(shown);
    await act(async () => act_());
    expect(await call.answer()).toBe(expected);
    // The one route left is the host's own, so the dialog's route was removed and not merely
    // hidden.
    expect(navigator.routes.length).toBe(1);
  });

  it('a back request answers false', async () => {
    const call = await open(FULL);
    // A back request closes the route without the value true, which the channel must report as
    // false.
    await act(async () => void (await navigator.maybePop()));
    expect(await call.answer()).toBe(false);
  });

  it('an engine stopped with the dialog open closes it and answers nobody', async () => {
    await open(FULL);
    // Counted while the dialog is open, so that the comparison below sees only what stopping the
    // engine sends.
    const before = sent(engine).length;
    await act(async () => {
      await engine.stop();
      await settle();
    });
    // In order: the dialog's route is gone, no response callback is left waiting, and no message
    // was sent.
    expect([navigator.routes.length, responseCallbacks.size, sent(engine).length]).toEqual([1, 0, before]);
  });

  it('answers false when the navigator is gone', async () => {
    // Unmounts the navigator but leaves the engine running, so the call still reaches the channel
    // and has nowhere to show the dialog.
    cleanup();
    await act(async () => {});
    const call = await callModule(engine, CHANNEL, SHOW, FULL);
    expect(await call.answer()).toBe(false);
  });

  it.each([SHOW, 'hide'])('a channel without an engine fails %s with "no engine" before the method is looked at', async (method) => {
    await engine.stop();
    // The channel is built by hand and called directly, so the rejection itself can be checked. A
    // known and an unknown method must fail alike, which shows that the engine check comes first.
    await expect(new VarkConfirmDialogRegister(CHANNEL, engine, navigator.context).onMethodCall(method, FULL)).rejects.toBe('no engine');
  });

  it('answers other methods with the base error', async () => {
    expect(await (await callModule(engine, CHANNEL, 'hide')).answer()).toBe('ERROR: NOT IMPLEMENTED');
  });
});
