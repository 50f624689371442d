import type { ReactElement, ReactNode } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';
import { ComponentView } from '../component_view';
import { EmptyBox } from '../empty_components';
import { flexibleEntry, type FlexFit as EntryFit } from '../layout/flex_layout';
import { LayoutBox } from '../layout/layout_box';
import { useLayoutSlot } from '../layout/layout_slot';
import { FlexFit } from './basic_enumerations';
import { requireAttributes, requiredEnum } from './required_attributes';
import { hashCodeAttribute } from '../layout/hash_code_attribute';

/** "flexible": the child (an empty box when there is none) as an entry of `flex` shares (1 by default) of the enclosing row or column, fitted by the required `fit`. */
export class _Flexible extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    requireAttributes(context);
    const fit = requiredEnum(this, context, 'fit', FlexFit);
    return <FlexEntry flex={this.getIntFromAttributes(context, 'flex') ?? 1} fit={fit} child={this.getWidgetFromChildren(context) ?? new EmptyBox()} hashCode={this.dataHashCode} />;
  }
}

/** "expanded": the child (an empty box when there is none) filling its `flex` shares (1 by default) of the enclosing row or column. */
export class _Expanded extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    return <FlexEntry flex={this.getIntFromAttributes(context, 'flex') ?? 1} fit="tight" child={this.getWidgetFromChildren(context) ?? new EmptyBox()} hashCode={this.dataHashCode} />;
  }
}

function FlexEntry({ flex, fit, child, hashCode }: { flex: number; fit: EntryFit; child: StatefulComponent; hashCode: number | null }): ReactElement {
  const entry = flexibleEntry(useLayoutSlot(), Math.max(0, flex), fit);
  return (
    <LayoutBox style={entry?.style} childSlot={entry?.childSlot} data-hash-code={hashCodeAttribute(hashCode)}>
      {mount(child)}
    </LayoutBox>
  );
}
