import { BoxConstraints } from '../../tovrin_runtime/components/layout/box_constraints';
import type { BoxLayout, LayoutBoxNode } from '../../tovrin_runtime/components/layout/layout_node';
import type { Size } from '../../tovrin_runtime/components/values/geometry';
import { roomOf } from '../shared/view_layouts';

/**
 * A chart over its legend: the box takes all its room, the legend (the second child, if any) its
 * own height at the bottom, centred, and the chart (the first) the rest above it.
 */
export const chartOverLegend: BoxLayout = Object.freeze({
  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const [chart, legend] = box.layoutChildren();
    const size = roomOf(constraints);
    const legendSize = legend === undefined ? { width: 0, height: 0 } : legend.layOut(BoxConstraints.loose(size));
    const chartHeight = Math.max(0, size.height - legendSize.height);
    chart?.layOut(BoxConstraints.tight({ width: size.width, height: chartHeight }));
    chart?.place(0, 0);
    legend?.place((size.width - legendSize.width) / 2, chartHeight);
    return size;
  },
  equals: (other: BoxLayout) => other === chartOverLegend,
});
