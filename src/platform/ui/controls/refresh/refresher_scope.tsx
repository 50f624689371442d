import { createContext, useContext, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import type { LoadStyle, RefreshStyle } from './refresh_styles';

/** What an indicator tells the refresher it sits in: how it moves and how long its completion stays. */
export interface HeaderSettings {
  readonly style: RefreshStyle;
  /** Milliseconds. */
  readonly completeDuration: number;
  /** Shown over the refresher while its second level is open. */
  readonly twoLevelView: ReactNode | null;
}

/** What a footer tells its refresher. */
export interface FooterSettings {
  readonly style: LoadStyle;
  /** Milliseconds. */
  readonly completeDuration: number;
}

/** What a refresher hands the indicators inside it. */
export interface RefresherScope {
  readonly controller: RefreshController;
  /** Takes the header's settings while it is shown; the answer withdraws them. */
  takeHeader(settings: HeaderSettings): () => void;
  takeFooter(settings: FooterSettings): () => void;
}

const ScopeContext = createContext<RefresherScope | null>(null);

/** Provides `scope` to the indicators below. */
export const RefresherScopeProvider = ScopeContext.Provider;

/** The refresher this is built in; null outside any. */
export function useRefresherScope(): RefresherScope | null {
  return useContext(ScopeContext);
}

const noStatus = () => null;
const noSubscription = () => () => {};

/** The header's status of the enclosing refresher, followed as it changes; null outside one. */
export function useHeaderStatus(): RefreshStatus | null {
  const controller = useRefresherScope()?.controller ?? null;
  return useSyncExternalStore(
    controller === null ? noSubscription : (listener) => controller.addListener(listener),
    controller === null ? noStatus : () => controller.headerStatus,
  );
}

/** The footer's status of the enclosing refresher, followed as it changes; null outside one. */
export function useFooterStatus(): LoadStatus | null {
  const controller = useRefresherScope()?.controller ?? null;
  return useSyncExternalStore(
    controller === null ? noSubscription : (listener) => controller.addListener(listener),
    controller === null ? noStatus : () => controller.footerStatus,
  );
}

/** Tells the enclosing refresher this header's settings for as long as it is mounted. */
export function useHeaderSettings(style: RefreshStyle, completeDuration: number, twoLevelView: ReactNode | null = null): void {
  const scope = useRefresherScope();
  useLayoutEffect(() => scope?.takeHeader({ style, completeDuration, twoLevelView }), [scope, style, completeDuration, twoLevelView]);
}

/** Tells the enclosing refresher this footer's settings for as long as it is mounted. */
export function useFooterSettings(style: LoadStyle, completeDuration: number): void {
  const scope = useRefresherScope();
  useLayoutEffect(() => scope?.takeFooter({ style, completeDuration }), [scope, style, completeDuration]);
}
