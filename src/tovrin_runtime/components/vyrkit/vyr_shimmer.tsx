import type { CSSProperties, ReactNode } from 'react';
import { Exception } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { ComponentView } from '../component_view';
import { EmptyBox } from '../empty_components';
import { BoxConstraints } from '../layout/box_constraints';
import { ignoringPointers, layoutBox } from '../layout/layout_box';
import type { BoxLayout, LayoutBoxNode } from '../layout/layout_node';
import type { Size } from '../values/geometry';
import { cssGradient, type LinearGradient } from '../values/gradient';
import { durationInMilliseconds } from '../values/duration';
import type { ShimmerDirection } from '../values/enumerations';

const DEFAULT_PERIOD_MS = 1500;

// One sweep moves a band three times the child's length from a child's length before it to one
// after it, so the gradient (drawn in the band's middle third) crosses the whole child.
const KEYFRAMES = `
@keyframes vyr-shimmer-ltr{from{transform:translateX(-33.3333%)}to{transform:translateX(33.3333%)}}
@keyframes vyr-shimmer-rtl{from{transform:translateX(33.3333%)}to{transform:translateX(-33.3333%)}}
@keyframes vyr-shimmer-ttb{from{transform:translateY(-33.3333%)}to{transform:translateY(33.3333%)}}
@keyframes vyr-shimmer-btt{from{transform:translateY(33.3333%)}to{transform:translateY(-33.3333%)}}
`;

let keyframesAdded = false;

function addKeyframes(): void {
  if (keyframesAdded) return;
  keyframesAdded = true;
  const sheet = document.createElement('style');
  sheet.dataset.vyrShimmer = '';
  sheet.textContent = KEYFRAMES;
  document.head.appendChild(sheet);
}

/** The child at its own size, and over it the band of the sweep, three times as long along the sweep. */
class ShimmerLayout implements BoxLayout {
  constructor(readonly vertical: boolean) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const [child, band] = box.layoutChildren();
    const size = child === undefined ? constraints.smallest : child.layOut(constraints);
    child?.place(0, 0);
    const { width, height } = size;
    band?.layOut(BoxConstraints.tight(this.vertical ? { width, height: height * 3 } : { width: width * 3, height }), false);
    band?.place(this.vertical ? 0 : -width, this.vertical ? -height : 0);
    return size;
  }

  equals(other: BoxLayout): boolean {
    return this.vertical === (other as ShimmerLayout).vertical;
  }
}

const layouts = { horizontal: new ShimmerLayout(false), vertical: new ShimmerLayout(true) };

/**
 * "vyr_shimmer": the child (an empty box without one) under a sweeping `gradient` (required),
 * `loop` times (0: without end) of `period` each (1500 ms), in `direction` (left to right), while
 * `enabled` (true); a disabled one shows the gradient at its start.
 *
 * The toolkit masks the child's painted pixels with the gradient. CSS cannot mask one element by
 * another's pixels, so the band covers the child's whole box: where the child paints nothing, the
 * gradient shows too. Children of a shimmer are opaque placeholders, where the two look alike.
 */
export class _VyrShimmer extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const gradient = this.getGradientFromAttributes(context);
    if (gradient === null) throw new Exception('the attribute "gradient" is required');
    const direction: ShimmerDirection = this.getShimmerDirectionFromAttributes(context) ?? 'ltr';
    const period = this.getDurationFromAttributes(context, 'period');
    const loop = Math.max(0, this.getIntFromAttributes(context, 'loop') ?? 0);
    const enabled = this.getBoolFromAttributes(context, 'enabled') ?? true;
    const vertical = direction === 'ttb' || direction === 'btt';
    addKeyframes();
    const band: CSSProperties = {
      ...ignoringPointers,
      backgroundImage: cssGradient(inBand(gradient, vertical), { width: 0, height: 0 }),
      animationName: `vyr-shimmer-${direction}`,
      animationDuration: `${period === null ? DEFAULT_PERIOD_MS : durationInMilliseconds(period)}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: loop === 0 ? 'infinite' : loop,
      animationFillMode: 'both',
      animationPlayState: enabled ? 'running' : 'paused',
    };
    return layoutBox({
      layout: vertical ? layouts.vertical : layouts.horizontal,
      style: { overflow: 'hidden' },
      hashCode: this.dataHashCode,
      children: (
        <>
          {mount(this.getWidgetFromChildren(context) ?? new EmptyBox())}
          <div data-shimmer-band="" style={band} />
        </>
      ),
    });
  }
}

// The gradient's ends are points of the child; in a band three times as long they sit a third as far from its centre.
function inBand(gradient: LinearGradient, vertical: boolean): LinearGradient {
  const scale = (point: LinearGradient['begin']) => (vertical ? { x: point.x, y: point.y / 3 } : { x: point.x / 3, y: point.y });
  return { ...gradient, begin: scale(gradient.begin), end: scale(gradient.end) };
}
