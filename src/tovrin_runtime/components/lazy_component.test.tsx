// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '../../platform/ui/components/component_host';
import { renderEngineScreen } from '../test_support/engine_root';
import { ComponentView, ComponentViewState } from './component_view';
import { componentsLoaded, lazyComponent } from './lazy_component';
import type { ElementNode } from './element_node';

afterEach(cleanup);

// A component that counts the states made for it, so a test sees whether its state survived.
let statesMade = 0;
class Counted extends ComponentView {
  override createState(): ComponentViewState {
    statesMade += 1;
    return new ComponentViewState();
  }

  override builder(): string {
    // A node without attributes or without a label still builds, as "built undefined".
    return `built ${String(this.data?.attributes && (this.data.attributes as { label?: unknown }).label)}`;
  }
}

/** A module that arrives when the test says, or fails. */
function deferredModule() {
  // Assigned only when a load runs, so arriving or failing before a component has asked for the
  // module throws.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  let loads = 0;
  const load = () => {
    loads += 1;
    // Each load replaces both handles, so they settle the latest promise; an earlier one still
    // pending could no longer be settled.
    return new Promise<{ Counted: typeof Counted }>((resolve, reject) => {
      arrive = () => resolve({ Counted });
      fail = reject;
    });
  };
  // The wrappers read the handles when called: at this point no load has run, and returning them
  // directly would hand out undefined.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error), loads: () => loads };
}

function showLazy(builder: ReturnType<typeof lazyComponent>, node: ElementNode) {
  return renderEngineScreen((engine) => mount(builder(engine._componentFactory, node, null)), { strict: false });
}

describe('components whose module loads on first use', () => {
  const node = (label: string): ElementNode => ({ name: 'counted', hashCode: 7, attributes: { label } });
  const countedOf = (loaded: { Counted: typeof Counted }) => (...args: ConstructorParameters<typeof Counted>) => new loaded.Counted(...args);

  it('leaves the place empty until the module arrives, then builds the real component once, and later nodes at once', async () => {
    // The counter is shared by the whole module, so the exact counts below need it to start from
    // zero.
    statesMade = 0;
    const module = deferredModule();
    const builder = lazyComponent(module.load, countedOf);
    const first = showLazy(builder, node('one'));
    expect(first.view.container.textContent).toBe('');
    await act(async () => {
      module.arrive();
      await componentsLoaded();
    });
    expect(first.view.container.textContent).toBe('built one');
    expect(statesMade).toBe(1);
    const second = showLazy(builder, node('two'));
    expect(second.view.container.textContent).toBe('built two');
    expect([module.loads(), statesMade]).toEqual([1, 2]);
  });

  it('shows the failure of a module that cannot load, and tries again with the next node', async () => {
    const module = deferredModule();
    const builder = lazyComponent(module.load, countedOf);
    const screen = showLazy(builder, node('one'));
    await act(async () => {
      // The wait below does not rethrow this error, because componentsLoaded settles on failures
      // too.
      module.fail(new Error('the line dropped'));
      await componentsLoaded();
    });
    expect(screen.view.container.querySelector('[data-build-error]')?.textContent).toBe('Error: the line dropped');
    const again = showLazy(builder, node('two'));
    await act(async () => {
      module.arrive();
      await componentsLoaded();
    });
    // Two loads: the failed one and the retry.
    expect([again.view.container.textContent, module.loads()]).toEqual(['built two', 2]);
  });
});
