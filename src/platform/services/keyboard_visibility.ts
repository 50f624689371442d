import { StreamController, type Stream } from '../async/stream';

/** The browser's virtual-keyboard geometry, present where the page may overlay the keyboard. */
export interface VirtualKeyboardGeometry extends EventTarget {
  readonly overlaysContent: boolean;
  readonly boundingRect: { readonly height: number };
}

/** The browser's visual viewport: the part of the page the user sees. */
export type VisualViewportSize = EventTarget & { readonly width: number; readonly height: number; readonly scale: number };

/**
 * Height, in CSS pixels, by which the visible area must shrink before the keyboard counts as
 * shown: browser toolbars that slide in and out take less than this.
 */
export const KEYBOARD_MIN_HEIGHT = 100;

/**
 * The changes of the on-screen keyboard's visibility: true when it appears, false when
 * it leaves; nothing while it stays as it was. Where the page overlays the keyboard (the virtual
 * keyboard API), its bounding box tells; otherwise the visual viewport does: the keyboard is
 * shown while the viewport is shorter than the tallest it was at the current width by more than
 * `KEYBOARD_MIN_HEIGHT` (a rotation starts over). With neither, nothing is reported.
 */
export function keyboardVisibilityChanges(viewport: VisualViewportSize | null, keyboard: VirtualKeyboardGeometry | null): Stream<boolean> {
  let shown = false;
  let width = 0;
  let tallest = 0;

  const coveredHeight = (): number => {
    if (keyboard?.overlaysContent) return keyboard.boundingRect.height;
    if (viewport === null) return 0;
    // Unzoomed sizes, so that a pinch zoom is not taken for the keyboard.
    const height = viewport.height * viewport.scale;
    const currentWidth = viewport.width * viewport.scale;
    if (currentWidth !== width) {
      width = currentWidth;
      tallest = height;
    }
    tallest = Math.max(tallest, height);
    return tallest - height;
  };
  const update = (): void => {
    const now = coveredHeight() > KEYBOARD_MIN_HEIGHT;
    if (now === shown) return;
    shown = now;
    controller.add(now);
  };
  const controller = new StreamController<boolean>({
    onListen: () => {
      // What the keyboard did while nobody listened is not an event.
      shown = coveredHeight() > KEYBOARD_MIN_HEIGHT;
      viewport?.addEventListener('resize', update);
      keyboard?.addEventListener('geometrychange', update);
    },
    onCancel: () => {
      viewport?.removeEventListener('resize', update);
      keyboard?.removeEventListener('geometrychange', update);
    },
  });
  return controller.stream;
}

// lib.dom does not declare the virtual keyboard API yet.
const pageKeyboard = typeof navigator === 'undefined' ? null : ((navigator as { virtualKeyboard?: VirtualKeyboardGeometry }).virtualKeyboard ?? null);

/** The process-wide keyboard-visibility changes of the page's window (none under Node). */
export const keyboardVisibility: Stream<boolean> = keyboardVisibilityChanges(typeof window === 'undefined' ? null : window.visualViewport, pageKeyboard);
