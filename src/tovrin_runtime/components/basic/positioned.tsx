import type { ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { EmptyBox } from '../empty_components';
import { layoutBox } from '../layout/layout_box';
import { PositionedLayout, type StackEdges } from '../layout/stack_layout';

const EDGES = ['left', 'top', 'right', 'bottom', 'width', 'height'] as const;

/**
 * "positioned": the child (an empty box when there is none) placed by `left`, `top`, `right`,
 * `bottom`, `width` and `height` inside the enclosing stack, which skips it when sizing itself.
 */
export class _Positioned extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const edges = Object.fromEntries(EDGES.map((edge) => [edge, this.getDoubleFromAttributes(context, edge)])) as Record<keyof StackEdges, number | null>;
    return layoutBox({ layout: new PositionedLayout(edges), hashCode: this.dataHashCode, children: mount(this.getWidgetFromChildren(context) ?? new EmptyBox()) });
  }
}
