// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showModalBottomSheet, type BottomSheetOptions } from './bottom_sheet_route';
import type { BuildContext } from '../components/build_context';
import { mount } from '../components/component_host';
import { showDialog, type DialogOptions } from './dialog_route';
import { GlobalKey } from '../components/global_key';
import { Navigator, type NavigatorState } from './navigator';
import { PageRoute } from './page_route';

/**
 * Awaiting an empty async act lets promises and React updates still pending run, so that later
 * assertions see their outcome.
 */
const settle = () => act(async () => {});
// The unmount comes first and the wait second, so work that the unmount sets off ends inside this
// test and does not leak into the next.
afterEach(async () => {
  cleanup();
  await settle();
});

/** A navigator showing the page "home"; answers its key and the home page's context. */
function startNavigator(): { navigator: NavigatorState; home: BuildContext } {
  const key = new GlobalKey<NavigatorState>();
  // Assigned by the builder while `render` runs, which is why it can be returned right after
  // without waiting.
  let home!: BuildContext;
  const homePage = new PageRoute({
    builder: (context) => {
      home = context;
      return <p>home page</p>;
    },
  });
  render(mount(new Navigator({ key, initialRoute: () => homePage })));
  return { navigator: key.currentState!, home };
}

/**
 * Evens out the two option names, `barrierDismissible` and `isDismissible`, so that one set of
 * tests can run against both kinds of modal.
 */
type Opener = (context: BuildContext, options: { dismissible?: boolean; barrierColor?: string }) => Promise<unknown>;
const dialog: Opener = (context, { dismissible, barrierColor }) =>
  showDialog(context, { builder: () => <div>content</div>, barrierDismissible: dismissible, barrierColor } satisfies DialogOptions);
const sheet: Opener = (context, { dismissible, barrierColor }) =>
  showModalBottomSheet(context, { builder: () => <div>content</div>, isDismissible: dismissible, barrierColor } satisfies BottomSheetOptions);

function open(opener: Opener, options: Parameters<Opener>[1] = {}) {
  const { navigator, home } = startNavigator();
  let result!: Promise<unknown>;
  // The block body keeps the opener's promise from being returned to `act`. Returned, it would
  // turn this into an async act waiting for a promise that settles only once the modal closes.
  act(() => {
    result = opener(home, options);
  });
  return { navigator, result };
}

describe.each([
  ['dialog', dialog],
  ['bottom sheet', sheet],
])('a modal %s', (_kind, opener) => {
  it('shows over the page, which stays visible below its barrier, and answers what it is popped with', async () => {
    const { navigator, result } = open(opener, { barrierColor: 'rgb(10, 20, 30)' });
    const barrier = document.querySelector<HTMLElement>('[data-barrier]')!;
    expect(barrier.style.background).toBe('rgb(10, 20, 30)');
    const homeLayer = screen.getByText('home page').closest<HTMLElement>('[data-route]')!;
    // The modal is not opaque, so the navigator's first shown index stays 0 and home is not
    // offstage. It is still inert, because its index 0 is not the top index 1.
    expect(homeLayer.style.contentVisibility).toBe('');
    expect(homeLayer.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('content')).toBeTruthy();

    act(() => navigator.pop('chosen'));
    expect(await result).toBe('chosen');
    expect(screen.queryByText('content')).toBeNull();
  });

  it.each([
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
  ])('with dismissible $dismissible, closes by a barrier tap: $closes', async ({ dismissible, closes }) => {
    const { navigator, result } = open(opener, { dismissible });
    await act(async () => {
      // The content is tapped before the barrier. In the `dismissible: false` case both taps must
      // leave the modal open, which also shows that a tap on the content does not count as one on
      // the barrier.
      fireEvent.click(screen.getByText('content'));
      fireEvent.click(document.querySelector('[data-barrier]')!);
    });
    // Home plus the modal makes 2; home alone makes 1.
    expect(navigator.routes).toHaveLength(closes ? 1 : 2);
    // Awaited only when the modal closed: the result of an open modal stays pending, and the test
    // would hang on it.
    if (closes) expect(await result).toBeNull();
  });

  it('stays open after a barrier tap that its route\'s guard refuses', async () => {
    const { navigator } = open(opener);
    // Index 1 is the modal, as home sits at index 0. The guard goes on the route itself, so it
    // works the same for a dialog and a sheet.
    navigator.routes[1].addScopedWillPopCallback(() => false);
    await act(async () => {
      fireEvent.click(document.querySelector('[data-barrier]')!);
    });
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('a modal bottom sheet dragged down', () => {
  /** Presses on the sheet at y = 100, moves to each y in turn and ends with `end`. */
  async function drag(path: number[], end: 'pointerUp' | 'pointerCancel' = 'pointerUp') {
    const surface = document.querySelector('[data-bottom-sheet]')!;
    await act(async () => {
      // The sheet ignores a press unless `button` is 0, and later ignores events whose `pointerId`
      // differs from the one pressed.
      fireEvent.pointerDown(surface, { pointerId: 1, button: 0, clientY: 100 });
      // The sheet listens for moves on `window`, so events sent to the body reach it by bubbling,
      // as when the pointer has left the surface.
      for (const clientY of path) fireEvent.pointerMove(document.body, { pointerId: 1, clientY });
      fireEvent[end](document.body, { pointerId: 1, clientY: path.at(-1) ?? 100 });
    });
  }

  function openSheet(options: Partial<BottomSheetOptions> = {}) {
    const { navigator, home } = startNavigator();
    let result!: Promise<unknown>;
    act(() => {
      result = showModalBottomSheet(home, { builder: () => <div>content</div>, ...options });
    });
    return { navigator, result };
  }

  it('closes with a null result', async () => {
    const { navigator, result } = openSheet();
    // The first move covers 30 pixels, past the slop of 18, and starts the drag; the last makes
    // the distance 300. jsdom does no layout, so the sheet's height reads 0 and any distance above
    // 0 is past half of it, whatever the velocity.
    await drag([130, 200, 400]);
    expect(navigator.routes).toHaveLength(1);
    expect(await result).toBeNull();
  });

  // With dragging off, the press returns before any listener is added. A move to 110 covers 10 of
  // the 18 pixels needed, and one to 60 gives -40, so neither starts a drag. The cancelled drag
  // does reach 300 pixels, but only `pointerup` may close the sheet.
  it.each([
    { when: 'dragging is off', options: { enableDrag: false }, path: [130, 400], end: 'pointerUp' as const },
    { when: 'the pointer moved less than the touch slop', options: {}, path: [110], end: 'pointerUp' as const },
    { when: 'the pointer moved up', options: {}, path: [60, 20], end: 'pointerUp' as const },
    { when: 'the gesture was cancelled', options: {}, path: [130, 400], end: 'pointerCancel' as const },
  ])('stays open when $when', async ({ options, path, end }) => {
    const { navigator } = openSheet(options);
    await drag(path, end);
    expect(navigator.routes).toHaveLength(2);
    // An offset of 0 yields no transform. This catches a sheet that stayed open but was left part
    // of the way down.
    expect(document.querySelector<HTMLElement>('[data-bottom-sheet]')!.style.transform).toBe('');
  });
});
