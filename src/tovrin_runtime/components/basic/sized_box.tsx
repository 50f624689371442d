import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';
import { ComponentView } from '../component_view';
import { EmptyBox } from '../empty_components';
import { cssExtent, isInfinite } from '../layout/css_extent';
import { LayoutBox } from '../layout/layout_box';
import { cellSlot, useLayoutSlot, type Room } from '../layout/layout_slot';
import { hashCodeAttribute } from '../layout/hash_code_attribute';

/**
 * "sized_box": the child (an empty box when there is none) in a box of `width` by `height`; an
 * unset side follows the child, an infinite side fills bounded room.
 */
export class _SizedBox extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const width = this.getDoubleFromAttributes(context, 'width');
    const height = this.getDoubleFromAttributes(context, 'height');
    return <SizedBox width={width} height={height} child={this.getWidgetFromChildren(context) ?? new EmptyBox()} hashCode={this.dataHashCode} />;
  }
}

function SizedBox({ width, height, child, hashCode }: { width: number | null; height: number | null; child: StatefulComponent; hashCode: number | null }): ReactElement {
  const slot = useLayoutSlot();
  // A set side forces the child to it; an infinite one does so only where it fills bounded room.
  const childRoom = (side: number | null, room: Room): Room =>
    side === null || (isInfinite(side) && room === 'unbounded') ? room : 'tight';
  const style: CSSProperties = { width: cssExtent(width) ?? undefined, height: cssExtent(height) ?? undefined };
  return (
    <LayoutBox
      style={style}
      fill={{ width: isInfinite(width), height: isInfinite(height) }}
      childSlot={cellSlot(childRoom(width, slot.width), childRoom(height, slot.height))}
      data-hash-code={hashCodeAttribute(hashCode)}
    >
      {mount(child)}
    </LayoutBox>
  );
}
