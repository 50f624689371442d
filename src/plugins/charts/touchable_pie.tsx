/*
 * Draws a pie from d3-shape paths and tells the script which section a pointer is on. The builder
 * turns the element's data into a pie record and mounts a badge for each shown section; the layout
 * places those badges, and the drawing component renders paths and titles and tests touches. Each
 * of them calls `sectionArcs` on the same record, so a position in that list means the same
 * section for badge, path, title and reported index.
 */
import type { Arc } from 'd3-shape';
import type { CSSProperties, PointerEvent, ReactElement, ReactNode } from 'react';
import { loadOnFirstUse } from '../../platform/load_on_first_use';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { mountAll } from '../../platform/ui/components/component_host';
import { ComponentViewState } from '../../tovrin_runtime/components/component_view';
import { EmptyContainer } from '../../tovrin_runtime/components/empty_components';
import { BoxConstraints } from '../../tovrin_runtime/components/layout/box_constraints';
import { globalToLocal, useLaidOutSize } from '../../tovrin_runtime/components/layout/box_geometry';
import { hitTarget, layoutBox } from '../../tovrin_runtime/components/layout/layout_box';
import type { BoxLayout, LayoutBoxNode } from '../../tovrin_runtime/components/layout/layout_node';
import { cssColor } from '../../tovrin_runtime/components/values/color';
import type { Size } from '../../tovrin_runtime/components/values/geometry';
import { cssTextStyle } from '../../tovrin_runtime/components/values/text_style';
import { VyrPlatformView } from '../../tovrin_runtime/components/vyrkit/platform_view';
import { fillingView, roomOf } from '../shared/view_layouts';
import { useLoaded } from '../shared/use_loaded';
import { pointOnArc, readTouchablePie, sectionArcs, TITLE_POSITION, touchedIndex, type SectionArc, type TouchablePie } from './touchable_pie_model';

/** The method that reports a touch to the script. */
export const PIE_TOUCH_METHOD = 'pieTouchData';

/**
 * The static import above is of types only, so d3-shape itself is fetched when a pie is first
 * drawn.
 */
const loadShapes = loadOnFirstUse(() => import('d3-shape'));

// The gap between sections is a constant width: the pad angle at this radius.
const PAD_RADIUS = 100;
const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;
/**
 * Without `touchAction: 'none'` the browser could take a drag on the pie for scrolling and cancel
 * the pointer, which would end the moves.
 */
const surfaceStyle: CSSProperties = Object.freeze({ ...hitTarget, touchAction: 'none' });
const svgStyle: CSSProperties = Object.freeze({ position: 'absolute', inset: 0, overflow: 'visible' });
/**
 * The translation centres a title on its point without its size being known; with pointer events
 * off, a press goes to what lies beneath.
 */
const titleStyle: CSSProperties = Object.freeze({ position: 'absolute', transform: 'translate(-50%, -50%)', whiteSpace: 'nowrap', pointerEvents: 'none' });

/**
 * The pie's box: all its room; the drawing (first child) over it, and each shown section's badge
 * (the other children) centred `badgePositionPercentageOffset` of the way out along its section.
 */
class PieLayout implements BoxLayout {
  /**
   * Holds what the badge positions depend on. Colours and titles are left out, so a change to
   * those alone still compares as an equal layout; a new input to the placement must be added
   * here.
   */
  private readonly signature: string;

  constructor(readonly pie: TouchablePie) {
    this.signature = JSON.stringify([pie.options, pie.sections.map((section) => [section.value, section.radius, section.badgePositionPercentageOffset])]);
  }

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    // Relies on the builder's child order: the drawing first, then one badge per shown section.
    const [drawing, ...badges] = box.layoutChildren();
    const size = roomOf(constraints);
    drawing?.layOut(BoxConstraints.tight(size));
    drawing?.place(0, 0);
    const arcs = sectionArcs(this.pie, size);
    badges.forEach((badge, i) => {
      const arc = arcs[i];
      // Laid out before the check for an arc, so that a badge without one still gets a size; that
      // size is also needed to centre it.
      const own = badge.layOut(BoxConstraints.loose(size));
      if (arc === undefined) return;
      // The point is relative to the pie's centre. In a 200 × 100 box, a point of (30, −10) puts a
      // 20 × 20 badge at left 100 + 30 − 10 = 120 and top 50 − 10 − 10 = 30.
      const at = pointOnArc(arc, arc.section.badgePositionPercentageOffset);
      badge.place(size.width / 2 + at.x - own.width / 2, size.height / 2 + at.y - own.height / 2);
    });
    return size;
  }

  equals(other: BoxLayout): boolean {
    return this.signature === (other as PieLayout).signature;
  }
}

/**
 * "vyr_fl_chart": a pie of its children's sections that reports touches. A pointer going down
 * on it, and each move while it is down, sends "pieTouchData" with the index of the section under
 * it among the shown sections, or −1 outside them; the end of a gesture sends nothing. Changes
 * animate over 150 ms, linearly.
 */
