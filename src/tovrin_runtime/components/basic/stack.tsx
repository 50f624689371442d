import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/build_context';
import { ComponentView } from '../component_view';
import { StackBox } from '../layout/stack_layout';
import { StackFit } from './basic_enumerations';
import { alignmentFromAttributes, requireAttributes, requiredEnum } from './required_attributes';

/**
 * "stack": the children painted over each other in order, non-positioned ones at `alignment`
 * (centre by default, not the top start corner) and sized by the required `fit`, clipped to the
 * stack. `textDirection` changes nothing here: the alignment is a point of the box, not a
 * reading-direction one, and positioned edges are physical.
 */
export class _Stack extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    requireAttributes(context);
    const fit = requiredEnum(this, context, 'fit', StackFit);
    const alignment = alignmentFromAttributes(this, context);
    const children = this.getWidgetsFromChildren(context) ?? [];
    return <StackBox alignment={alignment} fit={fit} hashCode={this.dataHashCode}>{children}</StackBox>;
  }
}
