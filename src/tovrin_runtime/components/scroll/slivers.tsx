import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { exceptionChecks } from '../../../platform/errors';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ownValue, type JsonMap } from '../../../platform/wire_values';
import { requireAttributes } from '../basic/required_attributes';
import { ComponentView, type Component } from '../component_view';
import { EmptyBox } from '../empty_components';
import { layoutBox } from '../layout/layout_box';
import { passThrough } from '../layout/layout_node';
import { useViewport } from '../layout/scroll_viewport';
import { HeaderLayout } from '../layout/viewport_layouts';
import { strictGridDelegate } from './grid_delegate';
import { LazyChildren } from './lazy_children';
import { childNodes } from './scroll_attributes';

// The list-of-children delegate's keys, read from `attributes` (a sliver list) or from
// `attributes.delegate` (a sliver grid). Automatic keep-alives keep the children that ask for it;
// repaint boundaries and semantic indexes have no counterpart in the page, but are checked.
function readChildDelegate(map: JsonMap): { keepAlive: boolean } {
  const keepAlive = exceptionChecks.optionalBool(ownValue(map, 'addAutomaticKeepAlives'), 'addAutomaticKeepAlives') ?? true;
  exceptionChecks.optionalBool(ownValue(map, 'addRepaintBoundaries'), 'addRepaintBoundaries');
  exceptionChecks.optionalBool(ownValue(map, 'addSemanticIndexes'), 'addSemanticIndexes');
  const offset = ownValue(map, 'semanticIndexOffset');
  if (offset != null) exceptionChecks.expectInteger(offset, 'semanticIndexOffset');
  return { keepAlive };
}

/** "sliver_list": the children in a line along the enclosing scroll view, built as they come near its visible part. */
export class _SliverList extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const { keepAlive } = readChildDelegate(requireAttributes(context));
    return <LazyChildren nodes={childNodes(context)} factory={this.factory} layout={{ kind: 'list', itemExtent: null }} keepAlive={keepAlive} hashCode={this.dataHashCode} />;
  }
}

/** "sliver_grid": the children in a grid of `gridDelegate` (required, of one of the two types), with the child delegate `delegate` (required). */
export class _SliverGrid extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const attributes = requireAttributes(context);
    const { keepAlive } = readChildDelegate(exceptionChecks.expectMap(ownValue(attributes, 'delegate'), 'the attribute "delegate"'));
    const grid = strictGridDelegate(exceptionChecks.expectMap(ownValue(attributes, 'gridDelegate'), 'the attribute "gridDelegate"'));
    return <LazyChildren nodes={childNodes(context)} factory={this.factory} layout={{ kind: 'grid', grid }} keepAlive={keepAlive} hashCode={this.dataHashCode} />;
  }
}

/** What a persistent header shows: its child, `extent` long along the scroll axis (both its smallest and largest extent). */
export class _SliverPersistentHeaderDelegate {
  constructor(readonly child: Component, readonly extent: number) {}
}

/**
 * "sliver_persistent_header": the single child as a header of the child's constraints height;
 * `pinned` keeps it at the viewport's leading edge while the content scrolls under it.
 */
export class _SliverPersistentHeader extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const child = this.getWidgetFromChildren(context);
    const extent = child instanceof ComponentView ? child.getSize().height : 0;
    const delegate = new _SliverPersistentHeaderDelegate(child ?? new EmptyBox(), extent);
    return <PersistentHeader delegate={delegate} pinned={this.getBoolFromAttributes(context, 'pinned') ?? false} hashCode={this.dataHashCode} />;
  }
}

function PersistentHeader({ delegate, pinned, hashCode }: { delegate: _SliverPersistentHeaderDelegate; pinned: boolean; hashCode: number | null }): ReactElement {
  const viewport = useViewport();
  const horizontal = viewport?.horizontal ?? false;
  const reverse = viewport?.reverse ?? false;
  const layout = new HeaderLayout(horizontal, delegate.extent, pinned);
  if (!pinned) return layoutBox({ layout, hashCode, children: mount(delegate.child) });
  // The browser holds the header at the leading edge (sticky) within its track, which the line of
  // slivers runs on to the end of the content; the track is drawn over the slivers after it.
  return layoutBox({
    layout,
    style: reverse ? (horizontal ? trackFromRight : trackFromBottom) : track,
    children: layoutBox({ layout: passThrough, style: reverse ? stuckAtEnd : stuck, hashCode, children: mount(delegate.child) }),
  });
}

const track: CSSProperties = Object.freeze({ zIndex: 1 });
// Reversed, the leading edge is the far end: the header sits at the end of its track (a flex
// direction that places it and sizes nothing) and sticks to the view's bottom or right edge.
const trackFromBottom: CSSProperties = Object.freeze({ zIndex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' });
const trackFromRight: CSSProperties = Object.freeze({ zIndex: 1, display: 'flex', flexDirection: 'row', justifyContent: 'flex-end' });
// The offset the layout writes, (0, 0), is the sticky inset from the view's top and left edges.
const stuck: CSSProperties = Object.freeze({ position: 'sticky' });
const stuckAtEnd: CSSProperties = Object.freeze({ position: 'sticky', right: 0, bottom: 0, flex: 'none' });
