import { useMemo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';
import { ComponentView } from '../component_view';
import { LayoutBox } from '../layout/layout_box';
import { cellSlot, useLayoutSlot, type LayoutSlot } from '../layout/layout_slot';
import { useMeasuredSize } from '../layout/measured_size';
import { hashCodeAttribute } from '../layout/hash_code_attribute';

/** "rotated_box": the child turned clockwise by `quarterTurns` (one by default, not none), its layout size turned with it. */
export class _RotatedBox extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const turns = this.getIntFromAttributes(context, 'quarterTurns') ?? 1;
    const child = this.getWidgetFromChildren(context);
    return <RotatedBox turns={((turns % 4) + 4) % 4} child={child} hashCode={this.dataHashCode} />;
  }
}

function RotatedBox({ turns, child, hashCode }: { turns: number; child: StatefulComponent | null; hashCode: number | null }): ReactElement {
  const slot = useLayoutSlot();
  const odd = turns % 2 === 1;
  // CSS rotates paint only, never layout. The child is laid out with the room's axes swapped and
  // turned about its centre; for an odd number of turns the box, as large as the child, is
  // measured and its margins give it the turned size among its siblings.
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  const childSlot = useMemo<LayoutSlot>(
    () => cellSlot(odd ? slot.height : slot.width, odd ? slot.width : slot.height, { rotate: `${turns * 90}deg` }),
    [odd, slot.width, slot.height, turns],
  );
  const shift = odd && size !== null ? (size.height - size.width) / 2 : 0;
  const style: CSSProperties = { marginLeft: shift, marginRight: shift, marginTop: -shift, marginBottom: -shift };
  return (
    <LayoutBox ref={measure} style={style} childSlot={childSlot} data-hash-code={hashCodeAttribute(hashCode)}>
      {child && mount(child)}
    </LayoutBox>
  );
}
