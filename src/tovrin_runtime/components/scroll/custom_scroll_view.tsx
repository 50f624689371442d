import type { ReactNode } from 'react';
import { mountAll } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import { ComponentView } from '../component_view';
import { lineSlot, ScrollViewport } from '../layout/scroll_viewport';
import { customScrollViewSettings } from './scroll_attributes';

/** "custom_scroll_view": its children are slivers, one after the other along the scroll axis, each as wide as the view. */
export class _CustomScrollView extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const settings = customScrollViewSettings(this, context);
    return (
      <ScrollViewport {...settings} fillCross childSlot={lineSlot(settings.horizontal, 'tight')} hashCode={this.dataHashCode}>
        {mountAll(this.getWidgetsFromChildren(context) ?? [])}
      </ScrollViewport>
    );
  }
}
