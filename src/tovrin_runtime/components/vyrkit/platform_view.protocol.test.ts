/*
 * Pins down the message protocol between platform views and the script, using a small pager view
 * in place of a real component. Outgoing calls are checked as the exact JSON text queued on the
 * engine. Incoming calls are fed to the engine as messages, found by hash code, and run against
 * the registered state, whose list of jumps shows which handlers ran. Handlers are asynchronous,
 * so each test settles before it looks at answers. Failure cases send a good call after the bad
 * one, to prove that the engine keeps working.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ownValue, typeChecks } from '../../../platform/wire_values';
import { receive, sent, settle } from '../../test_support/channel_calls';
import { engineWith } from '../../test_support/script_host_fixture';
import type { VyrEngine } from '../../vyr_engine';
import { ComponentView, ComponentViewState } from '../component_view';
import type { ElementNode } from '../element_node';
import { PlatformViewState, VyrPlatformView } from './platform_view';
import { noParams, viewMethod } from './platform_view_methods';

interface JumpParams {
  readonly page: number;
}

/**
 * Throws on anything but a map with an integer page, so the handler never sees unchecked params.
 * Reading through ownValue keeps a page inherited from a prototype from counting.
 */
function readJump(params: unknown): JumpParams {
  const map = typeChecks.expectMap(params, 'the params of "jump"');
  return { page: typeChecks.expectInteger(ownValue(map, 'page'), 'the page of "jump"') };
}

/** A pager's live state: records the pages it was told to jump to and answers where it is; "explode" always fails. */
class PagerState extends PlatformViewState<Pager> {
  readonly jumps: number[] = [];
  /**
   * Arrow functions bind the handlers to this state, so they reach its jumps even though they are
   * called from the table. Each entry pairs a reader with its handler, and the reader runs first.
   */
  override readonly methods = {
    jump: viewMethod(readJump, ({ page }) => {
      this.jumps.push(page);
      return { page };
    }),
    settle: viewMethod(noParams, async () => ({ settledAt: this.jumps.at(-1) ?? null })),
    explode: viewMethod(noParams, () => {
      // Throws synchronously, which covers a handler that fails before it returns any promise.
      throw new Error('no such page');
    }),
  };
}

class Pager extends VyrPlatformView<PagerState> {
  override createState(): PagerState {
    return new PagerState();
  }
}

/**
 * Replaces the tag that the base takes from the element's name, so its log lines read [SmartPager]
 * although the node is still named "pager".
 */
class NamedPager extends Pager {
  override readonly tag = 'SmartPager';
}

const node = (hashCode: unknown): ElementNode => ({ name: 'pager', hashCode });

/** Registers a state for `view` under its hash code, as mounting it would. */
function mounted(engine: VyrEngine, view: Pager): PagerState {
  // Sets the component before registering, because an incoming call goes from the state to its
  // component and is dropped if that is no platform view. The view needs an integer hash code
  // here.
  const state = view.createState();
  state.component = view;
  engine._componentFactory.states.register(view.dataHashCode!, state, engine);
  return state;
}

/**
 * The extra fields are spread last, so a case can replace any default, including the hash code 7
 * that addresses the pager.
 */
const methodCall = (extra: Record<string, unknown>) => ({ event: 'methodCall', hashCode: 7, method: 'jump', params: { page: 2 }, ...extra });
/**
 * JSON.parse makes "__proto__" an ordinary own key, while an object literal would set the
 * prototype instead. The prototype case below depends on that.
 */
const parsed = (text: string): Record<string, unknown> => JSON.parse(text) as Record<string, unknown>;
const answer = (seqId: unknown, result: unknown) => ({ type: 'platform_view', message: { event: 'methodCallCallback', seqId, result } });

afterEach(() => vi.restoreAllMocks());

describe('calls from a platform view to the script', () => {
  it('sends the exact "methodCall" envelope with a fresh seqId, for itself or for the element it reports on', () => {
    const engine = engineWith(null);
    const view = new Pager(engine._componentFactory, node(7));
    view.invokeMethod('onPageChanged', { index: 1 });
    view.invokeMethod('onTap', null, { senderDataHashCode: 12 });
    // The ids are random, so they are read back first and then placed into the expected text.
    // Comparing strings also fixes the order of the keys, which comparing objects would not.
    const [first, second] = sent(engine).map((envelope) => envelope.message.seqId as string);
    expect(first).toMatch(/^0(\.\d+)?$/);
    expect(second).not.toBe(first);
    expect(engine.pendingMessages).toEqual([
      `{"type":"platform_view","message":{"event":"methodCall","hashCode":7,"method":"onPageChanged","params":{"index":1},"seqId":"${first}"}}`,
      `{"type":"platform_view","message":{"event":"methodCall","hashCode":12,"method":"onTap","params":null,"seqId":"${second}"}}`,
    ]);
  });

  // The view's own hash code is checked before the sender's, so passing 12 does not let a view
  // without an integer code send anything.
  it.each([['no hash code', undefined], ['a text hash code', '7'], ['a fractional hash code', 7.5]])('sends nothing from a node with %s', (_case, hashCode) => {
    const engine = engineWith(null);
    new Pager(engine._componentFactory, node(hashCode)).invokeMethod('onTap', null, { senderDataHashCode: 12 });
    expect(engine.pendingMessages).toEqual([]);
  });
});

