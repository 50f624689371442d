// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mount, mountAll } from './component_host';
import { GlobalKey } from './global_key';
import { State, StatefulComponent, type Key } from './stateful_component';

/** Lets the deferred disposals of removed components run. */
const settle = () => act(async () => {});

/**
 * One log for all probes, so a test can check the order of events across several components.
 */
let log: string[] = [];
/** The live probe states by label. */
const probes = new Map<string, ProbeState>();

// Disposal is deferred, so the log is emptied only after settling; otherwise a late dispose line
// could end up in the next test's log.
afterEach(async () => {
  cleanup();
  await settle();
  log = [];
  probes.clear();
});

/** A component that logs its lifecycle and shows "label:count". */
class Probe extends StatefulComponent {
  constructor(
    readonly label: string,
    key?: Key,
    readonly children: readonly StatefulComponent[] = [],
  ) {
    super(key);
  }

  /**
   * Logged here and not in the component's constructor, so a create line stands for a new state,
   * not for a new configuration.
   */
  override createState(): ProbeState {
    log.push(`create ${this.label}`);
    return new ProbeState();
  }
}

class ProbeState extends State<Probe> {
  count = 0;

  /**
   * The configuration is already in place at this point. The map entry keeps the label the state
   * started with, even if a later configuration has another one.
   */
  override initState(): void {
    log.push(`init ${this.component.label}`);
    probes.set(this.component.label, this);
  }

  /**
   * By the time this runs, this.component is already the new configuration, so a change from a to
   * b logs "update a->b".
   */
  override didUpdateWidget(old: Probe): void {
    log.push(`update ${old.label}->${this.component.label}`);
  }

  override build(): ReactNode {
    return (
      <div data-testid={this.component.label}>
        {`${this.component.label}:${this.count}`}
        {mountAll(this.component.children)}
      </div>
    );
  }

  override dispose(): void {
    log.push(`dispose ${this.component.label}`);
  }
}

/** A second class, to show that the class is part of a component's identity. */
class OtherProbe extends Probe {}

/**
 * Asks the key anew on each call, and is meant for use only while the component is mounted, since
 * the key gives null otherwise.
 */
const stateOf = (key: GlobalKey<ProbeState>) => key.currentState!;

