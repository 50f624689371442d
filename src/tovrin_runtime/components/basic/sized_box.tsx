import type { ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { EmptyBox } from '../empty_components';
import { layoutBox } from '../layout/layout_box';
import { SizedLayout } from '../layout/single_child_layouts';

/**
 * "sized_box": the child (an empty box when there is none) in a box of `width` by `height`; an
 * unset side follows the child, an infinite side fills bounded room.
 */
export class _SizedBox extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const layout = new SizedLayout(this.getDoubleFromAttributes(context, 'width'), this.getDoubleFromAttributes(context, 'height'));
    return layoutBox({ layout, hashCode: this.dataHashCode, children: mount(this.getWidgetFromChildren(context) ?? new EmptyBox()) });
  }
}
