import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { ComponentView, type Component } from '../component_view';
import { FlexLayout } from '../layout/flex_layout';
import { layoutBox } from '../layout/layout_box';
import { PaddingLayout, SizedLayout } from '../layout/single_child_layouts';
import { ParagraphLayout } from '../layout/paragraph_layout';

/** The toolkit's tab heights: text or icon alone, and both. */
const TAB_HEIGHT = 46;
const TAB_WITH_ICON_HEIGHT = 72;
const ICON_MARGIN = Object.freeze({ left: 0, top: 0, right: 0, bottom: 10 });
const stack = new FlexLayout({ horizontal: false, mainAxisAlignment: 'center', mainAxisMax: true, crossAxisAlignment: 'center', rtl: false, up: false, textBaseline: null });

/**
 * "tab": an entry of a tab bar, "height" high (46, or 72 with an icon and a label): its "icon"
 * above its "text", or above the single child that it keeps from its first build without a
 * "text". The label takes the text style and colour of the tab bar around it.
 */
export class _VyrTab extends ComponentView {
  private child: Component | null | undefined;

  override builder(context: BuildContext): ReactNode {
    const text = this.getStringFromAttributes(context, 'text');
    if (text === null && this.child === undefined) this.child = this.getWidgetFromChildren(context);
    const label = text !== null
      ? layoutBox({ layout: new ParagraphLayout(`tab ${text}`, false, false), style: { whiteSpace: 'pre' }, children: text })
      : this.child ? mount(this.child) : null;
    const icon = this.getWidgetFromAttributes(context, 'icon');
    const iconBox = icon === null ? null : layoutBox({ layout: new PaddingLayout(label === null ? { left: 0, top: 0, right: 0, bottom: 0 } : this.getEdgeInsetsFromAttributes(context, 'iconMargin') ?? ICON_MARGIN), children: mount(icon) });
    const height = this.getDoubleFromAttributes(context, 'height') ?? (icon !== null && label !== null ? TAB_WITH_ICON_HEIGHT : TAB_HEIGHT);
    return layoutBox({ layout: new SizedLayout(null, height), hashCode: this.dataHashCode, 'data-tab': '', children: layoutBox({ layout: stack, children: <>{iconBox}{label}</> }) });
  }
}
