import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mountAll } from '../../../platform/ui/components/component_host';
import { isJsonMap, ownValue, textForm } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { TextDirection } from '../basic/basic_enumerations';
import { TextBaseline } from '../basic/flex';
import { requireAttributes } from '../basic/required_attributes';
import { ComponentView, ComponentViewState, type Component } from '../component_view';
import { getColorFromAttributes } from '../component_view_readers';
import { NodeKey } from '../element_node';
import { EmptyBox } from '../empty_components';
import { ignoringPointers, layoutBox } from '../layout/layout_box';
import { cssBorderSide, type BorderSide } from '../values/border';
import { colorFromArgb, cssColor, transparentColor } from '../values/color';
import { enumeration } from '../values/enumeration';
import { TableLayout, type CellAlignment, type ColumnWidth } from '../layout/table_layout';

/** How a table cell sits down its row, by its printed name. */
export const TableCellVerticalAlignment = enumeration('TableCellVerticalAlignment', ['top', 'middle', 'bottom', 'baseline', 'fill']);

/** The six sides a table's border may have; a missing one is not drawn. */
export interface TableBorder {
  readonly top: BorderSide | null;
  readonly right: BorderSide | null;
  readonly bottom: BorderSide | null;
  readonly left: BorderSide | null;
  readonly horizontalInside: BorderSide | null;
  readonly verticalInside: BorderSide | null;
}

/** One row as the table shows it: its cells (padded to the table's columns), identity and colour. */
interface TableRow {
  readonly cells: Component[];
  readonly alignments: CellAlignment[];
  readonly key: string | null;
  readonly color: number;
}

const flexOne: ColumnWidth = Object.freeze({ kind: 'flex', value: 1 });
const SIDES = ['top', 'right', 'bottom', 'left', 'horizontalInside', 'verticalInside'] as const;
const COLUMN_INDEX = /^\d+$/;

/**
 * "vyr_table": a grid of child components, read straight from the node's `attributes` (required).
 * Rows are the node's `children`, each a map of cells; columns follow their width rules. Rows of
 * unequal length are evened out: the table has as many columns as its longest row, and shorter
 * rows end in empty cells, so no cell moves to another column.
 */
