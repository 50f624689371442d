import type { ReactNode } from 'react';
import { BoundedMap } from '../../../platform/bounded_map';
import { mountAll } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { FlexLayout, type FlexSettings } from '../layout/flex_layout';
import { layoutBox } from '../layout/layout_box';
import { Axis, CrossAxisAlignment, MainAxisAlignment, MainAxisSize, TextDirection, VerticalDirection } from './basic_enumerations';
import { enumFromAttributes, requireAttributes, requiredEnum } from './required_attributes';

/** "flex": the children in a row or column (`direction`, required), with the toolkit's defaults for the rest. */
export class _Flex extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    requireAttributes(context);
    const direction = requiredEnum(this, context, 'direction', Axis);
    const layout = flexLayout({
      horizontal: direction === 'horizontal',
      mainAxisAlignment: enumFromAttributes(this, context, 'mainAxisAlignment', MainAxisAlignment) ?? 'start',
      mainAxisMax: (enumFromAttributes(this, context, 'mainAxisSize', MainAxisSize) ?? 'max') === 'max',
      crossAxisAlignment: enumFromAttributes(this, context, 'crossAxisAlignment', CrossAxisAlignment) ?? 'center',
      rtl: enumFromAttributes(this, context, 'textDirection', TextDirection) === 'rtl',
      up: enumFromAttributes(this, context, 'verticalDirection', VerticalDirection) === 'up',
    });
    return layoutBox({ layout, hashCode: this.dataHashCode, children: mountAll(this.getWidgetsFromChildren(context) ?? []) });
  }
}

// Rows and columns have a handful of settings each: equal ones share one layout.
const flexLayouts = new BoundedMap<string, FlexLayout>(256);

function flexLayout(settings: FlexSettings): FlexLayout {
  const { horizontal, mainAxisAlignment, mainAxisMax, crossAxisAlignment, rtl, up } = settings;
  return flexLayouts.getOrMake(`${horizontal} ${mainAxisAlignment} ${mainAxisMax} ${crossAxisAlignment} ${rtl} ${up}`, () => new FlexLayout(settings));
}
