import type { CSSProperties, ReactElement } from 'react';
import { colorFromArgb, cssColor, transparentColor, type Color } from '../../tovrin_runtime/components/values/color';
import type { ChartData } from './chart_models';

/** The two columns of the colour legend: the first ⌈n/2⌉ points on the left, the rest on the right. */
export function legendColumns<T>(points: readonly T[]): [T[], T[]] {
  const left = Math.ceil(points.length / 2);
  return [points.slice(0, left), points.slice(left)];
}

const TEXT_COLOR = cssColor(colorFromArgb(0xff353644));

const columnsStyle: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', gap: 24 };
const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
const itemStyle: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 9, padding: '4px 0' };
const textStyle: CSSProperties = { color: TEXT_COLOR, fontSize: 12, fontWeight: 400, whiteSpace: 'nowrap' };

/** One legend entry: a 5.9 × 12.25 box of the colour, then the text. */
export function LegendItem({ color, text }: { color: Color | null; text: string }): ReactElement {
  return (
    <div style={itemStyle} data-legend-item="">
      <div data-legend-box="" style={{ width: 5.9, height: 12.25, flex: 'none', background: cssColor(color ?? transparentColor) }} />
      <span style={textStyle}>{text}</span>
    </div>
  );
}

/** The column chart's colour legend: two columns side by side, centred, top-aligned, 24 apart. */
export function LegendColor({ points }: { points: readonly ChartData[] }): ReactElement {
  return (
    <div style={columnsStyle} data-legend="">
      {legendColumns(points).map((column, side) => (
        <div key={side} style={columnStyle} data-legend-column={side}>
          {column.map((point, i) => (
            <LegendItem key={i} color={point.color} text={point.x} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The line chart's legend: the series names in a centred row. */
export function SeriesLegend({ series }: { series: readonly { color: Color | null; name: string | null }[] }): ReactElement {
  return (
    <div style={columnsStyle} data-legend="">
      {series.map((line, i) => (
        <LegendItem key={i} color={line.color ?? colorFromArgb(0xff000000)} text={line.name ?? ''} />
      ))}
    </div>
  );
}
