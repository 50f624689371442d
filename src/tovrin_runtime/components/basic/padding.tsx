import type { ReactNode } from 'react';
import { BoundedMap } from '../../../platform/bounded_map';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { layoutBox } from '../layout/layout_box';
import { PaddingLayout } from '../layout/single_child_layouts';
import { zeroInsets, type EdgeInsets } from '../values/edge_insets';

/** "padding": the child with empty space of `padding` around it; zero insets by default. */
export class _Padding extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const insets = this.getEdgeInsetsFromAttributes(context, 'padding') ?? zeroInsets;
    const child = this.getWidgetFromChildren(context);
    return layoutBox({ layout: paddingLayout(insets), hashCode: this.dataHashCode, children: child && mount(child) });
  }
}

// A screen repeats a few paddings many times over: equal insets share one layout.
const paddingLayouts = new BoundedMap<string, PaddingLayout>(128);

function paddingLayout(insets: EdgeInsets): PaddingLayout {
  return paddingLayouts.getOrMake(`${insets.left} ${insets.top} ${insets.right} ${insets.bottom}`, () => new PaddingLayout(insets));
}
