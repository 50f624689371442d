/*
 * Drives one engine's tab controllers through script messages and direct handler calls, and checks
 * the handler's tables, the controllers and the logged lines. The usual path is a link message
 * that stores settings, then a start that makes the controller on a hand-driven clock, then
 * messages that move or release it. The order matters: a start without an earlier link makes
 * nothing. The engine, the log spy and the send helper are shared by all tests, with engine and
 * spy renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { manualFrames } from '../../../platform/ui/paging/test_support/manual_frames';
import { EngineScope } from '../../engine_scope';
import { didReceivedTabControllerRequest, TabControllerHandler } from './tab_controller_handler';

/**
 * Tables belong to an engine object, so a new one for each test starts with no links, settings or
 * controllers.
 */
const engine = () => ({ scope: new EngineScope(), _sendMessage: vi.fn() });
type Engine = ReturnType<typeof engine>;

const listen = (hashCode: unknown, params: Record<string, unknown>) => ({ method: 'addTabListener', hashCode, params });
/**
 * Tab hash codes 1 and 2 both link to controller 7 unless told otherwise, which is how two bars
 * come to share one controller. `extra` is spread last, so it can replace a good setting, even
 * with undefined.
 */
const link = (tabHashCode: number, hashCode = 7, extra: Record<string, unknown> = {}) =>
  listen(hashCode, { tabHashCode, length: 3, initialIndex: 0, animationDuration: '0:00:00.300000', ...extra });

let log: MockInstance;
let subject: Engine;
const send = (message: Record<string, unknown>) => didReceivedTabControllerRequest(message, subject);
const handler = () => TabControllerHandler.of(subject);
const lines = () => log.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  log = vi.spyOn(console, 'error').mockImplementation(() => {});
  subject = engine();
});
afterEach(() => log.mockRestore());

describe('"addTabListener"', () => {
  // The middle row is 3600 s + 120 s + 3.5 s = 3723.5 s.
  it.each([
    ['0:00:00.300000', 300],
    ['1:02:03.5', 3_723_500],
    ['5', 5000],
  ])('makes the controller animate over the duration %s', (animationDuration, ms) => {
    send(link(1, 7, { animationDuration }));
    handler().setTabControllerByTabHashCode(1, manualFrames());
    expect(handler().getTabControllerByTabHashCode(1)?.animationMs).toBe(ms);
  });

  it.each([
    ['a duration part that does not parse', link(1, 7, { animationDuration: 'x:y' })],
    ['no duration', link(1, 7, { animationDuration: undefined })],
    ['a tab hash code that is text', listen(7, { tabHashCode: '1', animationDuration: '1' })],
    ['a controller hash code that is not whole', link(1, 7.5)],
    ['params that are not a map', listen(7, [1] as never)],
  ])('fails with %s and changes nothing; a good message later still links', (_case, message) => {
    expect(() => send(message)).toThrow();
    // The sum is 0 only when both tables are empty: the whole message has to be read before either
    // table is written, or a bad one would leave half a link.
    expect(handler()._tabControllerHashCodeFromTab.size + handler()._tapControllerInfo.size).toBe(0);
    send(link(1));
    expect(handler()._tabControllerHashCodeFromTab.get(1)).toBe(7);
  });

  it('ignores a message without a method and fails one whose method is not text', () => {
    send({ hashCode: 7 });
    expect(() => send({ method: 3 })).toThrow(/method/);
    expect(lines()).toEqual([]);
  });
});

describe('making and finding controllers', () => {
  it('lets the first linked bar or view to start make the controller; later settings do not change it', () => {
    send(link(1));
    send(link(2));
    const first = manualFrames();
    handler().setTabControllerByTabHashCode(2, first);
    // Replaces the stored settings while controller 7 is live. The start that follows finds it
    // live and returns early, so the length stays 3.
    send(link(1, 7, { length: 5 }));
    handler().setTabControllerByTabHashCode(1, manualFrames());
    const controller = handler().getTabControllerByTabHashCode(1);
    expect(controller).toBe(handler().getTabControllerByTabHashCode(2));
    expect(controller?.length).toBe(3);
    controller?.animateTo(1);
    // The frame is requested from the clock of the start that made the controller, not from the
    // later one.
    expect(first.pending).toBe(1);
  });

  it('logs a start or a lookup without a link and makes nothing', () => {
    handler().setTabControllerByTabHashCode(9, manualFrames());
    expect(handler().getTabControllerByTabHashCode(9)).toBeNull();
    expect(lines()).toEqual(['❌ [TabHandler] No tabControllerHashCode found', '❌ [TabHandler] No controller hash found']);
  });

  // Linking stores these two settings unchecked, so the failure comes at the start, before
  // anything is registered.
  it.each([
    ['length', { length: '3' }],
    ['initialIndex', { initialIndex: null }],
  ])('fails to start when the stored %s is not an integer', (_key, extra) => {
    send(link(1, 7, extra));
    expect(() => handler().setTabControllerByTabHashCode(1, manualFrames())).toThrow();
    expect(handler()._registedTabController.size).toBe(0);
  });
});

