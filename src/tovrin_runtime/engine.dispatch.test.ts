/*
 * Feeds message envelopes to an engine and checks what each kind of message does with good,
 * malformed and ignorable content. Most cases call `_didReceivedMessage` directly on an engine
 * made with `engineWith(null)`, so a refused message shows up as a thrown `TypeError`. The last
 * case sends its texts from a running script, where failures are counted through `console.error`
 * instead. Merging is observed on plain objects that the test registers by hash code in the
 * component factory's `states` before it sends anything.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RegisteredState } from './components/component_factory';
import { ECHO_ENVELOPES, engineWith, postsTagged, recordedScriptHost, type RecordedScriptHost } from './test_support/script_host_fixture';
import type { JsonMap } from '../platform/wire_values';

/** A registered state over `node` that merges each difference the way a component state does. */
function nodeState(node: JsonMap): RegisteredState {
  // The merge is shallow: a key in the entry replaces the whole old value, and a key the entry
  // lacks keeps what it had.
  return { updateData: (entry) => Object.assign(node, entry) };
}

const envelope = (type: string, message: unknown) => JSON.stringify({ type, message });

describe('inbound dispatch', () => {
  it('merges "diff_data" entries into the registered nodes in place, skipping what it cannot use', () => {
    const engine = engineWith(null);
    const children = [{ name: 'text', hashCode: 8 }];
    const node: JsonMap = { name: 'container', hashCode: 7, attributes: { color: 1, width: 2 }, children };
    engine._componentFactory.states.register(7, nodeState(node), engine);
    const states = engine._componentFactory.states;

    // Only the last of the four entries can be used: the first is a string, the second has no hash
    // code and 99 was never registered. None of them may throw, or the entry for 7 would not be
    // reached.
    engine._didReceivedMessage(
      envelope('diff_data', { diffs: ['not an entry', { attributes: { lost: true } }, { hashCode: 99, name: 'nobody' }, { hashCode: 7, attributes: { color: 3 } }] }),
    );

    expect(states.lookup(7)).toBeDefined();
    // `width` is gone because `attributes` is replaced as a whole, while `name` and `children`
    // stay because the entry does not carry them.
    expect(node).toEqual({ name: 'container', hashCode: 7, attributes: { color: 3 }, children });
    // `toEqual` would also accept a copy; this pins that the list is still the same object.
    expect(node.children).toBe(children);
  });

  it('stops "diff_data" at a hash code that is not an integer, keeping the entries before it', () => {
    const engine = engineWith(null);
    const nodes = [5, 6].map((hashCode) => {
      const node: JsonMap = { hashCode, attributes: {} };
      engine._componentFactory.states.register(hashCode, nodeState(node), engine);
      return node;
    });

    // The third entry is well formed and its node is registered, so only the stop at the string
    // `'6'` can keep it from being applied.
    const diffs = [{ hashCode: 5, attributes: { a: 1 } }, { hashCode: '6', attributes: { b: 2 } }, { hashCode: 6, attributes: { c: 3 } }];
    expect(() => engine._didReceivedMessage(envelope('diff_data', { diffs }))).toThrow(TypeError);

    // The entry for 5 was merged before the throw and is not rolled back; 6 keeps its empty
    // attributes.
    expect(nodes.map((node) => node.attributes)).toEqual([{ a: 1 }, {}]);
  });

  it('drops only the integer hash codes of "element_gc", after which differences no longer reach them', () => {
    const engine = engineWith(null);
    const nodes = new Map([5, 6, 7].map((hashCode) => [hashCode, { hashCode } as JsonMap]));
    for (const [hashCode, node] of nodes) engine._componentFactory.states.register(hashCode, nodeState(node), engine);

    // 5 and 7 are dropped; `'6'`, `null` and 6.5 are passed over without an error. Had the string
    // been read as a number, node 6 would miss the difference sent next.
    engine._didReceivedMessage(envelope('element_gc', [5, '6', null, 7, 6.5]));
    engine._didReceivedMessage(envelope('diff_data', { diffs: [5, 6, 7].map((hashCode) => ({ hashCode, seen: true })) }));

    expect([5, 6, 7].map((hashCode) => nodes.get(hashCode)?.seen ?? false)).toEqual([false, true, false]);
  });

  // Every kind whose message must be an object; "element_gc" takes a list, "hideKeyboard" and
  // "show_flush_bar" anything that is not null.
  const OBJECT_KINDS = [
    'frame_data', 'diff_data', 'decode_drawable', 'route', 'custom_paint', 'scroll_view', 'platform_view', 'vyrjs',
    'platform_channel', 'permision_handler', 'show_date_picker', 'path_provider', 'image_picker', 'tab_controller',
    'drawer_controller', 'text_editing_controller', 'focus_node',
  ];

  // A list is the telling case, since `typeof [1]` is also `'object'`: a check by `typeof` alone
  // would let it through.
  it.each(OBJECT_KINDS)('fails a "%s" message that is not an object', (type) => {
    expect(() => engineWith(null)._didReceivedMessage(envelope(type, [1]))).toThrow(TypeError);
  });

  it.each([
    ['element_gc', {}, true],
    ['hideKeyboard', [1], false],
    ['hideKeyboard', false, false],
    ['show_flush_bar', 'text', false],
  ])('"%s" with %j fails: %s', (type, message, fails) => {
    const debugLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const dispatch = () => engineWith(null)._didReceivedMessage(envelope(type, message));
    if (fails) expect(dispatch).toThrow(TypeError);
    else expect(dispatch).not.toThrow();
    debugLog.mockRestore();
  });

  describe('from a running script', () => {
    let host: RecordedScriptHost;
    beforeAll(() => {
      host = recordedScriptHost();
    });
    afterAll(() => host.dispose());

    it('fails only the malformed messages; the ignored and the later good ones are handled as usual', async () => {
      const malformed = ['not json', '[1, 2]', '{"message": {}}', '{"type": 5, "message": {}}', envelope('route', [1]), envelope('frame_data', { routeId: '1' })];
      const ignored = [envelope('window_info', { window: {} }), envelope('hideKeyboard', null), '{"type": "frame_data"}'];
      // The texts are embedded as a JSON array, which is also a valid script literal. The good
      // frame comes last, so its arrival shows that the failures before it did not end the loop.
      const engine = engineWith(`${ECHO_ENVELOPES}
        ${JSON.stringify([...malformed, ...ignored, envelope('frame_data', { routeId: 1, tree: 'the tree' })])}.forEach(function (text) {
          engineScope.onMessage(text);
        });`);
      const echoes = postsTagged(engine, 'echo');
      const frames: JsonMap[] = [];
      // The view is registered under the number 1; the malformed frame carrying the string `'1'`
      // must not reach it.
      engine._addManageView(1, { didReceivedFrameData: (frame) => frames.push(frame) });
      // Set before the start, so that failures reported while the script first runs are counted
      // too.
      const errorLog = vi.spyOn(console, 'error').mockImplementation(() => {});

      await engine.start({});
      await vi.waitFor(() => expect(echoes).toHaveLength(1));

      expect(frames).toEqual([{ routeId: 1, tree: 'the tree' }]);
      // One error for each of the six malformed texts, which also proves that the three ignored
      // ones log none.
      expect(errorLog).toHaveBeenCalledTimes(malformed.length);
      errorLog.mockRestore();
      await engine.stop();
    });
  });
});
