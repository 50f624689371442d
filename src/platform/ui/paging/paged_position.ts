/** How pages respond to the user's drags, by the physics named for them. */
export interface PagerPhysics {
  /** The user may drag the pages at all. */
  readonly draggable: boolean;
  /** A drag may pull past the first and last page (and springs back). */
  readonly overscroll: boolean;
}

/** Physics by class name: never-scrollable pages take no drags, bouncing ones pull past the ends; the rest stop there. */
export function pagerPhysics(name: string | null): PagerPhysics {
  return { draggable: name !== 'NeverScrollableScrollPhysics', overscroll: name === 'BouncingScrollPhysics' };
}

/** A position among `count` pages that a pager shows and its drags move: `value` is in pages. */
export interface PagedPosition {
  readonly value: number;
  readonly count: number;
  /** Calls `listener` at each change of `value`; the answer removes it. */
  addListener(listener: () => void): () => void;
  /** A drag moved the pages to `value`. */
  dragTo(value: number): void;
  /** A drag ended: the pages settle on `page` in the pager's own time. */
  settle(page: number): void;
}
