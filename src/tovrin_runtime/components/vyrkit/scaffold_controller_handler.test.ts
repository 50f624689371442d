import { describe, expect, it, vi } from 'vitest';
import { EngineScope } from '../../engine_scope';
import { didReceivedTabControllerRequest, ScaffoldControllerHandler, type ScaffoldDrawers, type ScaffoldKey } from './scaffold_controller_handler';

const engine = () => ({ scope: new EngineScope(), _sendMessage: vi.fn() });

function drawers(): ScaffoldDrawers & { calls: string[] } {
  const calls: string[] = [];
  const call = (name: string) => () => void calls.push(name);
  return { calls, openDrawer: call('openDrawer'), openEndDrawer: call('openEndDrawer'), closeDrawer: call('closeDrawer'), closeEndDrawer: call('closeEndDrawer'), isDrawerOpen: false, isEndDrawerOpen: false };
}

// A scaffold on screen: its key holds its state.
function onScreen(key: ScaffoldKey, state: ScaffoldDrawers): void {
  key._attach({ state, component: {} } as never);
}

describe('ScaffoldControllerHandler', () => {
  it('gives a scaffold the same key at every build, one per hash code', () => {
    const handler = ScaffoldControllerHandler.of(engine());
    expect(handler.setScaffoldByHashCode(5)).toBe(handler.setScaffoldByHashCode(5));
    expect(handler.setScaffoldByHashCode(5)).not.toBe(handler.setScaffoldByHashCode(null));
  });

  it.each(['openDrawer', 'openEndDrawer', 'closeDrawer', 'closeEndDrawer'])('hands "%s" to the scaffold on screen', (method) => {
    const subject = engine();
    const state = drawers();
    onScreen(ScaffoldControllerHandler.of(subject).setScaffoldByHashCode(5), state);
    didReceivedTabControllerRequest({ method, hashCode: 5 }, subject);
    expect(state.calls).toEqual([method]);
  });

  it('does nothing for the asking methods, unknown methods, no method, or a scaffold off screen', () => {
    const subject = engine();
    const state = drawers();
    const key = ScaffoldControllerHandler.of(subject).setScaffoldByHashCode(5);
    onScreen(key, state);
    for (const method of ['isDrawerOpen', 'isEndDrawerOpen', 'toString', undefined]) didReceivedTabControllerRequest({ method, hashCode: 5 }, subject);
    key._detach(key.currentContext as never);
    didReceivedTabControllerRequest({ method: 'openDrawer', hashCode: 5 }, subject);
    expect(state.calls).toEqual([]);
  });

  it.each([
    ['an unknown hash code', { method: 'openDrawer', hashCode: 6 }, /hashCode 6/],
    ['a hash code that is text', { method: 'openDrawer', hashCode: '5' }, /hashCode/],
    ['a method that is not text', { method: 1, hashCode: 5 }, /method/],
  ])('fails for %s; a good message later still works', (_case, message, error) => {
    const subject = engine();
    const state = drawers();
    onScreen(ScaffoldControllerHandler.of(subject).setScaffoldByHashCode(5), state);
    expect(() => didReceivedTabControllerRequest(message, subject)).toThrow(error);
    didReceivedTabControllerRequest({ method: 'openDrawer', hashCode: 5 }, subject);
    expect(state.calls).toEqual(['openDrawer']);
  });

  it('forgets an engine\'s keys when it stops, and keeps engines apart', () => {
    const subject = engine();
    const other = engine();
    ScaffoldControllerHandler.of(subject).setScaffoldByHashCode(5);
    expect(() => didReceivedTabControllerRequest({ method: 'openDrawer', hashCode: 5 }, other)).toThrow();
    subject.scope.dispose();
    expect(ScaffoldControllerHandler.of(subject)._registedScaffold.size).toBe(0);
  });
});
