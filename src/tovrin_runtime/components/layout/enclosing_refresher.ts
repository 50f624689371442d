import { createContext, createElement, useContext, useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import type { ScrollTarget } from '../../../platform/ui/controls/refresh/refresh_drag';

/** Told of the scrolling element of the nearest viewport inside (null when it leaves). */
export type ScrollTargetListener = (target: ScrollTarget | null) => void;

const EnclosingRefresher = createContext<ScrollTargetListener | null>(null);

/**
 * Hands `listener` the scrolling element of the nearest viewport built inside `children`: how a
 * refresher reaches the scrollable it wraps without the scrollable knowing of it.
 */
export function provideScrollTargetListener(listener: ScrollTargetListener | null, children: ReactNode): ReactElement {
  return createElement(EnclosingRefresher.Provider, { value: listener }, children);
}

/**
 * A viewport tells the enclosing refresher its scrolling element when it mounts and whenever that
 * element or its direction changes. Viewports further in hide themselves by providing none.
 */
export function useTellEnclosingRefresher(element: HTMLElement | null, horizontal: boolean, reverse: boolean): void {
  const listener = useContext(EnclosingRefresher);
  useLayoutEffect(() => {
    if (listener === null || element === null) return undefined;
    listener({ element, horizontal, reverse });
    return () => listener(null);
  }, [listener, element, horizontal, reverse]);
}
