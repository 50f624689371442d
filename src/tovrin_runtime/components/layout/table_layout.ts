import { distanceToBaseline, type TextBaseline } from './flex_layout';
import { BoxConstraints, unboundedConstraints } from './box_constraints';
import type { BoxLayout, LayoutBoxNode, LayoutChild } from './layout_node';
import type { Size } from '../values/geometry';

/** The width rule of one table column. */
export type ColumnWidth =
  | { readonly kind: 'fixed'; readonly value: number }
  | { readonly kind: 'flex'; readonly value: number }
  | { readonly kind: 'fraction'; readonly value: number }
  | { readonly kind: 'intrinsic' };

/** Where a cell sits down its row. */
export type CellAlignment = 'top' | 'middle' | 'bottom' | 'baseline' | 'fill';

/** The settings of a table's layout: its grid and how each cell sits. */
export interface TableSettings {
  readonly rows: number;
  readonly columns: number;
  /** One rule per column. */
  readonly widths: readonly ColumnWidth[];
  /** One per cell, row by row. */
  readonly alignments: readonly CellAlignment[];
  readonly rtl: boolean;
  readonly textBaseline: TextBaseline | null;
  /** Which inside lines the table draws. */
  readonly insideLines: { readonly horizontal: boolean; readonly vertical: boolean };
}

/**
 * A table: columns sized by their rules, rows as high as their tallest cell. Fixed columns take
 * their width, fractions their share of the room's width, intrinsic ones their widest cell, and
 * flexible ones share what is left by their factors (their widest cell where the width is
 * unbounded). Each cell is forced to its column's width; down its row it sits by its alignment
 * (forced to the row's height when it fills it).
 *
 * Children, in order: one background per row, the cells row by row, the outline, then the
 * horizontal inside lines and the vertical ones that `insideLines` asks for.
 */
export class TableLayout implements BoxLayout {
  constructor(readonly settings: TableSettings) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const { rows, columns, alignments, rtl, insideLines } = this.settings;
    const children = box.layoutChildren();
    const backgrounds = children.slice(0, rows);
    const cells = children.slice(rows, rows + rows * columns);
    const [outline, ...lines] = children.slice(rows + rows * columns);
    const widths = this.columnWidths(cells, constraints.maxWidth);
    const tableWidth = constraints.constrainWidth(widths.reduce((sum, width) => sum + width, 0));
    const lefts: number[] = [];
    let x = rtl ? tableWidth : 0;
    for (const width of widths) {
      if (rtl) x -= width;
      lefts.push(x);
      if (!rtl) x += width;
    }

    const tops: number[] = [];
    let y = 0;
    for (let row = 0; row < rows; row += 1) {
      tops.push(y);
      const rowCells = cells.slice(row * columns, row * columns + columns);
      const sizes = rowCells.map((cell, column) => (alignments[row * columns + column] === 'fill' ? null : cell.layOut(BoxConstraints.tightFor(widths[column], null))));
      const baselines = rowCells.map((cell, column) => (alignments[row * columns + column] === 'baseline' ? this.baselineOf(cell) : null));
      const above = Math.max(0, ...baselines.map((distance) => distance ?? 0));
      const below = Math.max(0, ...rowCells.map((cell, column) => (baselines[column] === null ? 0 : cell.size.height - baselines[column]!)));
      const height = Math.max(above + below, ...sizes.map((size) => size?.height ?? 0));
      rowCells.forEach((cell, column) => {
        const alignment = alignments[row * columns + column];
        if (alignment === 'fill') cell.layOut(BoxConstraints.tight({ width: widths[column], height }));
        const free = height - cell.size.height;
        const down = alignment === 'middle' ? free / 2 : alignment === 'bottom' ? free : alignment === 'baseline' && baselines[column] !== null ? above - baselines[column]! : 0;
        cell.place(lefts[column], y + down);
      });
      backgrounds[row]?.layOut(BoxConstraints.tight({ width: tableWidth, height }), false);
      backgrounds[row]?.place(0, y);
      y += height;
    }
    const size = constraints.constrain({ width: tableWidth, height: y });
    outline?.layOut(BoxConstraints.tight(size), false);
    outline?.place(0, 0);
    // The inside lines are hairlines whose thickness their own style paints, centred on each boundary.
    const horizontalLines = insideLines.horizontal ? tops.slice(1) : [];
    const verticalLines = insideLines.vertical ? lefts.slice(1).map((left, i) => (rtl ? lefts[i] : left)) : [];
    horizontalLines.forEach((top, i) => {
      lines[i]?.layOut(BoxConstraints.tight({ width: size.width, height: 0 }), false);
      lines[i]?.place(0, top);
    });
    verticalLines.forEach((left, i) => {
      const line = lines[horizontalLines.length + i];
      line?.layOut(BoxConstraints.tight({ width: 0, height: size.height }), false);
      line?.place(left, 0);
    });
    return size;
  }

  private columnWidths(cells: readonly LayoutChild[], maxWidth: number): number[] {
    const { columns, widths: rules } = this.settings;
    const widest = (column: number) => {
      let width = 0;
      for (let index = column; index < cells.length; index += columns) width = Math.max(width, cells[index].layOut(unboundedConstraints).width);
      return width;
    };
    const bounded = Number.isFinite(maxWidth);
    const widths = rules.map((rule, column) => {
      switch (rule.kind) {
        case 'fixed':
          return Math.max(0, rule.value);
        case 'fraction':
          return bounded ? Math.max(0, rule.value * maxWidth) : 0;
        case 'intrinsic':
          return widest(column);
        case 'flex':
          return bounded ? 0 : widest(column);
      }
    });
    if (!bounded) return widths;
    const totalFlex = rules.reduce((sum, rule) => sum + (rule.kind === 'flex' ? Math.max(0, rule.value) : 0), 0);
    const free = maxWidth - widths.reduce((sum, width) => sum + width, 0);
    if (totalFlex <= 0 || free <= 0) return widths;
    return widths.map((width, column) => {
      const rule = rules[column];
      return rule.kind === 'flex' ? (free * Math.max(0, rule.value)) / totalFlex : width;
    });
  }

  private baselineOf(cell: LayoutChild): number | null {
    const { textBaseline } = this.settings;
    return textBaseline !== null && cell instanceof HTMLElement ? distanceToBaseline(cell, textBaseline) : null;
  }

  equals(other: BoxLayout): boolean {
    const a = this.settings;
    const b = (other as TableLayout).settings;
    return a.rows === b.rows && a.columns === b.columns && a.rtl === b.rtl && a.textBaseline === b.textBaseline
      && a.insideLines.horizontal === b.insideLines.horizontal && a.insideLines.vertical === b.insideLines.vertical
      && sameList(a.alignments, b.alignments) && sameList(a.widths.map(widthKey), b.widths.map(widthKey));
  }
}

function widthKey(width: ColumnWidth): string {
  return width.kind === 'intrinsic' ? width.kind : `${width.kind} ${width.value}`;
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
