import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/build_context';
import { Utils } from '../../utils';
import { ComponentView } from '../component_view';
import { WrapBox } from '../layout/wrap_layout';
import { WrapAlignment } from '../values/enumerations';
import { Axis, Clip, TextDirection, VerticalDirection, WrapCrossAlignment } from './basic_enumerations';
import { enumFromAttributes, requireAttributes, requiredEnum } from './required_attributes';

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
    const runSpacing = this.getDoubleFromAttributes(context, 'runSpacing') ?? 0;
    const spacing = this.getDoubleFromAttributes(context, 'spacing') ?? 0;
    const textDirection = enumFromAttributes(this, context, 'textDirection', TextDirection);
    const verticalDirection = requiredEnum(this, context, 'verticalDirection', VerticalDirection);
    return (
      <WrapBox
        horizontal={direction === 'horizontal'}
        alignment={alignment}
        runAlignment={runAlignment}
        crossAxisAlignment={crossAxisAlignment}
        spacing={spacing}
        runSpacing={runSpacing}
        rtl={textDirection === 'rtl'}
        up={verticalDirection === 'up'}
        clip={clip !== 'none'}
        hashCode={this.dataHashCode}
      >
        {this.getWidgetsFromChildren(context) ?? []}
      </WrapBox>
    );
  }
}