describe('"animateTo", "setIndex" and "dispose"', () => {
  const started = () => {
    const clock = manualFrames();
    send(link(1));
    handler().setTabControllerByTabHashCode(1, clock);
    return { clock, controller: handler().getTabControllerByTabHashCode(1)! };
  };

  it('animates with the ease curve over the stored duration', () => {
    const { clock, controller } = started();
    send({ method: 'animateTo', hashCode: 7, params: { value: 2 } });
    clock.frame(0);
    // Half of the 300 ms has passed; a linear move from 0 to 2 would stand at 1 here.
    clock.frame(150);
    // Halfway through the time, the ease curve is well past halfway.
    expect(controller.value).toBeGreaterThan(1.5);
    clock.frame(300);
    expect({ index: controller.index, value: controller.value, pending: clock.pending }).toEqual({ index: 2, value: 2, pending: 0 });
  });

  it('does nothing for the current index, even with a value that is no index', () => {
    const { clock } = started();
    // The controller starts at index 0, so the value equals its index and the handler returns
    // before its integer check. "setIndex" matches no case, so its 2 moves nothing.
    send({ method: 'animateTo', hashCode: 7, params: { value: 0 } });
    send({ method: 'setIndex', hashCode: 7, params: { value: 2 } });
    expect(clock.pending).toBe(0);
    expect(lines()).toEqual([]);
  });

  it.each([
    ['params that are not a map', { method: 'animateTo', hashCode: 7, params: 2 }],
    ['a value that is not an integer', { method: 'animateTo', hashCode: 7, params: { value: '2' } }],
  ])('fails with %s, moving nothing', (_case, message) => {
    const { clock, controller } = started();
    expect(() => send(message)).toThrow();
    expect({ index: controller.index, pending: clock.pending }).toEqual({ index: 0, pending: 0 });
  });

  // The params are good on purpose: they are read before the controller is looked up, so bad ones
  // would throw instead of logging.
  it.each([[99], ['7'], [null]])('logs "Controller not found!" for the hash code %s', (hashCode) => {
    started();
    send({ method: 'animateTo', hashCode, params: { value: 1 } });
    expect(lines()).toEqual(['❌ [TabHandler] Controller not found!']);
  });

  it('keeps a released controller registered and inert, until the next start makes a fresh one from the stored settings', () => {
    const { clock, controller } = started();
    send({ method: 'dispose', hashCode: 7 });
    // Releasing does not remove the table entry, so the next "animateTo" still finds this
    // controller rather than logging that none was found.
    expect(handler().getTabControllerByTabHashCode(1)).toBe(controller);
    send({ method: 'animateTo', hashCode: 7, params: { value: 2 } });
    expect({ index: controller.index, pending: clock.pending }).toEqual({ index: 0, pending: 0 });
    // The early return needs a controller that is not disposed; a released one is rebuilt from the
    // settings of the first link, with no new "addTabListener".
    handler().setTabControllerByTabHashCode(1, manualFrames());
    const fresh = handler().getTabControllerByTabHashCode(1);
    expect(fresh).not.toBe(controller);
    expect(fresh?.disposed).toBe(false);
  });
});

describe('per engine', () => {
  it('keeps each engine apart and forgets one engine\'s tables, releasing its controllers, when it stops', () => {
    const clock = manualFrames();
    send(link(1));
    handler().setTabControllerByTabHashCode(1, clock);
    const controller = handler().getTabControllerByTabHashCode(1)!;
    const other = engine();
    expect(TabControllerHandler.of(other)._tabControllerHashCodeFromTab.size).toBe(0);
    // Leaves a frame pending, so the check after the stop also shows that releasing the controller
    // cancels its running animation.
    controller.animateTo(2);
    subject.scope.dispose();
    expect({ disposed: controller.disposed, pending: clock.pending }).toEqual({ disposed: true, pending: 0 });
    expect(handler()._tabControllerHashCodeFromTab.size).toBe(0);
    // A link arriving after the stop must not bring the tables back: the next lookup of the
    // handler still finds them empty.
    send(link(1));
    expect(handler()._tabControllerHashCodeFromTab.size).toBe(0);
  });
});