describe('calls from the script to a platform view', () => {
  // The jump runs in every row; only the answer depends on requireResult, and nothing but the
  // boolean true asks for one. The seqId is handed back unchanged whatever its type, and as null
  // when it is absent.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['"requireResult" true', { requireResult: true, seqId: 's1' }, [answer('s1', { page: 2 })]],
    ['a number seqId, echoed as it came', { requireResult: true, seqId: 0.25 }, [answer(0.25, { page: 2 })]],
    ['a map seqId, echoed as it came', { requireResult: true, seqId: { n: 1 } }, [answer({ n: 1 }, { page: 2 })]],
    ['no seqId', { requireResult: true }, [answer(null, { page: 2 })]],
    ['no "requireResult"', { seqId: 's1' }, []],
    ['"requireResult" false', { requireResult: false, seqId: 's1' }, []],
    ['"requireResult" 1', { requireResult: 1, seqId: 's1' }, []],
    ['"requireResult" as the text true', { requireResult: 'true', seqId: 's1' }, []],
  ])('hands typed params to the live state\'s handler and answers only when asked exactly: %s', async (_case, extra, answers) => {
    const engine = engineWith(null);
    const state = mounted(engine, new Pager(engine._componentFactory, node(7)));
    receive(engine, 'platform_view', methodCall(extra));
    await settle();
    expect(state.jumps).toEqual([2]);
    expect(sent(engine)).toEqual(answers);
  });

  it('reaches the live state through whichever component object the last build left, and answers an asynchronous handler', async () => {
    const engine = engineWith(null);
    const first = new Pager(engine._componentFactory, node(7));
    const state = mounted(engine, first);
    // A parent's build makes a new component object for the same element; the state lives on.
    state.component = new Pager(engine._componentFactory, node(7));
    receive(engine, 'platform_view', methodCall({ params: { page: 3 } }));
    await settle();
    // The older component object still reaches the same state, because the lookup goes by hash
    // code and not by object. This direct call returns its result to the caller and sends no
    // envelope.
    await expect(first.onMethodCall('jump', { page: 4 })).resolves.toEqual({ page: 4 });
    receive(engine, 'platform_view', methodCall({ method: 'settle', params: 'ignored', requireResult: true, seqId: 'w' }));
    await settle();
    expect(state.jumps).toEqual([3, 4]);
    // Only the last call asked for a result, so there is one answer. Its 4 shows that the jump to
    // 3 and the jump to 4 landed in the same state.
    expect(sent(engine)).toEqual([answer('w', { settledAt: 4 })]);
  });

  it('answers null for a view whose element has no mounted state', async () => {
    const engine = engineWith(null);
    await expect(new Pager(engine._componentFactory, node(7)).onMethodCall('jump', { page: 1 })).resolves.toBeNull();
  });

  // Several of these names exist on every object through its prototype, "methods" is a field of
  // the state itself, and the last one has a trailing space. None may be taken for a listed
  // method, and the caller still gets an explicit null.
  it.each(['refresh', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'methods', 'jump '])(
    'answers null for a method that the view does not list: %j',
    async (method) => {
      const engine = engineWith(null);
      const state = mounted(engine, new Pager(engine._componentFactory, node(7)));
      receive(engine, 'platform_view', methodCall({ method, params: undefined, requireResult: true, seqId: 'r' }));
      await settle();
      expect(state.jumps).toEqual([]);
      expect(sent(engine)).toEqual([answer('r', null)]);
    },
  );

  it.each<[string, typeof Pager, string, string, string]>([
    ['params that are text', Pager, 'jump', '"2"', '❌ [pager] Error in onMethodCall "jump": TypeError: the params of "jump" must be a map, got 2'],
    ['no params', Pager, 'jump', 'null', '❌ [pager] Error in onMethodCall "jump": TypeError: the params of "jump" must be a map, got null'],
    ['a text page', Pager, 'jump', '{"page":"2"}', '❌ [pager] Error in onMethodCall "jump": TypeError: the page of "jump" must be an integer, got 2'],
    ['a fractional page', Pager, 'jump', '{"page":2.5}', '❌ [pager] Error in onMethodCall "jump": TypeError: the page of "jump" must be an integer, got 2.5'],
    ['a page too large for a number', Pager, 'jump', '{"page":1e400}', '❌ [pager] Error in onMethodCall "jump": TypeError: the page of "jump" must be an integer, got Infinity'],
    ['a page only under "__proto__"', Pager, 'jump', '{"__proto__":{"page":2}}', '❌ [pager] Error in onMethodCall "jump": TypeError: the page of "jump" must be an integer, got null'],
    ['a failing handler', Pager, 'explode', 'null', '❌ [pager] Error in onMethodCall "explode": Error: no such page'],
    ['a failing handler of a view that names its tag', NamedPager, 'explode', 'null', '❌ [SmartPager] Error in onMethodCall "explode": Error: no such page'],
  ])('fails only the one call for %s: logged under the view\'s tag, unanswered, and later calls still work', async (_case, View, method, params, line) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const engine = engineWith(null);
    const state = mounted(engine, new View(engine._componentFactory, node(7)));
    // Raw text is needed for these cases: 1e400 is valid JSON that parses to Infinity, and
    // "__proto__" stays an own key.
    engine._didReceivedMessage(
      `{"type":"platform_view","message":{"event":"methodCall","hashCode":7,"method":"${method}","params":${params},"requireResult":true,"seqId":"bad"}}`,
    );
    receive(engine, 'platform_view', methodCall({ requireResult: true, seqId: 'good' }));
    await settle();
    // Exactly one line for the failed call, and none for the good one that follows it.
    expect(logged.mock.calls).toEqual([[line]]);
    expect(sent(engine)).toEqual([answer('good', { page: 2 })]);
    expect(state.jumps).toEqual([2]);
  });

  // Each row spoils one field of a call that would otherwise be answered. The result must be full
  // silence, unlike an unknown method, which is answered with null.
  it.each([
    ['a hash code with no state', { hashCode: 99 }],
    ['a hash code beyond the safe integers', { hashCode: 2 ** 60 }],
    ['a null hash code', { hashCode: null }],
    ['a "methodCallCallback"', { event: 'methodCallCallback' }],
    ['an unknown event', { event: 'other' }],
    ['an event that is not text', { event: ['methodCall'] }],
    ['an event only under "__proto__"', { ...parsed('{"__proto__":{"event":"methodCall"}}'), event: undefined }],
  ])('does nothing for %s', async (_case, extra) => {
    const engine = engineWith(null);
    const state = mounted(engine, new Pager(engine._componentFactory, node(7)));
    receive(engine, 'platform_view', methodCall({ requireResult: true, seqId: 's', ...extra }));
    await settle();
    expect([state.jumps, engine.pendingMessages]).toEqual([[], []]);
  });

  it('does nothing for the hash code of a plain component', async () => {
    const engine = engineWith(null);
    const state = new ComponentViewState();
    state.component = new ComponentView(engine._componentFactory, node(7));
    // The lookup does find this state, but its component is not a VyrPlatformView, so the call
    // ends there without an answer.
    engine._componentFactory.states.register(7, state, engine);
    receive(engine, 'platform_view', methodCall({ requireResult: true, seqId: 's' }));
    await settle();
    expect(engine.pendingMessages).toEqual([]);
  });

  // These fail while the message is being read, before any view is looked up, so the error cannot
  // carry a view's tag as a handler's failure does. A null hash code is different: it is accepted
  // and ignored.
  it.each([
    ['a text hash code', { hashCode: '7' }, 'the hashCode of a platform-view call must be an integer, got 7'],
    ['a fractional hash code', { hashCode: 7.5 }, 'the hashCode of a platform-view call must be an integer, got 7.5'],
    ['no method', { method: undefined }, 'the method of a platform-view call must be a text, got null'],
    ['a method that is not text', { method: 5 }, 'the method of a platform-view call must be a text, got 5'],
  ])('fails a message of the wrong shape, %s, unanswered, and later calls still work', async (_case, extra, failure) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const engine = engineWith(null);
    const state = mounted(engine, new Pager(engine._componentFactory, node(7)));
    receive(engine, 'platform_view', methodCall({ requireResult: true, seqId: 'bad', ...extra }));
    receive(engine, 'platform_view', methodCall({ requireResult: true, seqId: 'good' }));
    // Checks just the reason inside the logged text, and waits for it because the failure surfaces
    // asynchronously.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining(failure)));
    await settle();
    expect(sent(engine).map((envelope) => envelope.message.seqId)).toEqual(['good']);
    expect(state.jumps).toEqual([2]);
  });
});