describe('a hosted stateful component', () => {
  it('keeps one state across rebuilds and hands it each new configuration', async () => {
    const key = new GlobalKey<ProbeState>();
    const view = render(mount(new Probe('a', key)));
    // Raises the count to 1, so that b:1 below proves the old state survived while the label came
    // from the new configuration.
    act(() => stateOf(key).setState(() => (stateOf(key).count += 1)));
    view.rerender(mount(new Probe('b', key)));

    expect(view.container.textContent).toBe('b:1');
    expect(log).toEqual(['create a', 'init a', 'update a->b']);

    view.unmount();
    await settle();
    expect(log.at(-1)).toBe('dispose b');
  });

  // Covers both halves of identity. Keys are prefixed by type, so the number 1 becomes n1 and the
  // text 1 becomes s1, which differ. With another class the React key stays the same, and it is
  // the host that notices the new constructor.
  it.each([
    { given: 'the same key', first: () => new Probe('a', 'k'), second: () => new Probe('b', 'k'), replaced: false },
    { given: 'no key either time', first: () => new Probe('a'), second: () => new Probe('b'), replaced: false },
    { given: 'another key', first: () => new Probe('a', 'k'), second: () => new Probe('b', 'j'), replaced: true },
    { given: 'a number key, then its text', first: () => new Probe('a', 1), second: () => new Probe('b', '1'), replaced: true },
    { given: 'another class', first: () => new Probe('a', 'k'), second: () => new OtherProbe('b', 'k'), replaced: true },
  ])('given $given, a new configuration replaces the state: $replaced', async ({ first, second, replaced }) => {
    const view = render(mount(first()));
    view.rerender(mount(second()));
    await settle();
    // The new state is created and started during the render, while the old one is let go at
    // commit and disposed later, so "dispose a" comes last.
    expect(log).toEqual(
      replaced ? ['create a', 'init a', 'create b', 'init b', 'dispose a'] : ['create a', 'init a', 'update a->b'],
    );
  });

  it('matches keyed siblings by key and unkeyed ones by position', () => {
    // Labels starting with k serve as their own keys; the others stay unkeyed and are matched by
    // index.
    const row = (...labels: string[]) => new Probe('row', 'row', labels.map((l) => new Probe(l, l.startsWith('k') ? l : undefined)));
    const view = render(mount(row('k1', 'k2', 'u')));
    // Different counts make the two states distinguishable, so the text after the swap shows which
    // state went where.
    for (const [label, count] of [['k1', 1], ['k2', 2]] as const) {
      const state = probes.get(label)!;
      act(() => state.setState(() => (state.count = count)));
    }
    view.rerender(mount(row('k2', 'k1', 'u')));

    // After the swap k2 still shows 2 and k1 still shows 1, so the states moved with their keys.
    // The unkeyed box is at index 2 both times and keeps its state as well.
    expect(screen.getByTestId('row').textContent).toBe('row:0k2:2k1:1u:0');
    expect(log.filter((line) => line.startsWith('init'))).toEqual(['init row', 'init k1', 'init k2', 'init u']);
  });

  // StrictMode renders twice and, on mounting, runs the unmount and mount steps once more. The log
  // must still show one state, and the new count proves that the key points to the state on
  // screen.
  it('under StrictMode makes one state, starts it once and disposes it once', async () => {
    const key = new GlobalKey<ProbeState>();
    const view = render(<StrictMode>{mount(new Probe('a', key))}</StrictMode>);
    await settle();
    act(() => stateOf(key).setState(() => (stateOf(key).count = 5)));
    expect(view.container.textContent).toBe('a:5');

    view.unmount();
    await settle();
    expect(log).toEqual(['create a', 'init a', 'dispose a']);
  });

  it('serves a rebuild request made in didUpdateWidget with the build that follows', () => {
    let builds = 0;
    class Mirror extends StatefulComponent {
      constructor(readonly text: string) {
        super();
      }
      override createState() {
        return new (class extends State<Mirror> {
          shown = '';
          override initState() {
            this.shown = this.component.text;
          }
          override didUpdateWidget() {
            // This request arrives while the host is already rendering the new configuration, so
            // the build about to run must serve it.
            this.setState(() => (this.shown = this.component.text));
          }
          override build() {
            builds += 1;
            return this.shown;
          }
        })();
      }
    }
    const view = render(mount(new Mirror('one')));
    view.rerender(mount(new Mirror('two')));
    expect(view.container.textContent).toBe('two');
    // One build for each of the two configurations; a separately scheduled rebuild would make it
    // three.
    expect(builds).toBe(2);
  });

  it('disposes children before their parents', async () => {
    const view = render(mount(new Probe('parent', undefined, [new Probe('child', undefined, [new Probe('grandchild')])])));
    view.unmount();
    await settle();
    // The order runs from the innermost state outwards, so a parent's dispose can rely on its
    // children being gone already.
    expect(log.filter((line) => line.startsWith('dispose'))).toEqual(['dispose grandchild', 'dispose child', 'dispose parent']);
  });

  it('is mounted from initState until dispose has run, and refuses setState afterwards', async () => {
    const seen: boolean[] = [];
    class Watcher extends StatefulComponent {
      override createState() {
        return new (class extends State<Watcher> {
          override initState() {
            seen.push(this.mounted);
          }
          override build() {
            return null;
          }
          override dispose() {
            seen.push(this.mounted);
          }
        })();
      }
    }
    const key = new GlobalKey();
    const view = render(mount(new Watcher(key)));
    // Taken before unmounting, because the key gives null once the component has left.
    const state = key.currentState!;
    view.unmount();
    await settle();

    // The first entry comes from initState and the second from dispose, so the state still counts
    // as mounted while dispose runs.
    expect(seen).toEqual([true, true]);
    expect(state.mounted).toBe(false);
    expect(() => state.setState()).toThrow(/not mounted/);
  });
});

describe('a global key', () => {
  it('reaches the state and context of its mounted component, and nothing once it has left', async () => {
    const key = new GlobalKey<ProbeState>();
    const view = render(mount(new Probe('a', key)));
    expect(key.currentState).toBeInstanceOf(ProbeState);
    expect(key.currentContext?.state).toBe(key.currentState);
    expect(key.currentComponent).toBeInstanceOf(Probe);

    // Without the key this is a different React element at the same place, so the keyed component
    // leaves although another probe takes its position.
    view.rerender(mount(new Probe('b')));
    await settle();
    expect([key.currentState, key.currentContext]).toEqual([null, null]);
  });

  it('is usable from the initState of a component built below its own', () => {
    const outer = new GlobalKey<ProbeState>();
    let seenFromChild: unknown;
    class Child extends StatefulComponent {
      override createState() {
        return new (class extends State<Child> {
          override initState() {
            // Runs during the first render, before React has committed anything, so the outer key
            // must be set before the children are built and not only at commit.
            seenFromChild = outer.currentState;
          }
          override build() {
            return null;
          }
        })();
      }
    }
    render(mount(new Probe('outer', outer, [new Child()])));
    expect(seenFromChild).toBe(outer.currentState);
    // Needed beside the line above, which would also pass if both sides were null.
    expect(seenFromChild).not.toBeNull();
  });
});
