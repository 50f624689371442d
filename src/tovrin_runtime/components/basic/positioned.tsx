import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';
import { ComponentView } from '../component_view';
import { EmptyBox } from '../empty_components';
import { cellSlot } from '../layout/layout_slot';
import { LayoutBox } from '../layout/layout_box';
import type { StackPositioned } from '../layout/stack_layout';
import { hashCodeAttribute } from '../layout/hash_code_attribute';

type Edge = 'left' | 'top' | 'right' | 'bottom' | 'width' | 'height';
const EDGES: readonly Edge[] = ['left', 'top', 'right', 'bottom', 'width', 'height'];

/**
 * "positioned": the child (an empty box when there is none) placed by `left`, `top`, `right`,
 * `bottom`, `width` and `height` inside the enclosing stack, which skips it when sizing itself.
 */
export class _Positioned extends ComponentView implements StackPositioned {
  readonly isStackPositioned = true;

  override builder(context: BuildContext): ReactNode {
    const edges = Object.fromEntries(EDGES.map((edge) => [edge, this.getDoubleFromAttributes(context, edge)])) as Record<Edge, number | null>;
    return <PositionedBox edges={edges} child={this.getWidgetFromChildren(context) ?? new EmptyBox()} hashCode={this.dataHashCode} />;
  }
}

function PositionedBox({ edges, child, hashCode }: { edges: Record<Edge, number | null>; child: StatefulComponent; hashCode: number | null }): ReactElement {
  const style: CSSProperties = { position: 'absolute' };
  for (const edge of EDGES) if (edges[edge] !== null) style[edge] = edges[edge]!;
  // Two opposite edges, or a size, fix that side: the child is forced to it, as the toolkit's
  // stack gives a positioned child tight constraints there.
  const tightWidth = edges.width !== null || (edges.left !== null && edges.right !== null);
  const tightHeight = edges.height !== null || (edges.top !== null && edges.bottom !== null);
  return (
    <LayoutBox style={style} childSlot={cellSlot(tightWidth ? 'tight' : 'unbounded', tightHeight ? 'tight' : 'unbounded')} data-hash-code={hashCodeAttribute(hashCode)}>
      {mount(child)}
    </LayoutBox>
  );
}
