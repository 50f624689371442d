import type { ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { layoutBox } from '../layout/layout_box';
import { AlignLayout } from '../layout/single_child_layouts';
import { requireAttributes, alignmentFromAttributes } from './required_attributes';

/**
 * "align": the child at `alignment` (centre by default). Along an axis without a factor the box
 * takes all the room offered (the child's size where that room is unbounded); with a factor it is
 * the child's size times the factor.
 */
export class _Align extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    requireAttributes(context);
    const layout = new AlignLayout(
      alignmentFromAttributes(this, context),
      this.getDoubleFromAttributes(context, 'widthFactor'),
      this.getDoubleFromAttributes(context, 'heightFactor'),
    );
    const child = this.getWidgetFromChildren(context);
    return layoutBox({ layout, hashCode: this.dataHashCode, children: child && mount(child) });
  }
}
