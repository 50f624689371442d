import type { CSSProperties, ReactNode } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import { ComponentView } from '../component_view';
import { layoutBox, LayoutBox } from '../layout/layout_box';
import { cellSlot, useLayoutSlot } from '../layout/layout_slot';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';
import type { ReactElement } from 'react';
import { hashCodeAttribute } from '../layout/hash_code_attribute';

// Pointer events are inherited: "none" on a root reaches its whole subtree, and no component
// sets "auto" again, so an ignoring or absorbing ancestor always wins over what lies inside it.
const ignoring: CSSProperties = { pointerEvents: 'none' };

/** "absorb_pointer": while `absorbing` (true by default) touches on the child's area stop at this box: neither the child nor anything below receives them. */
export class _AbsorbPointer extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const absorbing = this.getBoolFromAttributes(context, 'absorbing') ?? true;
    return <AbsorbBox absorbing={absorbing} child={this.getWidgetFromChildren(context)} hashCode={this.dataHashCode} />;
  }
}

function AbsorbBox({ absorbing, child, hashCode }: { absorbing: boolean; child: StatefulComponent | null; hashCode: number | null }): ReactElement {
  // The box itself stays a target over the child's area; its child no longer is.
  const { width, height } = useLayoutSlot();
  return (
    <LayoutBox childSlot={absorbing ? cellSlot(width, height, ignoring) : undefined} data-hash-code={hashCodeAttribute(hashCode)}>
      {child && mount(child)}
    </LayoutBox>
  );
}

/** "ignore_pointer": while `ignoring` (true by default) the child is invisible to touches, which pass through to what lies below. */
export class _IgnorePointer extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const ignoringNow = this.getBoolFromAttributes(context, 'ignoring') ?? true;
    const child = this.getWidgetFromChildren(context);
    return layoutBox(context, { style: ignoringNow ? ignoring : undefined, hashCode: this.dataHashCode, children: child && mount(child) });
  }
}
