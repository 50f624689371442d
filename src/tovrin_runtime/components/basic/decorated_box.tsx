import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import type { JsonMap } from '../../../platform/wire_values';
import type { _VyrComponentFactory } from '../component_factory';
import type { ElementNode } from '../element_node';
import { ComponentView } from '../component_view';
import { useLaidOutSize } from '../layout/box_geometry';
import { LayeredLayout, paintLayerLayout } from '../layout/layered_layout';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { cssBorderRadius } from '../values/border_radius';
import { cssBoxDecoration, type BoxDecoration } from '../values/box_decoration';
import type { Size } from '../values/geometry';

/**
 * "decorated_box" and "foreground_decorated_box": the decoration of `decoration` painted behind
 * (or, with `foreground`, in front of) the child. The fill comes only from the component's own
 * `color`, never from a `color` inside `decoration`. The box is the child's size (the smallest
 * size without one) and is hit anywhere inside the decoration's shape.
 */
export class _DecoratedBox extends ComponentView {
  constructor(
    factory: _VyrComponentFactory,
    data: ElementNode | null,
    parentData: JsonMap | null,
    /** True: the decoration is painted in front of the child. */
    readonly foreground: boolean,
  ) {
    super(factory, data, parentData);
  }

  override builder(context: BuildContext): ReactNode {
    // A `decoration` that is neither a map nor null fails the build here.
    const decoration = this.getDecoratedBoxDecorationFromAttributes(context);
    const child = this.getWidgetFromChildren(context);
    const look = lookOf(decoration);
    const layer = decoration.gradient === null ? layoutBox({ layout: paintLayerLayout, style: look.layer }) : <GradientLayer decoration={decoration} />;
    const { foreground } = this;
    return layoutBox({
      layout: decoratedLayout,
      style: look.root,
      hashCode: this.dataHashCode,
      children: <>{!foreground && layer}{child && mount(child)}{foreground && layer}</>,
    });
  }
}

const zeroSize: Size = Object.freeze({ width: 0, height: 0 });
const decoratedLayout = new LayeredLayout(zeroSize);

/** What a decoration draws: the root's hit shape and the layer's look. */
interface DecorationLook {
  readonly root: CSSProperties;
  readonly layer: CSSProperties;
}

// The readers hand out one decoration object per value, so a screen of equal boxes draws its
// look (shadows and colours as CSS text) once. The decoration is a layer of its own over the
// whole box, so its border takes no room from the child; the layer takes no pointers, the root
// takes them inside the rounded corners.
const looks = new WeakMap<BoxDecoration, DecorationLook>();

function lookOf(decoration: BoxDecoration): DecorationLook {
  let look = looks.get(decoration);
  if (look === undefined) {
    const { borderRadius } = decoration;
    look = {
      root: borderRadius === null ? hitTarget : Object.freeze({ ...hitTarget, borderRadius: cssBorderRadius(borderRadius) }),
      layer: Object.freeze(cssBoxDecoration(decoration, zeroSize)),
    };
    looks.set(decoration, look);
  }
  return look;
}

// A linear gradient's ends are points of the laid-out box, so it is drawn at the size the layout
// gave the layer; nothing else needs the size.
function GradientLayer({ decoration }: { decoration: BoxDecoration }): ReactElement {
  const [laidOut, size] = useLaidOutSize();
  return layoutBox({ layout: paintLayerLayout, ref: laidOut, style: cssBoxDecoration(decoration, size ?? zeroSize) });
}
