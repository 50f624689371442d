import type { CSSProperties, ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { hitTarget, ignoringPointers, layoutBox } from '../layout/layout_box';
import { passThrough } from '../layout/layout_node';

const absorbingStyle: CSSProperties = Object.freeze({ ...hitTarget });

/**
 * "absorb_pointer": while `absorbing` (true by default) touches on the box stop at it: neither the
 * child nor anything below receives them (detectors around it still do). The child sits in an
 * inner box that hides it from pointers, always there so that its state survives a change.
 */
export class _AbsorbPointer extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const absorbing = this.getBoolFromAttributes(context, 'absorbing') ?? true;
    const child = this.getWidgetFromChildren(context);
    const inner = layoutBox({ layout: passThrough, style: absorbing ? ignoringPointers : undefined, children: child && mount(child) });
    return layoutBox({ layout: passThrough, style: absorbing ? absorbingStyle : undefined, hashCode: this.dataHashCode, children: inner });
  }
}

/** "ignore_pointer": while `ignoring` (true by default) the child is invisible to touches, which pass through to what lies below. */
export class _IgnorePointer extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const ignoringNow = this.getBoolFromAttributes(context, 'ignoring') ?? true;
    const child = this.getWidgetFromChildren(context);
    return layoutBox({ layout: passThrough, style: ignoringNow ? ignoringPointers : undefined, hashCode: this.dataHashCode, children: child && mount(child) });
  }
}