export class _VyrPieChartData extends VyrPlatformView {
  override builder(context: BuildContext): ReactNode {
    const node = ComponentViewState.getData(context) ?? {};
    const pie = readTouchablePie(node);
    // Size zero will do because only the shown sections and their order are used here, which
    // therefore must not depend on the size. A section without a badge gets an empty component to
    // hold its place: if only the third had one, it would otherwise be first in the list and land
    // on the first section.
    const badges = sectionArcs(pie, { width: 0, height: 0 }).map(({ section }) => (section.badge === null ? new EmptyContainer() : this.factory.create(section.badge)));
    return layoutBox({
      layout: new PieLayout(pie),
      hashCode: this.dataHashCode,
      'data-chart': 'touchable_pie',
      children: [<PieDrawing key="drawing" pie={pie} onTouch={(index) => this.invokeMethod(PIE_TOUCH_METHOD, { value: index })} />, ...mountAll(badges)],
    });
  }
}

function PieDrawing({ pie, onTouch }: { pie: TouchablePie; onTouch: (index: number) => void }): ReactElement {
  const [ref, size] = useLaidOutSize();
  const shapes = useLoaded(loadShapes);
  const arcs = size === null ? [] : sectionArcs(pie, size);
  // Touches are tested from the pie's centre: in a 200 × 100 box, a local (150, 50) becomes (50,
  // 0), straight to the right. Before the first layout, or when the position cannot be converted,
  // nothing is sent.
  const report = (event: PointerEvent<HTMLElement>) => {
    if (size === null) return;
    const local = globalToLocal(event.currentTarget, event.clientX, event.clientY);
    if (local !== null) onTouch(touchedIndex(arcs, local.x - size.width / 2, local.y - size.height / 2));
  };
  // Capturing the pointer keeps its moves coming here after it leaves the box, so a drag outside
  // can report −1. The browser drops the capture when the pointer is lifted or cancelled, so no
  // handler for that is needed.
  const down = (event: PointerEvent<HTMLElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    report(event);
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    // A mouse also moves without a button down; the capture tells a drag from such hovering.
    if (event.currentTarget.hasPointerCapture(event.pointerId)) report(event);
  };
  // Touches need only the arcs, so they are reported even while d3-shape is still loading. The
  // generator is made anew for each render because `PieSvg` configures it in place.
  const drawing = shapes === null || size === null ? null : <PieSvg arcs={arcs} pie={pie} size={size} generator={shapes.arc<SectionArc>()} />;
  return layoutBox({ layout: fillingView, ref, style: surfaceStyle, onPointerDown: down, onPointerMove: move, children: drawing });
}

/**
 * Shapes are set through the CSS `d` property because a CSS transition cannot animate the
 * attribute. Keys by position keep each path element across builds, which gives the transition an
 * old shape to start from.
 */
function PieSvg({ arcs, pie, size, generator }: { arcs: SectionArc[]; pie: TouchablePie; size: Size; generator: Arc<unknown, SectionArc> }): ReactElement {
  const cx = size.width / 2;
  const cy = size.height / 2;
  // The gap is pad radius times pad angle, so a space of 2 gives 0.02 radians and 100 × 0.02 = 2
  // pixels. A single section has no neighbour to be parted from.
  const padAngle = arcs.length > 1 ? pie.options.sectionsSpace / PAD_RADIUS : 0;
  // Angles run clockwise from the right; the path generator's run clockwise from the top.
  generator
    .innerRadius((arc) => arc.innerRadius)
    .outerRadius((arc) => arc.outerRadius)
    .startAngle((arc) => degreesToRadians(arc.startDegrees + 90))
    .endAngle((arc) => degreesToRadians(arc.startDegrees + arc.sweepDegrees + 90))
    .padRadius(PAD_RADIUS)
    .padAngle(padAngle);
  // The centre disc takes its radius from the first arc; with no arcs it is 0 and no disc is
  // drawn.
  const inner = arcs[0]?.innerRadius ?? 0;
  return (
    <>
      <svg width={size.width} height={size.height} style={svgStyle} data-pie="">
        <g transform={`translate(${cx} ${cy})`}>
          {inner > 0 ? <circle r={inner} fill={cssColor(pie.options.centerSpaceColor)} /> : null}
          {arcs.map((arc, i) => (
            <path key={i} data-section={i} fill={cssColor(arc.section.color)} style={{ d: `path("${generator(arc) ?? ''}")`, transition: 'd 150ms linear' } as CSSProperties} />
          ))}
        </g>
      </svg>
      {arcs.map((arc, i) => {
        // Titles are HTML outside the translated group, so the centre is added to each point by
        // hand.
        const at = pointOnArc(arc, TITLE_POSITION);
        return (
          <span key={i} data-section-title={i} style={{ ...titleStyle, ...cssTextStyle(arc.section.titleStyle), left: cx + at.x, top: cy + at.y }}>
            {arc.section.title}
          </span>
        );
      })}
    </>
  );
}
