import type { CSSProperties, ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { hitTarget, layoutBox, type BoxLayout } from '../layout/layout_box';
import { passThrough } from '../layout/layout_node';
import { Affine } from '../layout/affine';
import { TransformLayout } from '../layout/single_child_layouts';
import { cssColor, transparentColor } from '../values/color';

/** A component that shows its single child in a box of one style and layout, read from its attributes. */
abstract class PaintEffect extends ComponentView {
  protected abstract effectStyle(context: BuildContext): CSSProperties;

  protected effectLayout(_context: BuildContext): BoxLayout {
    return passThrough;
  }

  override builder(context: BuildContext): ReactNode {
    const child = this.getWidgetFromChildren(context);
    return layoutBox({ layout: this.effectLayout(context), style: this.effectStyle(context), hashCode: this.dataHashCode, children: child && mount(child) });
  }
}

/** "colored_box": the child over a fill of `color` (fully transparent by default); the fill is hit anywhere, as painted boxes are. */
export class _ColoredBox extends PaintEffect {
  protected override effectStyle(context: BuildContext): CSSProperties {
    return { ...hitTarget, backgroundColor: cssColor(this.getColorFromAttributes(context, 'color') ?? transparentColor) };
  }
}

/** "opacity": the child painted with `opacity` from 0 to 1 (1 by default). */
export class _Opacity extends PaintEffect {
  protected override effectStyle(context: BuildContext): CSSProperties {
    const opacity = this.getDoubleFromAttributes(context, 'opacity') ?? 1;
    return { opacity: Math.min(1, Math.max(0, opacity)) };
  }
}

const noStyle: CSSProperties = Object.freeze({});

/** "transform": the child painted through `transform` about the centre of its box; layout is not affected. */
export class _Transform extends PaintEffect {
  protected override effectStyle(): CSSProperties {
    return noStyle;
  }

  protected override effectLayout(context: BuildContext): BoxLayout {
    const matrix = this.getTransformMatrixFromAttributes(context);
    // A 2D matrix: its six entries of the column-major sixteen. One that is not finite draws as none.
    const entries = matrix === null ? null : [matrix[0], matrix[1], matrix[4], matrix[5], matrix[12], matrix[13]];
    return new TransformLayout(entries === null || !entries.every(Number.isFinite) ? null : new Affine(...entries));
  }
}
