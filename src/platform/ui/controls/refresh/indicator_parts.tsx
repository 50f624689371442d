/*
 * Maps the refresh and load statuses to the wording and icons that indicators show. A status goes
 * through `headerSlot` or `footerSlot`, whose answer is a key of the matching texts interface, so
 * the same slot name can look up a text directly. The default texts fill every slot, and
 * `IndicatorIcon` draws a glyph by name without knowing about statuses. Nothing here keeps state.
 */
import type { ReactElement } from 'react';
import type { LoadStatus, RefreshStatus } from './refresh_controller';

/** The header's texts by what it shows. */
export interface HeaderTexts {
  readonly idle: string;
  readonly release: string;
  readonly refreshing: string;
  readonly complete: string;
  readonly failed: string;
  readonly canTwoLevel: string;
}

/** The footer's texts by what it shows. */
export interface FooterTexts {
  readonly idle: string;
  readonly loading: string;
  readonly noData: string;
  readonly failed: string;
  readonly canLoading: string;
}

/** The indicators' own wording, where a mini app gives none. */
export const DEFAULT_HEADER_TEXTS: HeaderTexts = Object.freeze({
  idle: 'Pull down to refresh',
  release: 'Release to refresh',
  refreshing: 'Refreshing…',
  complete: 'Refreshed',
  failed: 'Refresh failed',
  canTwoLevel: 'Release to open',
});

export const DEFAULT_FOOTER_TEXTS: FooterTexts = Object.freeze({
  idle: 'Pull up to load more',
  loading: 'Loading…',
  noData: 'No more data',
  failed: 'Loading failed, pull to retry',
  canLoading: 'Release to load more',
});

/** Which text and icon slot a header shows for `status`. */
export type HeaderSlot = keyof HeaderTexts;

/** Which text and icon slot a footer shows for `status`. */
export type FooterSlot = keyof FooterTexts;

/**
 * Several statuses share a slot, so the result can't be turned back into a status. With the
 * default texts, `canRefresh` gives `release` and so "Release to refresh".
 */
export function headerSlot(status: RefreshStatus | null): HeaderSlot {
  switch (status) {
    case 'canRefresh':
      return 'release';
    case 'refreshing':
      return 'refreshing';
    case 'completed':
      return 'complete';
    case 'failed':
      return 'failed';
    case 'canTwoLevel':
    case 'twoLevelOpening':
    case 'twoLevel':
      return 'canTwoLevel';
    // Takes `idle`, `twoLevelClosing` and null, the status before a refresher first shows the
    // header. A status added to the union also lands here without a type error.
    default:
      return 'idle';
  }
}

export function footerSlot(status: LoadStatus | null): FooterSlot {
  switch (status) {
    case 'loading':
      return 'loading';
    case 'noMore':
      return 'noData';
    case 'failed':
      return 'failed';
    case 'canLoading':
      return 'canLoading';
    // Both `idle` and null, a footer with no status yet, end here.
    default:
      return 'idle';
  }
}

/** The small icons the indicators draw where a mini app gives none. */
export type IndicatorGlyph = 'arrowDown' | 'arrowUp' | 'refresh' | 'done' | 'error' | 'autorenew' | 'spinner';

const ICON_SIZE = 20;

/**
 * Excluding `spinner` makes the type checker demand a path for each other glyph. The paths are
 * drawn on a 24-unit grid, which the viewBox below scales to `ICON_SIZE`.
 */
const PATHS: Record<Exclude<IndicatorGlyph, 'spinner'>, string> = {
  arrowDown: 'M11 4h2v12l5.5-5.5 1.4 1.4L12 19.8 4.1 11.9l1.4-1.4L11 16z',
  arrowUp: 'M13 20h-2V8l-5.5 5.5-1.4-1.4L12 4.2l7.9 7.9-1.4 1.4L13 8z',
  refresh: 'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  done: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  error: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20m1 15h-2v-2h2zm0-4h-2V7h2z',
  autorenew: 'M12 6v3l4-4-4-4v3a8 8 0 0 0-6.76 12.26l1.46-1.46A6 6 0 0 1 12 6m6.76 1.74-1.46 1.46A6 6 0 0 1 12 18v-3l-4 4 4 4v-3a8 8 0 0 0 6.76-12.26',
};

/** One of the indicators' own icons, drawn in `color`. */
export function IndicatorIcon({ glyph, color }: { glyph: IndicatorGlyph; color: string }): ReactElement {
  const style = { display: 'block', flex: 'none' } as const;
  // The spinner is a stroked circle on a 20-unit grid. Its circumference is about 50 (2π × 8), so
  // a dash of 30 with a gap of 60 leaves a single arc of roughly 60% to rotate. Returning here
  // also narrows `glyph` to the keys of `PATHS`.
  if (glyph === 'spinner') {
    return (
      <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 20 20" style={style} aria-hidden="true">
        <circle cx="10" cy="10" r="8" fill="none" stroke={color} strokeWidth="2" strokeDasharray="30 60" strokeLinecap="round">
          <animateTransform attributeName="transform" type="rotate" from="0 10 10" to="360 10 10" dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
    );
  }
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" style={style} aria-hidden="true">
      <path d={PATHS[glyph]} fill={color} />
    </svg>
  );
}
