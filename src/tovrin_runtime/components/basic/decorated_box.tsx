import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { BuildContext } from '../../../platform/ui/build_context';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';
import type { JsonMap } from '../../../platform/wire_values';
import type { _VyrComponentFactory } from '../component_factory';
import type { ElementNode } from '../element_node';
import { ComponentView } from '../component_view';
import { layoutBox } from '../layout/layout_box';
import { useMeasuredSize } from '../layout/measured_size';
import { cssBoxDecoration, type BoxDecoration } from '../values/box_decoration';
import type { Size } from '../values/geometry';

/**
 * "decorated_box" and "foreground_decorated_box": the decoration of `decoration` painted behind
 * (or, with `foreground`, in front of) the child. The fill comes only from the component's own
 * `color`, never from a `color` inside `decoration`.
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
    return decoratedBox(context, { decoration, foreground: this.foreground, child: this.getWidgetFromChildren(context), hashCode: this.dataHashCode });
  }
}

// The decoration is a layer of its own over the whole box, so its border takes no room from the
// child. Behind the child it sits below the box's content (the box isolates it from what lies
// under the box); in front it lets touches through to the child.
const zeroSize: Size = { width: 0, height: 0 };
const rootStyle: CSSProperties = Object.freeze({ position: 'relative', isolation: 'isolate' });
const behindStyle: CSSProperties = { position: 'absolute', inset: 0, zIndex: -1, pointerEvents: 'none' };
const frontStyle: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

interface DecoratedBoxProps {
  decoration: BoxDecoration;
  foreground: boolean;
  child: StatefulComponent | null;
  hashCode: number | null;
}

// Built straight into the component's build: no element of its own between the host and the box.
function decoratedBox(context: BuildContext, { decoration, foreground, child, hashCode }: DecoratedBoxProps): ReactElement {
  const place = foreground ? frontStyle : behindStyle;
  const layer = decoration.gradient === null
    ? <div style={layerStyle(decoration, foreground)} />
    : <MeasuredLayer decoration={decoration} place={place} />;
  const content = <>{!foreground && layer}{child && mount(child)}{foreground && layer}</>;
  return layoutBox(context, { style: rootStyle, hashCode, children: content });
}

// The readers hand out one decoration object per value, so a screen of equal boxes draws its
// layer's style (shadows and colours as CSS text) once.
const layerStyles = { behind: new WeakMap<BoxDecoration, CSSProperties>(), front: new WeakMap<BoxDecoration, CSSProperties>() };

function layerStyle(decoration: BoxDecoration, foreground: boolean): CSSProperties {
  const styles = foreground ? layerStyles.front : layerStyles.behind;
  let style = styles.get(decoration);
  if (style === undefined) {
    style = Object.freeze({ ...(foreground ? frontStyle : behindStyle), ...cssBoxDecoration(decoration, zeroSize) });
    styles.set(decoration, style);
  }
  return style;
}

// A linear gradient's ends are points of the laid-out box, so it is painted at the measured size;
// nothing else needs the size, and observing every box costs a ResizeObserver each.
function MeasuredLayer({ decoration, place }: { decoration: BoxDecoration; place: CSSProperties }): ReactElement {
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  return <div ref={measure} style={{ ...place, ...cssBoxDecoration(decoration, size ?? zeroSize) }} />;
}
