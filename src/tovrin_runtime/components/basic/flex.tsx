import type { ReactNode } from 'react';
import { Exception, exceptionChecks } from '../../../platform/errors';
import { BoundedMap } from '../../../platform/bounded_map';
import { mountAll } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ownValue } from '../../../platform/wire_values';
import { ComponentView, ComponentViewState, type Component } from '../component_view';
import { NodeKey, type ElementNode } from '../element_node';
import { FlexLayout, type FlexSettings } from '../layout/flex_layout';
import { layoutBox } from '../layout/layout_box';
import { enumeration } from '../values/enumeration';
import { Axis, CrossAxisAlignment, MainAxisAlignment, MainAxisSize, TextDirection, VerticalDirection } from './basic_enumerations';
import { enumFromAttributes, requireAttributes, requiredEnum } from './required_attributes';

/** The line of text that baseline alignment lines children up on. */
export const TextBaseline = enumeration('TextBaseline', ['alphabetic', 'ideographic']);

/** "flex": the children in a row or column (`direction`, required), with the toolkit's defaults for the rest. */
export class _Flex extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    requireAttributes(context);
    const direction = requiredEnum(this, context, 'direction', Axis);
    const crossAxisAlignment = enumFromAttributes(this, context, 'crossAxisAlignment', CrossAxisAlignment) ?? 'center';
    const textBaseline = enumFromAttributes(this, context, 'textBaseline', TextBaseline);
    // Lining children up on a baseline needs to know which one.
    if (crossAxisAlignment === 'baseline' && textBaseline === null) throw new Exception('the attribute "textBaseline" is required for CrossAxisAlignment.baseline');
    const layout = flexLayout({
      horizontal: direction === 'horizontal',
      mainAxisAlignment: enumFromAttributes(this, context, 'mainAxisAlignment', MainAxisAlignment) ?? 'start',
      mainAxisMax: (enumFromAttributes(this, context, 'mainAxisSize', MainAxisSize) ?? 'max') === 'max',
      crossAxisAlignment,
      rtl: enumFromAttributes(this, context, 'textDirection', TextDirection) === 'rtl',
      up: enumFromAttributes(this, context, 'verticalDirection', VerticalDirection) === 'up',
      textBaseline,
    });
    return layoutBox({ layout, hashCode: this.dataHashCode, children: mountAll(this._getFlexChildrenFromMap(ComponentViewState.getData(context)!)) });
  }

  /** The components of `map`'s children, in order: none without a children list; a null entry is an empty container. */
  _getFlexChildrenFromMap(map: ElementNode): Component[] {
    const children = ownValue(map, NodeKey.children) ?? null;
    if (children === null) return [];
    return exceptionChecks.expectList(children, 'the children').map((child) => this.factory.create(child === null ? null : exceptionChecks.expectMap(child, 'a child element')));
  }
}

// Rows and columns have a handful of settings each: equal ones share one layout.
const flexLayouts = new BoundedMap<string, FlexLayout>(256);

function flexLayout(settings: FlexSettings): FlexLayout {
  const { horizontal, mainAxisAlignment, mainAxisMax, crossAxisAlignment, rtl, up, textBaseline } = settings;
  return flexLayouts.getOrMake(`${horizontal} ${mainAxisAlignment} ${mainAxisMax} ${crossAxisAlignment} ${rtl} ${up} ${textBaseline}`, () => new FlexLayout(settings));
}
