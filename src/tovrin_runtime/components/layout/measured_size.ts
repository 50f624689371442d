import { useCallback, useEffect, useRef, useState, type RefCallback } from 'react';
import type { Size } from '../values/geometry';

/**
 * The laid-out border-box size of an element, kept current by a ResizeObserver: what a component
 * that needs its pixel size to paint (a gradient's angle, a canvas) reads, instead of the script's
 * `constraints` guess. Attach the returned ref to the element; the size is null until the first
 * layout (and where ResizeObserver is missing, as under jsdom).
 */
export function useMeasuredSize<T extends Element = HTMLElement>(): [RefCallback<T>, Size | null] {
  const [size, setSize] = useState<Size | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const watching = new ResizeObserver(([entry]) => {
      const box = entry.borderBoxSize?.[0];
      const next = box ? { width: box.inlineSize, height: box.blockSize } : { width: entry.contentRect.width, height: entry.contentRect.height };
      setSize((old) => (old !== null && old.width === next.width && old.height === next.height ? old : next));
    });
    watching.observe(element);
    observer.current = watching;
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, size];
}
