import type { ReactNode } from 'react';
import { Exception } from '../../platform/errors';
import { backButton } from '../../platform/ui/routes/back_button';
import { GlobalKey } from '../../platform/ui/components/global_key';
import { OverlayEntry, type OverlayState } from '../../platform/ui/overlays/overlay';
import { BannerFrame } from './banner_frame';

/** The key of the overlay that the application shell puts around every page; banners and loading overlays go there. */
export const appOverlayKey = new GlobalKey<OverlayState>();

/** Closes what the overlay layer shows; safe to call twice. */
export type CloseOverlay = () => void;

/** How a banner is shown. */
export interface BannerOptions {
  /** After this many seconds the layer closes the banner. */
  seconds: number;
  /** Keep the banner in the part of the screen that the on-screen keyboard leaves free. */
  keepAboveKeyboard: boolean;
}

/**
 * The overlay layer's two groups: at most one banner (a new one replaces it) and the loading
 * overlays (closed together). Entries go into the overlay that carries `appOverlayKey`.
 */
export class OverlayLayer {
  private closeBanner: CloseOverlay | null = null;
  private readonly loadings = new Set<OverlayEntry>();

  constructor(private readonly key: GlobalKey<OverlayState>) {}

  /**
   * Replaces the shown banner by the one `build` makes (it receives the banner's close action).
   * The banner closes by itself after `seconds`, on the back button, or when swiped away.
   */
  showBanner(build: (close: CloseOverlay) => ReactNode, { seconds, keepAboveKeyboard }: BannerOptions): CloseOverlay {
    const overlay = this.overlay();
    this.closeBanner?.();
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      removeBackHandler();
      entry.remove();
      if (this.closeBanner === close) this.closeBanner = null;
    };
    const entry = new OverlayEntry(() => (
      <BannerFrame keepAboveKeyboard={keepAboveKeyboard} onSwiped={close}>
        {build(close)}
      </BannerFrame>
    ));
    const timer = setTimeout(close, seconds * 1000);
    const removeBackHandler = backButton.addHandler(() => {
      close();
      return true;
    });
    overlay.insert(entry);
    this.closeBanner = close;
    return close;
  }

  /** Shows a loading overlay that `build` makes, above what is shown. */
  showLoading(build: () => ReactNode): void {
    const entry = new OverlayEntry(build);
    this.overlay().insert(entry);
    this.loadings.add(entry);
  }

  /** Closes every loading overlay; banners stay. */
  closeLoadings(): void {
    for (const entry of this.loadings) entry.remove();
    this.loadings.clear();
  }

  private overlay(): OverlayState {
    const overlay = this.key.currentState;
    if (overlay === null) throw new Exception('No overlay layer is installed around the pages');
    return overlay;
  }
}

/** The process-wide overlay layer of the application shell. */
export const overlayLayer = new OverlayLayer(appOverlayKey);
