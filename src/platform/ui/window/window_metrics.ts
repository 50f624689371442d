import { StreamController, type Stream } from '../../async/stream';

/** The window as a layout sees it, in logical pixels. */
export interface WindowMetrics {
  width: number;
  height: number;
  /** Inset at the top kept free of content (status bar, display cut-out). */
  paddingTop: number;
  /** Inset at the bottom kept free of content (home indicator). */
  paddingBottom: number;
  /** The height that an on-screen keyboard covers at the bottom of the window. */
  viewInsetBottom: number;
  /** Physical pixels per logical pixel. */
  devicePixelRatio: number;
  /** The platform asks for a dark appearance. */
  darkMode: boolean;
}

/** Where the metrics come from. */
interface MetricsSource {
  read(): WindowMetrics;
  /** Calls `changed` whenever the metrics may have changed; answers a function that stops it. */
  watch(changed: () => void): () => void;
}

/** The screen used where there is no browser window: a phone of 390 x 844 at 3x. */
const fixedScreen: MetricsSource = {
  read: () => ({ width: 390, height: 844, paddingTop: 0, paddingBottom: 0, viewInsetBottom: 0, devicePixelRatio: 3, darkMode: false }),
  watch: () => () => {},
};

/** Reads a real browser window; the insets come from the CSS safe-area variables. */
function browserWindow(win: Window): MetricsSource {
  const darkQuery = win.matchMedia('(prefers-color-scheme: dark)');
  let probe: HTMLElement | null = null;
  const inset = (side: 'paddingTop' | 'paddingBottom'): number => {
    if (probe === null) {
      probe = win.document.createElement('div');
      probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
      win.document.documentElement.appendChild(probe);
    }
    return parseFloat(win.getComputedStyle(probe)[side]) || 0;
  };
  // An on-screen keyboard shrinks the visual viewport, not the window; a zoom shrinks it by its
  // scale too, which the product with the scale takes back out.
  const keyboard = (): number => {
    const visual = win.visualViewport;
    return visual ? Math.max(0, Math.round(win.innerHeight - visual.height * visual.scale)) : 0;
  };
  return {
    read: () => ({
      width: win.innerWidth,
      height: win.innerHeight,
      paddingTop: inset('paddingTop'),
      paddingBottom: inset('paddingBottom'),
      viewInsetBottom: keyboard(),
      devicePixelRatio: win.devicePixelRatio,
      darkMode: darkQuery.matches,
    }),
    watch(changed) {
      // The pixel-ratio query matches only the current ratio, so it is renewed after each change.
      let ratioQuery = win.matchMedia(`(resolution: ${win.devicePixelRatio}dppx)`);
      const ratioChanged = (): void => {
        ratioQuery.removeEventListener('change', ratioChanged);
        ratioQuery = win.matchMedia(`(resolution: ${win.devicePixelRatio}dppx)`);
        ratioQuery.addEventListener('change', ratioChanged);
        changed();
      };
      win.addEventListener('resize', changed);
      win.visualViewport?.addEventListener('resize', changed);
      darkQuery.addEventListener('change', changed);
      ratioQuery.addEventListener('change', ratioChanged);
      return () => {
        win.removeEventListener('resize', changed);
        win.visualViewport?.removeEventListener('resize', changed);
        darkQuery.removeEventListener('change', changed);
        ratioQuery.removeEventListener('change', ratioChanged);
      };
    },
  };
}

function sameMetrics(a: WindowMetrics, b: WindowMetrics): boolean {
  return (Object.keys(a) as (keyof WindowMetrics)[]).every((name) => a[name] === b[name]);
}

/** The current window metrics and their changes; `set` overrides values (tests, embedders). */
class WindowMetricsObserver {
  private overrides: Partial<WindowMetrics> = {};
  private last: WindowMetrics | null = null;
  private stopWatching: (() => void) | null = null;
  private readonly controller = new StreamController<WindowMetrics>({
    onListen: () => {
      this.last = this.current;
      this.stopWatching = this.source.watch(() => this.refresh());
    },
    onCancel: () => {
      this.stopWatching?.();
      this.stopWatching = null;
    },
  });

  /** Each change of any value, with the new metrics; nothing while the values stay the same. */
  readonly changes: Stream<WindowMetrics> = this.controller.stream;

  constructor(private readonly source: MetricsSource) {}

  get current(): WindowMetrics {
    return { ...this.source.read(), ...this.overrides };
  }

  /** Fixes the given values from now on, over what the window says. */
  set(values: Partial<WindowMetrics>): void {
    this.overrides = { ...this.overrides, ...values };
    this.refresh();
  }

  private refresh(): void {
    const next = this.current;
    if (this.last !== null && sameMetrics(next, this.last)) return;
    this.last = next;
    this.controller.add(next);
  }
}

// jsdom has a window but no media queries: unit tests get the fixed screen.
const hasBrowserWindow = typeof window !== 'undefined' && typeof window.matchMedia === 'function';

/** The process-wide window metrics. */
export const windowMetrics = new WindowMetricsObserver(hasBrowserWindow ? browserWindow(window) : fixedScreen);
