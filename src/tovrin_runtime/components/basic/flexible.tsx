import type { ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { EmptyBox } from '../empty_components';
import { FlexibleLayout, type FlexFit as EntryFit } from '../layout/flex_layout';
import { layoutBox } from '../layout/layout_box';
import { FlexFit } from './basic_enumerations';
import { requireAttributes, requiredEnum } from './required_attributes';

/** "flexible": the child (an empty box when there is none) as an entry of `flex` shares (1 by default) of the enclosing row or column, fitted by the required `fit`. */
export class _Flexible extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    requireAttributes(context);
    const fit = requiredEnum(this, context, 'fit', FlexFit);
    return flexEntry(this, this.getIntFromAttributes(context, 'flex') ?? 1, fit, context);
  }
}

/** "expanded": the child (an empty box when there is none) filling its `flex` shares (1 by default) of the enclosing row or column. */
export class _Expanded extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    return flexEntry(this, this.getIntFromAttributes(context, 'flex') ?? 1, 'tight', context);
  }
}

// Outside a row or column the entry shows its child as it is (the toolkit would fail).
function flexEntry(view: ComponentView, flex: number, fit: EntryFit, context: BuildContext): ReactNode {
  const layout = new FlexibleLayout(Math.max(0, flex), fit);
  return layoutBox({ layout, hashCode: view.dataHashCode, children: mount(view.getWidgetFromChildren(context) ?? new EmptyBox()) });
}
