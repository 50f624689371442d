// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '../../platform/ui/components/component_host';
import type { JsonMap } from '../../platform/wire_values';
import type { ByteSource } from '../../tovrin_runtime/byte_sources';
import { loadAllComponents } from '../../tovrin_runtime/components/lazy_component';
import { renderEngineScreen } from '../../tovrin_runtime/test_support/engine_root';
import type { VyrEngine } from '../../tovrin_runtime/vyr_engine';
import type { VyqReader } from '../../tovrin_runtime/vyq_reader';
import type { LottiePlayerProps } from './lottie_player';
import { registerLottie } from './register_lottie';

// The animation view with the player mocked: which source each attribute set plays, in the view's order.

const played = vi.hoisted(() => [] as LottiePlayerProps[]);
// `vi.mock` is lifted above the rest of the module, so the list it pushes to comes from
// `vi.hoisted`, which is lifted too. The mock draws nothing and never calls `onLoaded`; the tests
// look only at the props it was given.
vi.mock('./lottie_player', () => ({
  LottiePlayer(props: LottiePlayerProps) {
    played.push(props);
    return null;
  },
}));

beforeAll(async () => {
  // Registering only hands over a loader for the view's module, so it comes before the components
  // are loaded.
  registerLottie();
  await loadAllComponents();
});

beforeEach(() => {
  // Emptied in place, because the mock holds this same array. Rows that expect no player rely on
  // it: a leftover entry would be found by `played.at(-1)`.
  played.length = 0;
});

afterEach(async () => {
  cleanup();
  // Lets work still pending after the unmount finish inside `act`, before the next test starts.
  await act(async () => {});
});

const BYTES = new TextEncoder().encode('{}');
/**
 * Knows one path and answers null for others, which is what makes the "anim/none.json" row fail
 * its build.
 */
const withReader = (engine: VyrEngine) => {
  engine.vyqReader = { dataWithFilePath: (path: string) => (path === 'anim/a.json' ? BYTES : null) } as unknown as VyqReader;
};
/**
 * A debugger that is not null sends "asset" to the debug page's address. The "network" row uses it
 * as well, to show that other types ignore it.
 */
const onDebugPage = (engine: VyrEngine) => {
  engine.debugger = { serverAddr: '10.0.0.2:9898', sendMessage() {} } as unknown as VyrEngine['debugger'];
};
const both = (engine: VyrEngine) => {
  withReader(engine);
  onDebugPage(engine);
};

/**
 * Runs `prepare` before the component is created, since the view reads the reader and the debugger
 * from the engine while building. The empty `act` then lets pending promises settle before the
 * container is examined.
 */
async function show(attributes: JsonMap, prepare: (engine: VyrEngine) => void = () => {}): Promise<HTMLElement> {
  const screen = renderEngineScreen((engine) => {
    prepare(engine);
    return mount(engine._componentFactory.create({ name: 'vyr_lottie', hashCode: 3, attributes }));
  }, { strict: false });
  await act(async () => {});
  return screen.view.container;
}

/**
 * Spreads the bytes into an ordinary array so they compare as numbers, whatever typed array held
 * them: "{}" becomes [123, 125]. Other sources, and undefined, pass through.
 */
const plain = (source: ByteSource | undefined) => (source?.kind === 'bytes' ? { ...source, bytes: [...source.bytes] } : source);

describe('choosing the source', () => {
  it.each<[string, JsonMap, (engine: VyrEngine) => void, ByteSource | undefined]>([
    ['the debug page takes "asset" from its assets, even with a reader', { typeLottie: 'asset', src: 'anim/a.json' }, both, { kind: 'address', url: 'http://10.0.0.2:9898/assets/anim/a.json', headers: {} }],
    ['no src: nothing, even on the debug page', { typeLottie: 'asset' }, both, undefined],
    ['"asset" with a reader: the packaged bytes', { typeLottie: 'asset', src: 'anim/a.json' }, withReader, { kind: 'bytes', bytes: BYTES }],
    ['"asset" without a reader: nothing', { typeLottie: 'asset', src: 'anim/a.json' }, () => {}, undefined],
    ['"file": the mini app\'s file', { typeLottie: 'file', src: '/documents/a.json' }, () => {}, { kind: 'file', packageId: 'test.package', path: '/documents/a.json' }],
    ['"network": the address', { typeLottie: 'network', src: 'https://a.test/a.json' }, onDebugPage, { kind: 'address', url: 'https://a.test/a.json', headers: {} }],
    ['"network" without src: nothing', { typeLottie: 'network' }, () => {}, undefined],
    ['another type: nothing', { typeLottie: 'remote', src: 'a.json' }, withReader, undefined],
  ])('%s', async (_case, attributes, prepare, source) => {
    const container = await show(attributes, prepare);
    // A build that throws would also leave `played` empty, so this check separates a deliberate
    // empty box from a failure.
    expect(container.querySelector('[data-build-error]')).toBeNull();
    expect(plain(played.at(-1)?.source)).toEqual(plain(source));
  });

  it.each<[string, JsonMap]>([
    ['a packaged path the package lacks', { typeLottie: 'asset', src: 'anim/none.json' }],
    ['a truth value of the wrong type', { typeLottie: 'network', src: 'https://a.test/a.json', repeat: 'yes' }],
  ])('fails the build for %s', async (_case, attributes) => {
    // The reader matters only to the first row. In the second, `repeat: 'yes'` is rejected while
    // the options are read, before a player is rendered.
    const container = await show(attributes, withReader);
    expect(container.querySelector('[data-build-error]')).not.toBeNull();
  });
});

describe('player options', () => {
  it.each<[string, JsonMap, object]>([
    ['defaults', {}, { width: null, height: null, animate: null, repeat: null, reverse: false, fit: null }],
    ['the given ones', { width: 40, height: 30, animate: false, repeat: true, reverse: true, fit: 'BoxFit.cover' }, { width: 40, height: 30, animate: false, repeat: true, reverse: true, fit: 'cover' }],
    ['a fit not in printed form', { fit: 'cover' }, { fit: null }],
  ])('%s', async (_case, attributes, options) => {
    // A network source needs nothing from the engine, so these rows vary the options alone. Of the
    // flags left out, only `reverse` turns into false; `animate` and `repeat` stay null so the
    // player's defaults hold.
    await show({ typeLottie: 'network', src: 'https://a.test/a.json', ...attributes });
    expect(played.at(-1)?.options).toMatchObject(options);
  });
});
