import type { ReactNode } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import { ComponentView } from '../component_view';
import { LayoutBox } from '../layout/layout_box';
import { cssEdgeInsets, zeroInsets } from '../values/edge_insets';

/** "padding": the child with empty space of `padding` around it; zero insets by default. */
export class _Padding extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const insets = this.getEdgeInsetsFromAttributes(context, 'padding') ?? zeroInsets;
    const child = this.getWidgetFromChildren(context);
    return <LayoutBox style={cssEdgeInsets(insets)} data-hash-code={this.dataHashCode ?? undefined}>{child && mount(child)}</LayoutBox>;
  }
}
