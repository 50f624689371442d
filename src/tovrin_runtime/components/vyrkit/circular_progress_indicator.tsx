import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { CircularProgressIndicator } from '../../../platform/ui/controls/circular_progress_indicator';
import { ComponentView } from '../component_view';
import { layoutBox } from '../layout/layout_box';
import { pictureLayout } from '../layout/picture_layout';
import { cssColor } from '../values/color';
import { kitColors } from './kit_theme';

const INDICATOR_SIZE = 36;
const STROKE_WIDTH = 4;

/**
 * "circular_progress_indicator": a ring of 36 by 36 (at least) that fills clockwise from the top
 * by `value` (a number or numeric text, 0 to 1), or spins without one; `backgroundColor` is the
 * track. The two semantics texts name it for assistive technology.
 */
export class _VyrCircularProgressIndicator extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const value = this.getDoubleFromAttributes(context, 'value');
    const track = this.getColorFromAttributes(context, 'backgroundColor');
    return layoutBox({
      layout: pictureLayout(INDICATOR_SIZE, INDICATOR_SIZE, null, 1),
      hashCode: this.dataHashCode,
      children: (
        <CircularProgressIndicator
          value={value !== null && Number.isFinite(value) ? value : null}
          size={INDICATOR_SIZE}
          strokeWidth={this.getDoubleFromAttributes(context, 'strokeWidth') ?? STROKE_WIDTH}
          color={cssColor(this.getColorFromAttributes(context, 'color') ?? kitColors.primary)}
          trackColor={track === null ? undefined : cssColor(track)}
          label={this.getStringFromAttributes(context, 'semanticsLabel') ?? undefined}
          valueText={this.getStringFromAttributes(context, 'semanticsValue') ?? undefined}
        />
      ),
    });
  }
}
