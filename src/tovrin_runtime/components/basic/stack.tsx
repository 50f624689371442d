import type { ReactNode } from 'react';
import { mountAll } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { layoutBox } from '../layout/layout_box';
import { StackLayout } from '../layout/stack_layout';
import { StackFit } from './basic_enumerations';
import { alignmentFromAttributes, requireAttributes, requiredEnum } from './required_attributes';

// A stack clips what overflows it, as the toolkit's does by default.
const stackStyle = Object.freeze({ overflow: 'hidden' });

/**
 * "stack": the children painted over each other in order, non-positioned ones at `alignment`
 * (centre by default, not the top start corner) and sized by the required `fit`, clipped to the
 * stack. `textDirection` changes nothing here: the alignment is a point of the box, not a
 * reading-direction one, and positioned edges are physical.
 */
export class _Stack extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    requireAttributes(context);
    const layout = new StackLayout(alignmentFromAttributes(this, context), requiredEnum(this, context, 'fit', StackFit));
    return layoutBox({ layout, style: stackStyle, hashCode: this.dataHashCode, children: mountAll(this.getWidgetsFromChildren(context) ?? []) });
  }
}
