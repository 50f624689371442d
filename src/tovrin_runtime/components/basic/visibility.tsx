import type { CSSProperties, ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { EmptyBox } from '../empty_components';
import { ignoringPointers, layoutBox } from '../layout/layout_box';
import { OffstageLayout } from '../layout/single_child_layouts';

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

// Laid out but neither painted nor hit: hidden (which the browser lays out still) and ignored.
const offstageStyle: CSSProperties = Object.freeze({ visibility: 'hidden', ...ignoringPointers });
const offstageLayouts = { true: new OffstageLayout(true), false: new OffstageLayout(false) };

/** "offstage": while `offstage` (true by default) the child is laid out but neither painted nor hit and takes no room; it keeps its state. */
export class _Offstage extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const offstage = this.getBoolFromAttributes(context, 'offstage') ?? true;
    const child = this.getWidgetFromChildren(context);
    return layoutBox({ layout: offstageLayouts[`${offstage}`], style: offstage ? offstageStyle : undefined, hashCode: this.dataHashCode, children: child && mount(child) });
  }
}
