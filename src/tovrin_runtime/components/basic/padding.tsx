import { BoundedMap } from '../../../platform/bounded_map';
import type { CSSProperties, ReactNode } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import { ComponentView } from '../component_view';
import { layoutBox } from '../layout/layout_box';
import { cssEdgeInsets, zeroInsets, type EdgeInsets } from '../values/edge_insets';

/** "padding": the child with empty space of `padding` around it; zero insets by default. */
export class _Padding extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const insets = this.getEdgeInsetsFromAttributes(context, 'padding') ?? zeroInsets;
    const child = this.getWidgetFromChildren(context);
    return layoutBox(context, { style: paddingStyle(insets), hashCode: this.dataHashCode, children: child && mount(child) });
  }
}

// A screen repeats a few paddings many times over; the box copies the style, never changes it.
const paddingStyles = new BoundedMap<string, CSSProperties>(128);

function paddingStyle(insets: EdgeInsets): CSSProperties {
  const key = `${insets.left} ${insets.top} ${insets.right} ${insets.bottom}`;
  let style = paddingStyles.get(key);
  if (style === undefined) {
    style = Object.freeze(cssEdgeInsets(insets));
    paddingStyles.set(key, style);
  }
  return style;
}
