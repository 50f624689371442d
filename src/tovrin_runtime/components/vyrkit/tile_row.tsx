import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { Component } from '../component_view';
import { BoxConstraints } from '../layout/box_constraints';
import { FlexibleLayout, FlexLayout } from '../layout/flex_layout';
import { layoutBox, type BoxParts } from '../layout/layout_box';
import { ConstrainedLayout, PaddingLayout } from '../layout/single_child_layouts';
import type { EdgeInsets } from '../values/edge_insets';

/** What a tile's row shows: its four slots and how it is spaced. */
export interface TileParts {
  readonly leading: Component | ReactElement | null;
  readonly title: Component | ReactElement | null;
  readonly subtitle: Component | null;
  readonly trailing: Component | ReactElement | null;
  readonly padding: EdgeInsets;
  readonly titleGap: number;
  readonly minHeight: number;
  /** The least width of the leading slot. */
  readonly minLeadingWidth: number;
  /** The CSS colour that icons in the leading and trailing slots inherit. */
  readonly iconColor: string;
}

/** What a tile's outer box listens to, and how it takes focus. */
export type TileEvents = Omit<BoxParts, 'layout' | 'style' | 'children'> & { readonly tabIndex?: number; readonly 'aria-disabled'?: 'true'; readonly 'aria-expanded'?: 'true' | 'false' };

/** The toolkit's tile heights: one, two and three lines, normal and dense. */
export function tileHeight(lines: 1 | 2 | 3, dense: boolean): number {
  return (dense ? [48, 64, 76] : [56, 72, 88])[lines - 1];
}

/** A tile's default padding: 16 on either side. */
export const TILE_PADDING: EdgeInsets = Object.freeze({ left: 16, top: 0, right: 16, bottom: 0 });
export const TITLE_GAP = 16;
export const MIN_LEADING_WIDTH = 40;

const row = new FlexLayout({ horizontal: true, mainAxisAlignment: 'start', mainAxisMax: true, crossAxisAlignment: 'center', rtl: false, up: false, textBaseline: null });
const column = new FlexLayout({ horizontal: false, mainAxisAlignment: 'center', mainAxisMax: false, crossAxisAlignment: 'start', rtl: false, up: false, textBaseline: null });
const fill = new FlexibleLayout(1, 'tight');

function shown(part: Component | ReactElement | null): ReactNode {
  return part === null || 'type' in part ? part : mount(part);
}

/** The row of a list tile or an expansion tile's header: leading, title over subtitle, trailing, at least `minHeight` high. */
export function tileRow(parts: TileParts, style?: CSSProperties, events: TileEvents = {}): ReactElement {
  const { leading, title, subtitle, trailing, padding, titleGap, minHeight, minLeadingWidth, iconColor } = parts;
  const gap = (insets: EdgeInsets, part: Component | ReactElement, minWidth = 0) => layoutBox({
    layout: new PaddingLayout(insets),
    style: { color: iconColor },
    children: minWidth > 0 ? layoutBox({ layout: new ConstrainedLayout(new BoxConstraints(minWidth, Infinity, 0, Infinity)), children: shown(part) }) : shown(part),
  });
  return layoutBox({
    ...(events as Omit<BoxParts, 'layout'>),
    layout: new ConstrainedLayout(new BoxConstraints(0, Infinity, minHeight, Infinity)),
    style,
    children: layoutBox({
      layout: new PaddingLayout(padding),
      children: layoutBox({
        layout: row,
        children: (
          <>
            {leading === null ? null : gap({ left: 0, top: 0, right: titleGap, bottom: 0 }, leading, minLeadingWidth)}
            {layoutBox({ layout: fill, children: layoutBox({ layout: column, children: <>{shown(title)}{shown(subtitle)}</> }) })}
            {trailing === null ? null : gap({ left: titleGap, top: 0, right: 0, bottom: 0 }, trailing)}
          </>
        ),
      }),
    }),
  });
}
