import { useMemo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';
import { ComponentView } from '../component_view';
import { alignmentPlace } from '../layout/alignment_place';
import { LayoutBox } from '../layout/layout_box';
import { useLayoutSlot, type LayoutSlot } from '../layout/layout_slot';
import { useMeasuredSize } from '../layout/measured_size';
import { looseRoom } from '../layout/stack_layout';
import type { Alignment } from '../values/alignment';
import { requireAttributes, alignmentFromAttributes } from './required_attributes';
import { hashCodeAttribute } from '../layout/hash_code_attribute';

/**
 * "align": the child at `alignment` (centre by default). Along an axis without a factor the box
 * takes all the room offered (the child's size where that room is unbounded); with a factor it is
 * the child's size times the factor.
 */
export class _Align extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    requireAttributes(context);
    const alignment = alignmentFromAttributes(this, context);
    const widthFactor = this.getDoubleFromAttributes(context, 'widthFactor');
    const heightFactor = this.getDoubleFromAttributes(context, 'heightFactor');
    const child = this.getWidgetFromChildren(context);
    return <AlignBox alignment={alignment} widthFactor={widthFactor} heightFactor={heightFactor} child={child} hashCode={this.dataHashCode} />;
  }
}

interface AlignBoxProps {
  alignment: Alignment;
  widthFactor: number | null;
  heightFactor: number | null;
  child: StatefulComponent | null;
  hashCode: number | null;
}

function AlignBox({ alignment, widthFactor, heightFactor, child, hashCode }: AlignBoxProps): ReactElement {
  const slot = useLayoutSlot();
  // CSS cannot size a box by a multiple of its content: with a factor the child is measured
  // once laid out and the box takes that size times the factor.
  const [measure, childSize] = useMeasuredSize();
  const factored = widthFactor !== null || heightFactor !== null;
  const childSlot = useMemo<LayoutSlot>(
    () => ({ width: looseRoom(slot.width), height: looseRoom(slot.height), parent: 'cell', place: alignmentPlace(alignment), ref: factored ? measure : undefined }),
    [slot.width, slot.height, alignment, factored, measure],
  );
  const style: CSSProperties = {};
  if (widthFactor !== null) style.width = (childSize?.width ?? 0) * Math.max(0, widthFactor);
  if (heightFactor !== null) style.height = (childSize?.height ?? 0) * Math.max(0, heightFactor);
  return (
    <LayoutBox style={style} fill={{ width: widthFactor === null, height: heightFactor === null }} childSlot={childSlot} data-hash-code={hashCodeAttribute(hashCode)}>
      {child && mount(child)}
    </LayoutBox>
  );
}
