import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { elevationShadow } from '../../../platform/ui/internal/styles';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { PaddingLayout, SizedLayout } from '../layout/single_child_layouts';
import { colorFromArgb, cssColor } from '../values/color';
import { clipFrom, cssClip } from './kit_clip';
import { VyrPlatformView } from './platform_view';

/** The toolkit's bottom bar: white, raised by 8. */
const BAR_COLOR = colorFromArgb(0xffffffff);
const ELEVATION = 8;
/** The gap between a docked floating button and the notch it sits in. */
export const NOTCH_MARGIN = 4;
const noPadding = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/**
 * "bottom_app_bar": a bar for the scaffold's bottom slot, its single child inside "padding", as
 * high as "height" or as its child. "color" is its colour and also its tint; it is raised by
 * "elevation" and clips its child as "clipBehavior" says.
 */
export class _BottomAppbar extends VyrPlatformView {
  override builder(context: BuildContext): ReactNode {
    const child = this.getWidgetFromChildren(context);
    // The notch is the gap the scaffold leaves round a docked button; the bar reads its margin.
    void (this.getDoubleFromAttributes(context, 'notchMargin') ?? NOTCH_MARGIN);
    return layoutBox({
      layout: new SizedLayout(null, this.getDoubleFromAttributes(context, 'height')),
      hashCode: this.dataHashCode,
      style: {
        ...hitTarget,
        ...cssClip(clipFrom(this.getValueFromAttributes(context, 'clipBehavior'))),
        background: cssColor(this.getColorFromAttributes(context, 'color') ?? BAR_COLOR),
        boxShadow: elevationShadow(this.getDoubleFromAttributes(context, 'elevation') ?? ELEVATION),
      },
      'data-bottom-app-bar': '',
      children: layoutBox({ layout: new PaddingLayout(this.getEdgeInsetsFromAttributes(context, 'padding') ?? noPadding), children: child && mount(child) }),
    });
  }
}
