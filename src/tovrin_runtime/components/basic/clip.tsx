import type { CSSProperties, ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { layoutBox } from '../layout/layout_box';
import { passThrough } from '../layout/layout_node';
import { zeroRadius, type BorderRadius } from '../values/border_radius';

// A clip path clips hit testing along with painting, as the toolkit's clips do.
const ovalStyle: CSSProperties = { clipPath: 'ellipse(50% 50% at 50% 50%)' };

function roundedStyle(radius: BorderRadius): CSSProperties {
  const { topLeft, topRight, bottomRight, bottomLeft } = radius;
  return { clipPath: `inset(0 round ${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px)` };
}

/** "clip_oval": the child clipped to the oval inscribed in its bounds. */
export class _ClipOval extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const child = this.getWidgetFromChildren(context);
    return layoutBox({ layout: passThrough, style: ovalStyle, hashCode: this.dataHashCode, children: child && mount(child) });
  }
}

/** "clip_r_rect": the child clipped to the rounded rectangle of `borderRadius` (square corners by default). */
export class _ClipRRect extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const radius = this.getBorderRadiusFromAttributes(context, 'borderRadius') ?? zeroRadius;
    const child = this.getWidgetFromChildren(context);
    return layoutBox({ layout: passThrough, style: roundedStyle(radius), hashCode: this.dataHashCode, children: child && mount(child) });
  }
}
