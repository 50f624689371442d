/*
 * Builds the component for a wrap node. The build reads the attributes first, reduces them to the
 * plain values and flags of a `WrapLayout`, and mounts the children last, so a read that fails
 * leaves no child mounted by that build.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { Utils } from '../../utils';
import { ComponentView } from '../component_view';
import { layoutBox } from '../layout/layout_box';
import { WrapLayout } from '../layout/wrap_layout';
import { mountAll } from '../../../platform/ui/components/component_host';
import { WrapAlignment } from '../values/enumerations';
import { Axis, Clip, TextDirection, VerticalDirection, WrapCrossAlignment } from './basic_enumerations';
import { enumFromAttributes, requireAttributes, requiredEnum } from './required_attributes';

/**
 * One frozen object serves the builds that clip, so none of them can alter the style for another.
 */
const clipStyle = Object.freeze({ overflow: 'hidden' });

/**
 * "wrap": the children flowed in runs along `direction`. `alignment` takes the printed form
 * ("WrapAlignment.center") while `runAlignment` takes the bare name ("center").
 */
export class _Wrap extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    requireAttributes(context);
    const alignment = requiredEnum(this, context, 'alignment', WrapAlignment);
    const clip = requiredEnum(this, context, 'clipBehavior', Clip);
    const crossAxisAlignment = requiredEnum(this, context, 'crossAxisAlignment', WrapCrossAlignment);
    const direction = requiredEnum(this, context, 'direction', Axis);
    const runAlignment = Utils.getWrapAlignmentFromString(this.getValueFromAttributes(context, 'runAlignment'));
    // `??` replaces an unset gap with 0, while a given 0 or negative number goes on to the layout
    // as it is.
    const runSpacing = this.getDoubleFromAttributes(context, 'runSpacing') ?? 0;
    const spacing = this.getDoubleFromAttributes(context, 'spacing') ?? 0;
    // Read as optional, unlike the enums around it: anything but 'rtl', including no value, leaves
    // `rtl` false below.
    const textDirection = enumFromAttributes(this, context, 'textDirection', TextDirection);
    const verticalDirection = requiredEnum(this, context, 'verticalDirection', VerticalDirection);
    // For example, direction 'horizontal' with no text direction and vertical direction 'up' gives
    // horizontal true, rtl false, up true.
    const layout = new WrapLayout({
      horizontal: direction === 'horizontal',
      alignment,
      runAlignment,
      crossAxisAlignment,
      spacing,
      runSpacing,
      rtl: textDirection === 'rtl',
      up: verticalDirection === 'up',
    });
    // Clip values other than 'none' are not told apart: they share the one hidden-overflow style.
    const style = clip === 'none' ? undefined : clipStyle;
    // A node without children still gives a box, laid out with an empty list.
    return layoutBox({ layout, style, hashCode: this.dataHashCode, children: mountAll(this.getWidgetsFromChildren(context) ?? []) });
  }
}
