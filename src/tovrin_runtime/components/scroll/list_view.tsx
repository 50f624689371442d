import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { ScrollViewport } from '../layout/scroll_viewport';
import { PaddingLayout } from '../layout/single_child_layouts';
import { LazyChildren, type ChildLayout } from './lazy_children';
import { childNodes, listViewSettings } from './scroll_attributes';

/** Builds a list or grid view: its children, laid out by `layout` inside its padding, in a viewport that takes all the room offered. */
export function scrollingChildren(view: ComponentView, context: BuildContext, layout: ChildLayout): ReactNode {
  const { padding, shrinkWrap, ...settings } = listViewSettings(view, context);
  return (
    <ScrollViewport
      {...settings}
      sizing={shrinkWrap ? 'content' : 'room'}
      contentLayout={padding === null ? undefined : new PaddingLayout(padding)}
      hashCode={view.dataHashCode}
    >
      <LazyChildren nodes={childNodes(context)} factory={view.factory} layout={layout} keepAlive hashCode={null} />
    </ScrollViewport>
  );
}

/**
 * "list_view": the children in a scrolling line; only those near the visible part are built, and
 * those that ask to be kept alive (focus inside, `useKeepAlive`) keep their state when they scroll away.
 */
export class _ListView extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    return scrollingChildren(this, context, { kind: 'list', itemExtent: this.getDoubleFromAttributes(context, 'itemExtent') });
  }
}
