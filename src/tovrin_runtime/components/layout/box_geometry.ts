import { useCallback, useEffect, useRef, useState, type RefCallback } from 'react';
import type { Size } from '../values/geometry';
import { Affine } from './affine';
import { LayoutBoxElement, nearestBox } from './layout_node';

/**
 * The size the layout gave a box: what a component that paints at its pixel size (a gradient's
 * ends, a canvas) reads. Attach the ref to the box (`layoutBox`'s `ref`); the size is null until
 * the box's first layout and changes after every layout pass that changes it.
 */
export function useLaidOutSize(): [RefCallback<LayoutBoxElement>, Size | null] {
  const [size, setSize] = useState<Size | null>(null);
  const box = useRef<LayoutBoxElement | null>(null);
  const ref = useCallback((element: LayoutBoxElement | null) => {
    if (box.current !== null) box.current.sizeListener = null;
    box.current = element;
    if (element === null) return;
    element.sizeListener = (next) => setSize((old) => (old !== null && old.width === next.width && old.height === next.height ? old : next));
    // Laid out before this ref was attached: the pass has already told nobody.
    if (!element.needsLayout) element.sizeListener(element.size);
  }, []);
  useEffect(() => () => {
    if (box.current !== null) box.current.sizeListener = null;
  }, []);
  return [ref, size];
}

/**
 * The point (`x`, `y`) of the window in the coordinates of `element`'s box, its top left corner
 * being (0, 0): mapped through every enclosing box's offset, scroll position and paint transform
 * (rotations, scales, turns), as the toolkit maps a global position to a local one. Null when the
 * transforms cannot be inverted (a box scaled to nothing).
 */
export function globalToLocal(element: Element, x: number, y: number): { x: number; y: number } | null {
  const box = nearestBox(element);
  if (box === null) {
    const rect = element.getBoundingClientRect();
    return { x: x - rect.left, y: y - rect.top };
  }
  // From the box up to its root, each level mapping a box's points into its parent's.
  let toWindow = new Affine();
  let current: LayoutBoxElement = box;
  for (;;) {
    const transform = current.paintTransform();
    const local = Affine.translation(current.offsetX, current.offsetY);
    toWindow = (transform === null ? local : local.multiply(transform)).multiply(toWindow);
    const parent = current.parentBox;
    if (parent === null || !parent.contains(current)) break;
    if (parent.scrollLeft !== 0 || parent.scrollTop !== 0) toWindow = Affine.translation(-parent.scrollLeft, -parent.scrollTop).multiply(toWindow);
    current = parent;
  }
  // The root sits untransformed in the page, where the browser placed it.
  const rect = current.getBoundingClientRect();
  toWindow = Affine.translation(rect.left - current.offsetX, rect.top - current.offsetY).multiply(toWindow);
  const inverse = toWindow.inverse();
  return inverse === null ? null : inverse.apply(x, y);
}

/**
 * True when the point (`x`, `y`) of the window lies inside `element`'s box and inside every box
 * that encloses it: the toolkit hits a box only through its parent, so a child painted outside
 * its parent (an overflowing row) takes no pointer there, though the browser would hand it one.
 */
export function hitsAt(element: Element, x: number, y: number): boolean {
  for (let box = nearestBox(element); box !== null; box = box.parentBox) {
    const local = globalToLocal(box, x, y);
    if (local === null || local.x < 0 || local.y < 0 || local.x > box.size.width || local.y > box.size.height) return false;
  }
  return true;
}