export class _VyrTable extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const attributes = requireAttributes(context);
    const defaultAlignment = Utils.getEnumValueFromString(TableCellVerticalAlignment, ownValue(attributes, 'defaultVerticalAlignment')) ?? 'top';
    const rows = this._buildTableRows(context, defaultAlignment);
    const columns = Math.max(0, ...rows.map((row) => row.cells.length));
    for (const row of rows) {
      while (row.cells.length < columns) {
        row.cells.push(new EmptyBox());
        row.alignments.push(defaultAlignment);
      }
    }
    const defaultWidth = this._parseColumnWidth(ownValue(attributes, 'defaultColumnWidth')) ?? flexOne;
    const columnWidths = this._parseColumnWidths(ownValue(attributes, 'columnWidths'));
    const border = this._parseTableBorder(ownValue(attributes, 'border'));
    const layout = new TableLayout({
      rows: rows.length,
      columns,
      widths: Array.from({ length: columns }, (_, column) => columnWidths.get(column) ?? defaultWidth),
      alignments: rows.flatMap((row) => row.alignments),
      rtl: Utils.getEnumValueFromString(TextDirection, ownValue(attributes, 'textDirection')) === 'rtl',
      textBaseline: Utils.getEnumValueFromString(TextBaseline, ownValue(attributes, 'textBaseline')),
      insideLines: { horizontal: drawn(border.horizontalInside), vertical: drawn(border.verticalInside) },
    });
    const rowKeys = distinctKeys(rows);
    return layoutBox({
      layout,
      hashCode: this.dataHashCode,
      children: (
        <>
          {rows.map((row, index) => <div key={rowKeys[index]} style={{ ...ignoringPointers, backgroundColor: cssColor(colorFromArgb(row.color)) }} />)}
          {mountAll(rows.flatMap((row) => row.cells))}
          {outline(border)}
          {insideLines(border, rows.length, columns)}
        </>
      ),
    });
  }

  /** The rows of the node's `children` (none when absent): each a map of `children`, `key` and `decoration.color`; anything else is an empty row. */
  _buildTableRows(context: BuildContext, defaultAlignment: CellAlignment): TableRow[] {
    const rows = ownValue(ComponentViewState.getData(context) ?? {}, NodeKey.children);
    if (!Array.isArray(rows)) return [];
    return rows.map((value: unknown) => {
      const row = isJsonMap(value) ? value : {};
      const cellNodes = ownValue(row, NodeKey.children);
      const nodes = Array.isArray(cellNodes) ? cellNodes : [];
      const decoration = ownValue(row, 'decoration');
      const key = ownValue(row, 'key');
      return {
        cells: nodes.map((node: unknown) => this.factory.create(isJsonMap(node) ? node : null)),
        alignments: nodes.map((node: unknown) => cellAlignment(node, defaultAlignment)),
        key: key === undefined || key === null ? null : textForm(key),
        color: (isJsonMap(decoration) ? Utils.toInt(ownValue(decoration, 'color')) : null) ?? 0,
      };
    });
  }

  /** Per-column rules by index: keys that are texts of non-negative integers; other keys and null entries are skipped. */
  _parseColumnWidths(value: unknown): Map<number, ColumnWidth> {
    const widths = new Map<number, ColumnWidth>();
    if (!isJsonMap(value)) return widths;
    for (const key of Object.keys(value)) {
      if (!COLUMN_INDEX.test(key)) continue;
      const width = this._parseColumnWidth(value[key]);
      if (width !== null) widths.set(Number(key), width);
    }
    return widths;
  }

  /** A width map `{type, value}`; null for null; anything else, or an unknown type, is a flex of 1. */
  _parseColumnWidth(value: unknown): ColumnWidth | null {
    if (value === null || value === undefined) return null;
    if (!isJsonMap(value)) return flexOne;
    const amount = Utils.toDouble(ownValue(value, 'value')) ?? 0;
    switch (ownValue(value, 'type')) {
      case 'fixed':
        return { kind: 'fixed', value: amount };
      case 'flex':
        return { kind: 'flex', value: amount === 0 ? 1 : amount };
      case 'fraction':
        return { kind: 'fraction', value: amount };
      case 'intrinsic':
        return { kind: 'intrinsic' };
      default:
        return flexOne;
    }
  }

  /** The six sides of a border map; without a map, none. */
  _parseTableBorder(value: unknown): TableBorder {
    const map = isJsonMap(value) ? value : {};
    return Object.fromEntries(SIDES.map((side) => [side, this._parseBorderSide(ownValue(map, side))])) as unknown as TableBorder;
  }

  /** A side `{color, width, style}`: colour transparent, width 1 and solid by default; null for anything but a map. */
  _parseBorderSide(value: unknown): BorderSide | null {
    if (!isJsonMap(value)) return null;
    return {
      color: getColorFromAttributes(value, 'color') ?? transparentColor,
      width: Math.max(0, Utils.toDouble(ownValue(value, 'width')) ?? 1),
      style: ownValue(value, 'style') === 'BorderStyle.none' ? 'none' : 'solid',
    };
  }
}

function cellAlignment(node: unknown, fallback: CellAlignment): CellAlignment {
  if (!isJsonMap(node) || !Object.hasOwn(node, 'verticalAlignment')) return fallback;
  return Utils.getEnumValueFromString(TableCellVerticalAlignment, ownValue(node, 'verticalAlignment')) ?? 'top';
}

function drawn(side: BorderSide | null): boolean {
  return side !== null && side.style !== 'none' && side.width > 0;
}

function css(side: BorderSide | null): string {
  return side === null ? 'none' : cssBorderSide(side);
}

// The border is painted over the cells, taking no room from them, as the toolkit paints it.
function outline(border: TableBorder): ReactElement {
  const style: CSSProperties = { ...ignoringPointers, boxSizing: 'border-box', borderTop: css(border.top), borderRight: css(border.right), borderBottom: css(border.bottom), borderLeft: css(border.left) };
  return <div key="outline" style={style} />;
}

function insideLines(border: TableBorder, rows: number, columns: number): ReactElement[] {
  const lines: ReactElement[] = [];
  const { horizontalInside: across, verticalInside: down } = border;
  if (drawn(across)) for (let i = 1; i < rows; i += 1) lines.push(<div key={`h${i}`} style={{ ...ignoringPointers, borderTop: css(across), marginTop: -across!.width / 2 }} />);
  if (drawn(down)) for (let i = 1; i < columns; i += 1) lines.push(<div key={`v${i}`} style={{ ...ignoringPointers, borderLeft: css(down), marginLeft: -down!.width / 2 }} />);
  return lines;
}

// Row identities by key; a repeated or missing key falls back to the row's place.
function distinctKeys(rows: readonly TableRow[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const key = row.key === null || seen.has(`k${row.key}`) ? `#${index}` : `k${row.key}`;
    seen.add(key);
    return key;
  });
}
