import type { CSSProperties, ReactNode } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import { ComponentView } from '../component_view';
import { EmptyBox } from '../empty_components';
import { layoutBox } from '../layout/layout_box';

/**
 * "visibility": the child (an empty box when there is none) while `visible`; otherwise an empty
 * box in its place, the hidden child keeping no state. `visible` is false by default, so a node
 * without it shows nothing.
 */
export class _Visibility extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const visible = this.getBoolFromAttributes(context, 'visible') ?? false;
    return mount(visible ? (this.getWidgetFromChildren(context) ?? new EmptyBox()) : new EmptyBox());
  }
}

// CSS lays out nothing it does not show: an offstage child is kept mounted (its state lives on)
// but not laid out, where the toolkit would still lay it out.
const offstageStyle: CSSProperties = { display: 'none' };

/** "offstage": while `offstage` (true by default) the child is neither painted nor hit and takes no room, but keeps its state. */
export class _Offstage extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const offstage = this.getBoolFromAttributes(context, 'offstage') ?? true;
    const child = this.getWidgetFromChildren(context);
    return layoutBox(context, { style: offstage ? offstageStyle : undefined, hashCode: this.dataHashCode, children: child && mount(child) });
  }
}
