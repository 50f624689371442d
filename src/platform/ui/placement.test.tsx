// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState, type ReactElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildContext } from './build_context';
import { mount } from './component_host';
import { Inherited } from './inherited';
import { usePlacementScope, withPlacement } from './placement';
import { State, StatefulComponent } from './stateful_component';

afterEach(cleanup);

/** Builds `child` and notes every placement it was built with. */
class Probe extends StatefulComponent {
  constructor(readonly seen: unknown[], readonly child: () => ReactNode = () => null) {
    super();
  }

  override createState(): ProbeState {
    return new ProbeState();
  }
}

/**
 * Each build appends one entry to the array the test passed in, so the array's length counts
 * builds as well as showing their placements.
 */
class ProbeState extends State<Probe> {
  override build(context: BuildContext): ReactNode {
    this.component.seen.push(context.placement);
    return this.component.child();
  }
}

const theme = new Inherited('plain');

/** What a test calls to make `Placing` render again. */
interface Control {
  next: () => void;
}

/** A plain React parent that hands `placements[index]` below it; `control.next` renders it again with the next one. */
function Placing({ placements, control, children }: { placements: object[]; control: Control; children: ReactNode }): ReactElement {
  const [index, setIndex] = useState(0);
  // Every render assigns `next` again. The updater form counts from the latest index; a step past
  // the end of `placements` would hand down undefined.
  control.next = () => setIndex((i) => i + 1);
  return withPlacement(usePlacementScope(), placements[index], children);
}

describe('placements', () => {
  it('reach a build through components that show their child and through inherited values; null where none was handed', () => {
    const slot = { name: 'slot' };
    const [outer, inner, top]: unknown[][] = [[], [], []];
    const innermost = new Probe(inner);
    // `inner` sits below `outer` and the provided theme, neither of which hands down a placement,
    // so it still reads `slot`. `top` is mounted beside the tree, outside `withPlacement`, and
    // reads null.
    const tree = withPlacement(null, slot, mount(new Probe(outer, () => theme.provide('dark', mount(innermost)))));
    render(<>{tree}{mount(new Probe(top))}</>);
    expect([outer, inner, top]).toEqual([[slot], [slot], [null]]);
  });

  it('rebuild nothing below when a parent renders again with the same placement, and rebuild with a new one', () => {
    const [first, second] = [{ name: 'first' }, { name: 'second' }];
    const seen: unknown[] = [];
    const control: Control = { next: () => {} };
    // The probe's element is created once, outside `Placing`, so React skips it when the parent
    // renders again. Only a changed link from `withPlacement` can rebuild it, and handing over the
    // same `first` object keeps the link.
    render(<Placing placements={[first, first, second]} control={control}>{mount(new Probe(seen))}</Placing>);
    act(() => control.next());
    expect(seen).toEqual([first]);
    act(() => control.next());
    expect(seen).toEqual([first, second]);
  });
});
