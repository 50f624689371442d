import type { CSSProperties, ReactNode } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import { ComponentView } from '../component_view';
import { layoutBox } from '../layout/layout_box';
import { cssColor, transparentColor } from '../values/color';
import { cssMatrix3d } from '../values/matrix4';

/** A component that shows its single child in a box of one style, read from its attributes. */
abstract class PaintEffect extends ComponentView {
  protected abstract effectStyle(context: BuildContext): CSSProperties;

  override builder(context: BuildContext): ReactNode {
    const style = this.effectStyle(context);
    const child = this.getWidgetFromChildren(context);
    return layoutBox(context, { style, hashCode: this.dataHashCode, children: child && mount(child) });
  }
}

/** "colored_box": the child over a fill of `color` (fully transparent by default). */
export class _ColoredBox extends PaintEffect {
  protected override effectStyle(context: BuildContext): CSSProperties {
    return { backgroundColor: cssColor(this.getColorFromAttributes(context, 'color') ?? transparentColor) };
  }
}

/** "opacity": the child painted with `opacity` from 0 to 1 (1 by default). */
export class _Opacity extends PaintEffect {
  protected override effectStyle(context: BuildContext): CSSProperties {
    const opacity = this.getDoubleFromAttributes(context, 'opacity') ?? 1;
    return { opacity: Math.min(1, Math.max(0, opacity)) };
  }
}

/** "transform": the child painted through `transform` about the centre of its box; layout is not affected. */
export class _Transform extends PaintEffect {
  protected override effectStyle(context: BuildContext): CSSProperties {
    const matrix = this.getTransformMatrixFromAttributes(context);
    return matrix === null ? {} : { transform: cssMatrix3d(matrix), transformOrigin: '50% 50%' };
  }
}
