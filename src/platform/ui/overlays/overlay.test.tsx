// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '../components/component_host';
import { GlobalKey } from '../components/global_key';
import { Navigator } from '../routes/navigator';
import { Overlay, OverlayEntry, type OverlayState } from './overlay';
import { PageRoute } from '../routes/page_route';

/**
 * Awaiting an async act lets queued microtasks run, among them the one that disposes detached
 * component elements.
 */
const settle = () => act(async () => {});
afterEach(async () => {
  // Unmounting only detaches the hosted elements and queues their disposal, so the wait that
  // follows lets each state's dispose run before the next test starts.
  cleanup();
  await settle();
  vi.restoreAllMocks();
});

/** An overlay around a navigator whose only page is "page"; answers the overlay. */
function startOverlay(): OverlayState {
  const key = new GlobalKey<OverlayState>();
  const navigator = new Navigator({ initialRoute: () => new PageRoute({ builder: () => <p>page</p> }) });
  render(mount(new Overlay({ key, child: mount(navigator) })));
  // Non-null here because the element attaches itself to the key while render builds the tree.
  return key.currentState!;
}

/** The overlay's visible texts, bottom layer first. */
const layers = () => [...document.querySelectorAll('[data-overlay] > *')].map((layer) => layer.textContent);

describe('Overlay', () => {
  it('draws its entries above what it covers, newest on top, until they are removed', () => {
    const overlay = startOverlay();
    const banner = new OverlayEntry(() => <div>banner</div>);
    const loading = new OverlayEntry(() => <div>loading</div>);
    act(() => {
      overlay.insert(banner);
      overlay.insert(loading);
    });
    expect(layers()).toEqual(['page', 'banner', 'loading']);
    expect(banner.mounted).toBe(true);

    act(() => banner.remove());
    // The first call cleared the entry's owner, so this one finds nothing to remove and requests
    // no rebuild.
    act(() => banner.remove());
    expect(layers()).toEqual(['page', 'loading']);
    expect(banner.mounted).toBe(false);
    expect(overlay.entries).toEqual([loading]);
  });

  it('builds an entry again on request', () => {
    const overlay = startOverlay();
    let seconds = 5;
    const countdown = new OverlayEntry(() => <div>{`${seconds}s`}</div>);
    act(() => overlay.insert(countdown));
    // Changing the variable redraws nothing by itself; the builder reads it again only when
    // markNeedsBuild reruns the entry's view.
    seconds = 4;
    act(() => countdown.markNeedsBuild());
    expect(screen.getByText('4s')).toBeTruthy();
  });

  it('is found from a page below it', () => {
    let found: OverlayState | null = null;
    const key = new GlobalKey<OverlayState>();
    const navigator = new Navigator({
      initialRoute: () =>
        new PageRoute({
          builder: (context) => {
            found = Overlay.of(context);
            return null;
          },
        }),
    });
    render(mount(new Overlay({ key, child: mount(navigator) })));
    // The page's context has no overlay state of its own, so the lookup climbs the parent links,
    // past the navigator, to the same instance the key holds.
    expect(found).toBe(key.currentState);
  });

  it('refuses an entry that is already shown', () => {
    const overlay = startOverlay();
    const entry = new OverlayEntry(() => null);
    act(() => overlay.insert(entry));
    // The owner check throws before the list is touched, so the entry stays listed once and no
    // rebuild is requested, hence no act.
    expect(() => overlay.insert(entry)).toThrow(/already/);
  });

  it('shows a failing entry as the error placeholder and keeps the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const overlay = startOverlay();
    act(() => {
      // Each entry is hosted by its own component element, whose build catches the throw and
      // returns the placeholder in that layer alone.
      overlay.insert(
        new OverlayEntry(() => {
          throw new Error('banner failed');
        }),
      );
      overlay.insert(new OverlayEntry(() => <div>loading</div>));
    });
    expect(layers()).toEqual(['page', 'Error: banner failed', 'loading']);
  });
});
