/*
 * Feeds `keyboardVisibilityChanges` from two hand-made event targets and collects what its stream
 * emits in a list. One test passes a viewport alone, so lost height decides; the other adds a
 * keyboard, whose bounding box decides instead. Both listen before they change a size, because the
 * state found on listening is the starting point and is not reported.
 */
import { describe, expect, it } from 'vitest';
import { keyboardVisibilityChanges, type VirtualKeyboardGeometry, type VisualViewportSize } from './keyboard_visibility';

/** A visual viewport whose size a test sets, announcing each change as the browser does. */
class FakeViewport extends EventTarget implements VisualViewportSize {
  constructor(
    public width = 400,
    public height = 800,
    public scale = 1,
  ) {
    super();
  }

  resize(size: Partial<Pick<FakeViewport, 'width' | 'height' | 'scale'>>): void {
    // The new sizes must be in place before the event: `dispatchEvent` runs the listeners
    // synchronously and they read the sizes at once.
    Object.assign(this, size);
    this.dispatchEvent(new Event('resize'));
  }
}

class FakeVirtualKeyboard extends EventTarget implements VirtualKeyboardGeometry {
  overlaysContent = true;
  boundingRect = { height: 0 };

  show(height: number): void {
    this.boundingRect = { height };
    this.dispatchEvent(new Event('geometrychange'));
  }
}

describe('keyboardVisibilityChanges', () => {
  it('reports the keyboard when the viewport shrinks by more than a toolbar, ignoring zoom, and starts over on rotation', () => {
    const viewport = new FakeViewport();
    const changes: boolean[] = [];
    const subscription = keyboardVisibilityChanges(viewport, null).listen((shown) => changes.push(shown));
    // The tallest height is 800, so 740 leaves 60 covered, which is not over 100. At 500 it is 300
    // and true is emitted; at 480 the answer stays true and nothing is.
    viewport.resize({ height: 740 }); // a toolbar slides in
    viewport.resize({ height: 500 }); // the keyboard
    viewport.resize({ height: 480 });
    viewport.resize({ height: 800 });
    viewport.resize({ height: 400, scale: 2 }); // a pinch zoom: the same area, magnified
    viewport.resize({ width: 800, height: 360, scale: 1 }); // rotated: a new tallest height
    viewport.resize({ height: 200 });
    subscription.cancel();
    viewport.resize({ height: 360 });
    expect(changes).toEqual([true, false, true]);
  });

  it('follows the virtual keyboard where the page overlays it', () => {
    const keyboard = new FakeVirtualKeyboard();
    const changes: boolean[] = [];
    keyboardVisibilityChanges(new FakeViewport(), keyboard).listen((shown) => changes.push(shown));
    keyboard.show(300);
    keyboard.show(320);
    keyboard.show(0);
    expect(changes).toEqual([true, false]);
  });
});
