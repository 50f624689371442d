import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/build_context';
import { ComponentView } from '../component_view';
import { flexBox } from '../layout/flex_layout';
import { Axis, CrossAxisAlignment, MainAxisAlignment, MainAxisSize, TextDirection, VerticalDirection } from './basic_enumerations';
import { enumFromAttributes, requireAttributes, requiredEnum } from './required_attributes';

/** "flex": the children in a row or column (`direction`, required), with the toolkit's defaults for the rest. */
export class _Flex extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    requireAttributes(context);
    const direction = requiredEnum(this, context, 'direction', Axis);
    return flexBox(context, {
      horizontal: direction === 'horizontal',
      mainAxisAlignment: enumFromAttributes(this, context, 'mainAxisAlignment', MainAxisAlignment) ?? 'start',
      mainAxisMax: (enumFromAttributes(this, context, 'mainAxisSize', MainAxisSize) ?? 'max') === 'max',
      crossAxisAlignment: enumFromAttributes(this, context, 'crossAxisAlignment', CrossAxisAlignment) ?? 'center',
      rtl: enumFromAttributes(this, context, 'textDirection', TextDirection) === 'rtl',
      up: enumFromAttributes(this, context, 'verticalDirection', VerticalDirection) === 'up',
      hashCode: this.dataHashCode,
      children: this.getWidgetsFromChildren(context) ?? [],
    });
  }
}
