/*
 * Puts every sliver child into one line inside a scroll viewport, mounting them all on each build
 * rather than only those near the visible part. The axis and direction come from the same settings
 * for the viewport and the line, so scrolling and placement agree.
 */
import type { ReactNode } from 'react';
import { mountAll } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { ScrollViewport } from '../layout/scroll_viewport';
import { LineLayout } from '../layout/viewport_layouts';
import { customScrollViewSettings } from './scroll_attributes';

/** "custom_scroll_view": its children are slivers, one after the other along the scroll axis, each as wide as the view. */
export class _CustomScrollView extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    // `shrinkWrap` is split off because the viewport takes it as `sizing`; the rest is spread into
    // its props unchanged.
    const { shrinkWrap, ...settings } = customScrollViewSettings(this, context);
    return (
      <ScrollViewport
        {...settings}
        sizing={shrinkWrap ? 'content' : 'room'}
        contentLayout={new LineLayout(settings.horizontal, settings.reverse, null)}
        hashCode={this.dataHashCode}
      >
        {mountAll(this.getWidgetsFromChildren(context) ?? [])}
      </ScrollViewport>
    );
  }
}
