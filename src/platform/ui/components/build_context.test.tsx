// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildContext } from './build_context';
import { mount } from './component_host';
import { GlobalKey } from './global_key';
import { Inherited } from './inherited';
import { State, StatefulComponent } from './stateful_component';

// Unmounts whatever the test rendered, so no tree or mounted state carries over into the next
// test.
afterEach(cleanup);

/** A component whose state class and build are given by the test. */
class Node extends StatefulComponent {
  /**
   * The state class comes in as kind, so lookups by state class need no further component classes.
   * All nodes share one constructor, and a host compares constructors and keys, so changing only
   * kind at the same place would keep the old state.
   */
  constructor(
    readonly kind: typeof NodeState,
    readonly child: (context: BuildContext) => ReactNode = () => null,
    key?: GlobalKey,
  ) {
    super(key);
  }

  override createState(): NodeState {
    return new this.kind();
  }
}

class NodeState extends State<Node> {
  override build(context: BuildContext): ReactNode {
    return this.component.child(context);
  }
}
/**
 * ScreenState and PanelState add nothing but an identity: neither is an instance of the other, so
 * a lookup for one cannot match the other.
 */
class ScreenState extends NodeState {}
class PanelState extends NodeState {}

describe('ancestor lookup', () => {
  it('finds the nearest and the outermost enclosing state of a class, never the asking one', () => {
    let found: unknown[] = [];
    const leaf = new Node(PanelState, (context) => {
      found = [
        context.findAncestorStateOfType(PanelState),
        context.findAncestorStateOfType(ScreenState),
        context.findRootAncestorStateOfType(PanelState),
        context.findAncestorStateOfType(class Absent extends State {
          override build() {
            return null;
          }
        }),
      ];
      return null;
    });
    // From the outside in the states are panel, screen, panel, and the leaf, itself a panel. The
    // leaf should get the third as nearest panel and the first as outermost.
    const outerPanel = new Node(PanelState, () => mount(new Node(ScreenState, () => mount(new Node(PanelState, () => mount(leaf))))));
    render(mount(outerPanel));

    const [nearestPanel, screen, rootPanel, absent] = found as State[];
    expect(nearestPanel.context.findAncestorStateOfType(ScreenState)).toBe(screen);
    // The asking state is itself a PanelState, so null shows both that nothing matches above it
    // and that its own state is skipped.
    expect(rootPanel.context.findAncestorStateOfType(PanelState)).toBeNull();
    expect(rootPanel).not.toBe(nearestPanel);
    expect(absent).toBeNull();
  });
});

describe('inherited values', () => {
  const theme = new Inherited('plain');

  /** Shows the theme and counts the dependency changes it was told about. */
  class ThemedState extends NodeState {
    changes = 0;
    /**
     * This has already run once when the first build shows its text, so a first output ends in /1
     * and one changed value makes it /2.
     */
    override didChangeDependencies(): void {
      this.changes += 1;
    }
    override build(context: BuildContext): ReactNode {
      return `${theme.of(context)}/${this.changes}`;
    }
  }

  /** Provides the theme it holds to a themed child. */
  class ProviderState extends NodeState {
    value = 'dark';
    override build(): ReactNode {
      // Each build makes a new Node, so the child gets a new configuration even when the value is
      // unchanged; only the count shows whether a dependency change was reported.
      return theme.provide(this.value, mount(new Node(ThemedState)));
    }
  }

  it('gives the nearest provided value, else the default', () => {
    const nested = theme.provide('outer', theme.provide('inner', mount(new Node(ThemedState))));
    expect(render(<>{mount(new Node(ThemedState))}|{nested}</>).container.textContent).toBe('plain/1|inner/1');
  });

  it('tells a dependent state about a new value and rebuilds it, but not about the same value again', () => {
    const key = new GlobalKey<ProviderState>();
    const view = render(mount(new Node(ProviderState, undefined, key)));
    const provider = key.currentState!;
    expect(view.container.textContent).toBe('dark/1');

    act(() => provider.setState(() => (provider.value = 'light')));
    expect(view.container.textContent).toBe('light/2');

    // The value is still light, so the memoised scope node stays the same and the count must
    // remain 2.
    act(() => provider.setState());
    expect(view.container.textContent).toBe('light/2');
  });
});
