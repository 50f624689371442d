import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { exceptionChecks } from '../../../platform/errors';
import { mount } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import { ownValue, type JsonMap } from '../../../platform/wire_values';
import { requireAttributes } from '../basic/required_attributes';
import { ComponentView, type Component } from '../component_view';
import { EmptyBox } from '../empty_components';
import { cssExtent } from '../layout/css_extent';
import { LayoutBox } from '../layout/layout_box';
import { tightCellSlot } from '../layout/layout_slot';
import { useViewport } from '../layout/scroll_viewport';
import { strictGridDelegate } from './grid_delegate';
import { LazyChildren } from './lazy_children';
import { childNodes } from './scroll_attributes';
import { hashCodeAttribute } from '../layout/hash_code_attribute';

// The list-of-children delegate's keys, read from `attributes` (a sliver list) or from
// `attributes.delegate` (a sliver grid). Automatic keep-alives keep each built child's state;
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
  const edge = horizontal ? (viewport?.reverse ? 'right' : 'left') : viewport?.reverse ? 'bottom' : 'top';
  // Sticky: in the viewport's flow until it reaches the leading edge, then held there; drawn over the slivers that scroll under it.
  const style: CSSProperties = {
    [horizontal ? 'width' : 'height']: cssExtent(delegate.extent) ?? 0,
    flex: 'none',
    ...(pinned ? { position: 'sticky', [edge]: 0, zIndex: 1 } : {}),
  };
  return <LayoutBox style={style} childSlot={tightCellSlot} data-hash-code={hashCodeAttribute(hashCode)}>{mount(delegate.child)}</LayoutBox>;
}
