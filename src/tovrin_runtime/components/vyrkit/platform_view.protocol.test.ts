import { afterEach, describe, expect, it, vi } from 'vitest';
import { receive, sent, settle } from '../../test_support/channel_calls';
import { engineWith } from '../../test_support/script_host_fixture';
import type { VyrEngine } from '../../vyr_engine';
import { ComponentView, ComponentViewState } from '../component_view';
import type { ElementNode } from '../element_node';
import { VyrPlatformView } from './platform_view';

/** A platform view that records the script's calls and answers "jump" with the page it jumped to. */
class Pager extends VyrPlatformView {
  readonly calls: [string, unknown][] = [];

  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    this.calls.push([method, params]);
    if (method === 'jump') return { page: params };
    if (method === 'explode') throw new Error('no such page');
    return super.onMethodCall(method, params);
  }
}

/** Registers the state of `component` under its hash code, as mounting it would. */
function registered<C extends ComponentView>(engine: VyrEngine, component: C): C {
  const state = new ComponentViewState();
  state.component = component;
  engine._componentFactory.states.register(component.dataHashCode!, state);
  return component;
}

const node = (hashCode: unknown): ElementNode => ({ name: 'pager', hashCode });
const methodCall = (extra: Record<string, unknown>) => ({ event: 'methodCall', hashCode: 7, method: 'jump', params: 2, ...extra });

afterEach(() => vi.restoreAllMocks());

describe('calls from a platform view to the script', () => {
  it('sends the exact "methodCall" envelope with a fresh seqId, for itself or for the element it reports on', () => {
    const engine = engineWith(null);
    const view = new Pager(engine._componentFactory, node(7));
    view.invokeMethod('onPageChanged', { index: 1 });
    view.invokeMethod('onTap', null, { senderDataHashCode: 12 });
    const [first, second] = sent(engine).map((envelope) => envelope.message.seqId as string);
    expect(first).toMatch(/^0(\.\d+)?$/);
    expect(second).not.toBe(first);
    expect(engine.pendingMessages).toEqual([
      `{"type":"platform_view","message":{"event":"methodCall","hashCode":7,"method":"onPageChanged","params":{"index":1},"seqId":"${first}"}}`,
      `{"type":"platform_view","message":{"event":"methodCall","hashCode":12,"method":"onTap","params":null,"seqId":"${second}"}}`,
    ]);
  });

  it.each([['no hash code', undefined], ['a text hash code', '7'], ['a fractional hash code', 7.5]])('sends nothing from a node with %s', (_case, hashCode) => {
    const engine = engineWith(null);
    new Pager(engine._componentFactory, node(hashCode)).invokeMethod('onTap', null, { senderDataHashCode: 12 });
    expect(engine.pendingMessages).toEqual([]);
  });
});

describe('calls from the script to a platform view', () => {
  it.each([
    ['"requireResult" true', { requireResult: true, seqId: 's1' }, ['{"type":"platform_view","message":{"event":"methodCallCallback","seqId":"s1","result":{"page":2}}}']],
    ['a number seqId, echoed as it came', { requireResult: true, seqId: 0.25 }, ['{"type":"platform_view","message":{"event":"methodCallCallback","seqId":0.25,"result":{"page":2}}}']],
    ['no seqId', { requireResult: true }, ['{"type":"platform_view","message":{"event":"methodCallCallback","seqId":null,"result":{"page":2}}}']],
    ['no "requireResult"', { seqId: 's1' }, []],
    ['"requireResult" as the text true', { requireResult: 'true', seqId: 's1' }, []],
  ])('hands the call to onMethodCall and answers only when asked exactly: %s', async (_case, extra, answers) => {
    const engine = engineWith(null);
    const view = registered(engine, new Pager(engine._componentFactory, node(7)));
    receive(engine, 'platform_view', methodCall(extra));
    await settle();
    expect(view.calls).toEqual([['jump', 2]]);
    expect(engine.pendingMessages).toEqual(answers);
  });

  it('answers null for a method that the base handles', async () => {
    const engine = engineWith(null);
    registered(engine, new Pager(engine._componentFactory, node(7)));
    receive(engine, 'platform_view', methodCall({ method: 'refresh', params: undefined, requireResult: true, seqId: 'r' }));
    await settle();
    expect(sent(engine)).toEqual([{ type: 'platform_view', message: { event: 'methodCallCallback', seqId: 'r', result: null } }]);
  });

  it.each([
    ['a hash code with no state', { hashCode: 99 }],
    ['a null hash code', { hashCode: null }],
    ['a "methodCallCallback"', { event: 'methodCallCallback' }],
    ['an unknown event', { event: 'other' }],
  ])('does nothing for %s', async (_case, extra) => {
    const engine = engineWith(null);
    const view = registered(engine, new Pager(engine._componentFactory, node(7)));
    receive(engine, 'platform_view', methodCall({ requireResult: true, seqId: 's', ...extra }));
    await settle();
    expect([view.calls, engine.pendingMessages]).toEqual([[], []]);
  });

  it('does nothing for the hash code of a plain component', async () => {
    const engine = engineWith(null);
    registered(engine, new ComponentView(engine._componentFactory, node(7)));
    receive(engine, 'platform_view', methodCall({ requireResult: true, seqId: 's' }));
    await settle();
    expect(engine.pendingMessages).toEqual([]);
  });

  it.each([
    ['a text hash code', { hashCode: '7' }, 'the hashCode of a platform-view call must be an integer'],
    ['no method', { method: undefined }, 'the method of a platform-view call must be a text'],
    ['a failing onMethodCall', { method: 'explode' }, 'no such page'],
  ])('fails the one call for %s, unanswered, and later calls still work', async (_case, extra, failure) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const engine = engineWith(null);
    const view = registered(engine, new Pager(engine._componentFactory, node(7)));
    receive(engine, 'platform_view', methodCall({ requireResult: true, seqId: 'bad', ...extra }));
    receive(engine, 'platform_view', methodCall({ requireResult: true, seqId: 'good' }));
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining(failure)));
    await settle();
    expect(sent(engine).map((envelope) => envelope.message.seqId)).toEqual(['good']);
    expect(view.calls.at(-1)).toEqual(['jump', 2]);
  });
});
