/** How the header moves as it is pulled. */
export type RefreshStyle = 'Follow' | 'UnFollow' | 'Behind' | 'Front';

/** When the footer shows. */
export type LoadStyle = 'ShowAlways' | 'HideAlways' | 'ShowWhenLoading';

/** Where an indicator's icon sits beside its text. */
export type IconPosition = 'left' | 'right' | 'top' | 'bottom';

/** Where the header and content paint: distances from their laid-out place along the pull. */
export interface HeaderPlacement {
  /** The header's leading edge, from the refresher's start (negative: still out of view). */
  readonly header: number;
  /** How far the content is pushed away from the start. */
  readonly content: number;
}

/**
 * Where `style` puts a header of `extent` and the content for a pull of `pull` pixels: Follow
 * moves both; UnFollow stops the header once it is in full view; Behind keeps the header still
 * under the content, which uncovers it; Front slides the header over content that stays.
 */
export function headerPlacement(style: RefreshStyle, pull: number, extent: number): HeaderPlacement {
  const shown = Math.max(0, pull);
  switch (style) {
    case 'UnFollow':
      return { header: Math.min(shown, extent) - extent, content: shown };
    case 'Behind':
      return { header: 0, content: shown };
    case 'Front':
      return { header: shown - extent, content: 0 };
    default:
      return { header: shown - extent, content: shown };
  }
}

/**
 * How much of a footer of `extent` shows at the end: `reach` is how far past the point where its
 * leading edge enters the view the end has come (the part of the footer the content uncovers,
 * pull-up included); a loading footer shows whole unless its style hides it.
 */
export function footerShown(style: LoadStyle, loading: boolean, reach: number, extent: number): number {
  if (style === 'HideAlways') return 0;
  if (loading) return extent;
  return style === 'ShowAlways' ? Math.min(extent, Math.max(0, reach)) : 0;
}
