import type { ReactNode } from 'react';
import { Inherited } from '../../components/inherited';

/** The settings that tune every refresher below a configuration; null means the control's own behaviour. */
export interface RefreshConfigurationData {
  /** Builds a header for a refresher that brings none. */
  readonly headerBuilder: (() => ReactNode) | null;
  /** Builds a footer for a refresher that brings none. */
  readonly footerBuilder: (() => ReactNode) | null;
  /** Scales the distance the pointer moves into the distance the header moves. */
  readonly dragSpeedRatio: number;
  readonly enableScrollWhenTwoLevel: boolean;
  readonly enableLoadingWhenNoData: boolean;
  /** A fling that carries the list past the top refreshes too. */
  readonly enableBallisticRefresh: boolean;
  readonly enableScrollWhenRefreshCompleted: boolean;
  readonly enableLoadingWhenFailed: boolean;
  readonly twiceTriggerDistance: number;
  /** How far an open two-level view must be pushed up to close. */
  readonly closeTwoLevelDistance: number;
  /** A pull goes straight to refreshing, without the "release to refresh" step. */
  readonly skipCanRefresh: boolean;
  /** How far past the top the header may be pulled. */
  readonly maxOverScrollExtent: number | null;
  /** A fling that reaches the end loads too. */
  readonly enableBallisticLoad: boolean;
  /** How far past the end the content may be pulled up. */
  readonly maxUnderScrollExtent: number | null;
  readonly headerTriggerDistance: number;
  /** How near the end (in pixels) the view must come to load more. */
  readonly footerTriggerDistance: number;
  /** No footer while the content does not fill the view. */
  readonly hideFooterWhenNotFull: boolean;
  readonly enableRefreshVibrate: boolean;
  readonly enableLoadMoreVibrate: boolean;
  /** How far from the top a pull may start; null: only at the very top. */
  readonly topHitBoundary: number | null;
  /** How far from the end a pull-up may start; null: only at the very end. */
  readonly bottomHitBoundary: number | null;
}

/** The settings where no configuration encloses a refresher. */
export const DEFAULT_REFRESH_CONFIGURATION: RefreshConfigurationData = Object.freeze({
  headerBuilder: null,
  footerBuilder: null,
  dragSpeedRatio: 1,
  enableScrollWhenTwoLevel: true,
  enableLoadingWhenNoData: false,
  enableBallisticRefresh: false,
  enableScrollWhenRefreshCompleted: false,
  enableLoadingWhenFailed: true,
  twiceTriggerDistance: 120,
  closeTwoLevelDistance: 80,
  skipCanRefresh: false,
  maxOverScrollExtent: null,
  enableBallisticLoad: true,
  maxUnderScrollExtent: null,
  headerTriggerDistance: 80,
  footerTriggerDistance: 15,
  hideFooterWhenNotFull: false,
  enableRefreshVibrate: false,
  enableLoadMoreVibrate: false,
  topHitBoundary: null,
  bottomHitBoundary: null,
});

/** The configuration that encloses a refresher. */
export const refreshConfiguration = new Inherited<RefreshConfigurationData>(DEFAULT_REFRESH_CONFIGURATION);
