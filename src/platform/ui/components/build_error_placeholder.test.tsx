// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exception } from '../../errors';
import { mount } from './component_host';
import { State, StatefulComponent } from './stateful_component';

/**
 * Awaiting an async act lets effects and deferred disposals finish before a test looks at the live
 * states.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // React reports the errors its boundaries catch; the placeholder is what these tests look at.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The order matters: unmounting and the disposals it causes still run with the console silenced,
// and the spy is removed last.
afterEach(async () => {
  cleanup();
  await settle();
  vi.restoreAllMocks();
});

/** The states not yet disposed. */
const live = new Set<BoxState>();
beforeEach(() => live.clear());
/**
 * Sorted because the set keeps insertion order: a middle box replaced after a failed start is
 * added after right, which would otherwise give left, right, middle.
 */
const liveLabels = () => [...live].map((state) => state.component.label).sort();
const liveState = (label: string) => [...live].find((state) => state.component.label === label);

/**
 * With reactChild, build itself returns normally and the error comes later, when React renders the
 * child, so it reaches the host through getDerivedStateFromError.
 */
type Failure = 'none' | 'build' | 'initState' | 'reactChild';

/** A labelled box that fails where it is told to. */
class Box extends StatefulComponent {
  constructor(
    readonly label: string,
    readonly failure: Failure = 'none',
  ) {
    // The key depends on the label alone, so a failing middle box and its working successor share
    // a key and meet in the same host.
    super('box-' + label);
  }

  override createState(): BoxState {
    return new BoxState();
  }
}

function Thrower(): ReactNode {
  throw new Exception('a plain React component failed');
}

class BoxState extends State<Box> {
  /** Set by a test: the plain React child no longer fails. */
  repaired = false;

  /**
   * The state registers itself before it may throw, so one that failed to start is tracked too and
   * must be disposed to leave the set. The thrown value is a plain string, which the placeholder
   * shows without an Exception prefix.
   */
  override initState(): void {
    live.add(this);
    if (this.component.failure === 'initState') throw 'NOT STARTED';
  }

  override build(): ReactNode {
    const { label, failure } = this.component;
    if (failure === 'build') throw new Exception(`required attribute missing in ${label}`);
    return <span>{label}{failure === 'reactChild' && !this.repaired && <Thrower />}</span>;
  }

  override dispose(): void {
    live.delete(this);
  }
}

const row = (...boxes: Box[]) => (
  <>
    {mount(new Box('left'))}
    {boxes.map((box) => mount(box))}
    {mount(new Box('right'))}
  </>
);

describe('a component that fails', () => {
  it.each<[Failure, string]>([
    ['build', 'Exception: required attribute missing in middle'],
    ['reactChild', 'Exception: a plain React component failed'],
    ['initState', 'NOT STARTED'],
  ])('in %s is replaced by a red box with the error text; its siblings still build', (failure, text) => {
    render(row(new Box('middle', failure)));
    // getByRole throws unless exactly one element matches, so this also proves that a single
    // failure shows a single placeholder.
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(isRedBorder(screen.getByRole('alert').style.border)).toBe(true);
    expect(screen.getByText('left')).toBeTruthy();
    expect(screen.getByText('right')).toBeTruthy();
  });

  it.each<[Failure, boolean]>([
    ['build', true],
    ['reactChild', true],
    // A state that could not start is replaced by a fresh one.
    ['initState', false],
  ])('in %s builds again when its configuration changes (same state: %s)', async (failure, sameState) => {
    const view = render(row(new Box('middle', failure)));
    // A render React threw away may leave a second middle state in the set until its disposal
    // runs. Settling first makes sure the lookup below finds the state that is really on screen.
    await settle();
    const failed = liveState('middle');
    view.rerender(row(new Box('middle')));
    await settle();

    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('middle')).toBeTruthy();
    // After a failure in build or in a React child the element is kept. After a failed initState
    // the host sees initFailed together with a different component object and makes a new element.
    expect(liveState('middle') === failed).toBe(sameState);
    expect(liveLabels()).toEqual(['left', 'middle', 'right']);
  });

  it('in a plain React child builds again, keeping its state, when the state rebuilds', async () => {
    render(row(new Box('middle', 'reactChild')));
    await settle();
    const failed = liveState('middle')!;
    // No new configuration arrives here: the state's own rebuild request makes the host forget the
    // error, and the build that follows leaves out the throwing child.
    act(() => failed.setState(() => (failed.repaired = true)));

    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('middle')).toBeTruthy();
    expect(liveState('middle')).toBe(failed);
  });

  it('leaves no state behind from a render that React threw away', async () => {
    // A plain React component that throws makes React render the whole new tree once more.
    const view = render(row(new Box('middle', 'reactChild')));
    await settle();
    expect(liveLabels()).toEqual(['left', 'middle', 'right']);
    view.unmount();
    await settle();
    expect(live.size).toBe(0);
  });
});

/**
 * Expects the colour in its rgb form: #d32f2f reads as 211, 47, 47, which passes all three limits.
 * When the pattern does not match, the parts are undefined, each comparison is false and so is the
 * result.
 */
function isRedBorder(border: string): boolean {
  const [, red, green, blue] = /solid rgb\((\d+), (\d+), (\d+)\)/.exec(border)?.map(Number) ?? [];
  return red > 150 && green < 100 && blue < 100;
}
