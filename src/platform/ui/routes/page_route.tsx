import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../components/build_context';
import { Route, type RouteSettings } from './route';

/** Configuration of a full-screen page route. */
export interface PageRouteOptions {
  builder: (context: BuildContext) => ReactNode;
  settings?: RouteSettings;
}

// One cell the size of the navigator: the page's root box is stretched to fill it, as a page
// gets the whole screen; minmax(0, 1fr) keeps wide content from growing the cell.
const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
};

/** A full-screen page; it keeps its state while later routes cover it. */
export class PageRoute<T = unknown> extends Route<T> {
  /** Builds the page's screen; also used to see what kind of screen a route holds. */
  readonly builder: (context: BuildContext) => ReactNode;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
  }

  get opaque(): boolean {
    return true;
  }

  buildPage(context: BuildContext): ReactNode {
    return <div style={pageStyle}>{this.builder(context)}</div>;
  }
}
