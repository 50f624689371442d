import type { ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { layoutBox } from '../layout/layout_box';
import { RotatedLayout } from '../layout/single_child_layouts';

/** "rotated_box": the child turned clockwise by `quarterTurns` (one by default, not none), its layout size turned with it. */
export class _RotatedBox extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const turns = this.getIntFromAttributes(context, 'quarterTurns') ?? 1;
    const child = this.getWidgetFromChildren(context);
    return layoutBox({ layout: new RotatedLayout(turns), hashCode: this.dataHashCode, children: child && mount(child) });
  }
}
