// The data table view's content, read from its node at each build; loaded with the first table.
import { useId, type CSSProperties, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { mount } from '../../platform/ui/components/component_host';
import { isJsonMap, ownValue, type JsonMap } from '../../platform/wire_values';
import type { Component } from '../../tovrin_runtime/components/component_view';
import { hitTarget, layoutBox, layoutRoot } from '../../tovrin_runtime/components/layout/layout_box';
import type { RootRooms } from '../../tovrin_runtime/components/layout/layout_root';
import { passThrough } from '../../tovrin_runtime/components/layout/layout_node';
import { colorFromArgb, cssColor, type Color } from '../../tovrin_runtime/components/values/color';
import { iconFontFamily } from '../../tovrin_runtime/components/vyrkit/icon_font';
import { cssColorAtOpacity, kitColors } from '../../tovrin_runtime/components/vyrkit/kit_theme';
import { methodCallEnvelope, type VyrPlatformView } from '../../tovrin_runtime/components/vyrkit/platform_view';
import { Utils } from '../../tovrin_runtime/utils';
import { fillingView } from '../shared/view_layouts';
import {
  _buildTableBorder,
  _parseColor,
  _parseColumnSize,
  _parseTextAlign,
  _parseTextStyle,
  cssSide,
  cssTableTextStyle,
  generalColor,
  type ColumnSize,
  type TableBorder,
  type TableBorderSide,
  type TableTextAlign,
  type TableTextStyle,
} from './data_table_2_decoders';
import { DataTable2Method, DataTable2Param, EMPTY_TEXT } from './data_table_2_wire';

/** One column as the table shows it. */
interface Column2 {
  readonly label: string;
  readonly labelStyle: TableTextStyle;
  readonly tooltip: string | null;
  readonly numeric: boolean;
  readonly size: ColumnSize;
  /**
   * Null lets the column share the leftover room by its `size`; 0 is a real fixed width and takes
   * no share.
   */
  readonly fixedWidth: number | null;
  readonly sortable: boolean;
}

/** One cell: its map as the script sent it, and what it shows. */
interface Cell2 {
  /**
   * Sent back as it is when the cell is tapped, so the script gets its own map with any extra
   * keys.
   */
  readonly data: JsonMap;
  /**
   * When present it is shown in place of `text`, and the text style, placeholder and line limit
   * are not used.
   */
  readonly widget: Component | null;
  readonly text: string;
  readonly style: TableTextStyle | null;
  readonly textAlign: TableTextAlign | null;
  readonly maxLines: number | null;
  readonly placeholder: boolean;
  readonly showEditIcon: boolean;
  readonly hasOnTap: boolean;
}

/** One row: its map as the script sent it, its cells and flags. */
interface Row2 {
  /**
   * Goes back whole with the row's tap, secondary tap and selection messages; no row index is
   * sent.
   */
  readonly data: JsonMap;
  readonly cells: readonly Cell2[];
  readonly color: Color | null;
  /**
   * The state the script last gave. The table does not flip it itself: a click only reports the
   * wanted state, and the box changes when the node is read again.
   */
  readonly selected: boolean;
  /**
   * At least one such row is needed for the check box column to appear.
   */
  readonly selectable: boolean;
  readonly hasOnTap: boolean;
  readonly hasOnSecondaryTap: boolean;
  /**
   * Null leaves the height to the sheet's rule for body rows, which uses `dataRowHeight`.
   */
  readonly height: number | null;
}

/** Everything the table reads from its attributes at one build. */
interface Table2 {
  readonly columns: readonly Column2[];
  readonly rows: readonly Row2[];
  /**
   * Counts data columns only, from 0 to the number of columns; `tableSheet` adds the check box
   * column.
   */
  readonly fixedLeftColumns: number;
  /**
   * Counts the heading as the first row, so the default of 1 fixes the heading alone and 2 adds
   * the first body row.
   */
  readonly fixedTopRows: number;
  readonly horizontalMargin: number;
  readonly columnSpacing: number;
  readonly headingRowHeight: number;
  readonly dataRowHeight: number;
  readonly minWidth: number;
  readonly showCheckboxColumn: boolean;
  readonly showBottomBorder: boolean;
  readonly dividerThickness: number;
  /**
   * Null, or an index that matches no column, shows no arrow.
   */
  readonly sortColumnIndex: number | null;
  readonly sortAscending: boolean;
  readonly border: TableBorder | null;
  readonly headingRowColor: Color | null;
  readonly dataRowColor: Color | null;
  readonly fixedColumnsColor: Color | null;
  readonly fixedCornerColor: Color | null;
}

// The table's own measures where the script gives none.
const Defaults = {
  fixedLeftColumns: 0,
  fixedTopRows: 1,
  horizontalMargin: 12,
  columnSpacing: 12,
  headingRowHeight: 56,
  dataRowHeight: 48,
  dividerThickness: 1,
  checkboxWidth: 48,
} as const;

// How the width left over by fixed-width columns (and the check boxes) is shared: a small column
// takes two thirds of a medium one's share, a large one one and a half.
const SIZE_SHARES: Readonly<Record<ColumnSize, number>> = { S: 2 / 3, M: 1, L: 1.5 };

const grey = colorFromArgb(0xff9e9e9e);
const surface = colorFromArgb(0xffffffff);
const bodyMedium: TableTextStyle = Object.freeze({ fontSize: 14, color: kitColors.onSurface });
const titleMediumBold: TableTextStyle = Object.freeze({ fontSize: 16, fontWeight: 700, color: kitColors.onSurface });
const selectedRowColor = cssColorAtOpacity(kitColors.primary, 0.08);
/**
 * Nearly transparent, which is why a sticking cell needs an opaque colour beneath its stripe.
 */
const evenRowColor = cssColorAtOpacity(grey, 0.05);
const emptyTextStyle: CSSProperties = Object.freeze({ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', color: cssColor(grey), fontSize: 16 });
const unbounded: RootRooms = Object.freeze({ width: 'unbounded', height: 'unbounded' });
const EDIT_ICON = String.fromCodePoint(0xe3c9);
const SORT_ARROW = String.fromCodePoint(0xe5d8);

/** A size the script gives: a finite number from 0 up, else none. */
function extent(value: unknown): number | null {
  // Zero passes and stays zero, since callers fall back with `??`; a negative or infinite number
  // gives null and so the default.
  const number = Utils.toDouble(value);
  return number !== null && Number.isFinite(number) && number >= 0 ? number : null;
}

/**
 * This and `mapOf` turn a value of the wrong kind into an empty one and do not fail. An entry that
 * is not a map thus still takes its place as a column, row or cell, and the indexes after it do
 * not shift.
 */
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
const textOf = (map: JsonMap, key: string): string | null => {
  const value = ownValue(map, key);
  return typeof value === 'string' ? value : null;
};

/** The view's content: the empty state when `empty` is exactly true, else the table, read from the node now. */
export function _buildDataTable2(view: VyrPlatformView, context: BuildContext): ReactNode {
  // Comes first, so that in the empty state neither the columns and rows are read nor any cell's
  // component is created.
  const empty = _buildEmptyWidget(view, context);
  if (empty !== null) return empty;
  const value = (key: string) => view.getValueFromAttributes(context, key);
  const number = (key: string, fallback: number) => extent(value(key)) ?? fallback;
  const integer = (key: string) => Utils.toInt(value(key));
  const flag = (key: string) => view.getBoolFromAttributes(context, key);
  // Read ahead of the table because it has two uses: the thickness of the plain dividers and the
  // default width of the border's sides.
  const dividerThickness = number('dividerThickness', Defaults.dividerThickness);
  // Built before the rows, which need the number of columns to cut or pad their cells; the limit
  // on `fixedLeftColumns` needs it too.
  const columns = _buildDataColumn2s(value('columns'));
  const table: Table2 = {
    columns,
    rows: _buildDataRow2s(view, value('rows'), columns.length),
    fixedLeftColumns: Math.max(0, Math.min(columns.length, integer('fixedLeftColumns') ?? Defaults.fixedLeftColumns)),
    fixedTopRows: Math.max(0, integer('fixedTopRows') ?? Defaults.fixedTopRows),
    horizontalMargin: number('horizontalMargin', Defaults.horizontalMargin),
    columnSpacing: number('columnSpacing', Defaults.columnSpacing),
    headingRowHeight: number('headingRowHeight', Defaults.headingRowHeight),
    dataRowHeight: number('dataRowHeight', Defaults.dataRowHeight),
    minWidth: number('minWidth', 0),
    showCheckboxColumn: flag('showCheckboxColumn') ?? false,
    showBottomBorder: flag('showBottomBorder') ?? false,
    dividerThickness,
    sortColumnIndex: integer('sortColumnIndex'),
    sortAscending: flag('sortAscending') ?? true,
    border: _buildTableBorder(value('border'), kitColors.divider, dividerThickness),
    headingRowColor: _parseColor(value('headingRowColor')),
    dataRowColor: _parseColor(value('dataRowColor')),
    fixedColumnsColor: generalColor(value('fixedColumnsColor')),
    fixedCornerColor: generalColor(value('fixedCornerColor')),
  };
  const send = (method: string, params: unknown) => view.factory.engine._sendMessage(methodCallEnvelope(view.dataHashCode, method, params));
  return layoutBox({ layout: fillingView, style: hitTarget, hashCode: view.dataHashCode, 'data-data-table-2': '', children: <TableView table={table} send={send} /> });
}

/** The empty state when `empty` is exactly true: `emptyWidget`, else the grey notice; otherwise none. */
function _buildEmptyWidget(view: VyrPlatformView, context: BuildContext): ReactNode | null {
  // An absent flag, or one that reads as null, counts as not empty and the table is built.
  if (view.getBoolFromAttributes(context, 'empty') !== true) return null;
  const widget = view.getWidgetFromAttributes(context, 'emptyWidget');
  if (widget !== null) return mount(widget);
  return layoutBox({ layout: fillingView, hashCode: view.dataHashCode, children: <div data-table-empty="" style={emptyTextStyle}>{EMPTY_TEXT}</div> });
}

function _buildDataColumn2s(value: unknown): Column2[] {
  return listOf(value).map((entry) => {
    const column = mapOf(entry);
    return {
      label: textOf(column, 'label') ?? '',
      labelStyle: _parseTextStyle(ownValue(column, 'labelStyle')) ?? titleMediumBold,
      tooltip: textOf(column, 'tooltip'),
      numeric: ownValue(column, 'numeric') === true,
      size: _parseColumnSize(ownValue(column, 'size')),
      fixedWidth: extent(ownValue(column, 'fixedWidth')),
      sortable: ownValue(column, 'sortable') === true,
    };
  });
}

/** The rows, each with one cell per column: missing cells are empty, extra ones dropped. */
function _buildDataRow2s(view: VyrPlatformView, value: unknown, columns: number): Row2[] {
  return listOf(value).map((entry) => {
    const row = mapOf(entry);
    // The cut comes before the cells are built, so no component is created for a dropped cell.
    const cells = listOf(ownValue(row, 'cells')).slice(0, columns).map((cell) => _buildCellWidget(view, mapOf(cell)));
    // Padding keeps a cell's index equal to its column's: with three columns, a row of one cell
    // gets two blank ones whose data is an empty map.
    while (cells.length < columns) cells.push(_buildCellWidget(view, {}));
    return {
      data: row,
      cells,
      color: _parseColor(ownValue(row, 'color')),
      selected: ownValue(row, 'selected') === true,
      selectable: ownValue(row, 'hasOnSelectChanged') === true,
      hasOnTap: ownValue(row, 'hasOnTap') === true,
      hasOnSecondaryTap: ownValue(row, 'hasOnSecondaryTap') === true,
      height: extent(ownValue(row, 'specificRowHeight')),
    };
  });
}

function _buildCellWidget(view: VyrPlatformView, cell: JsonMap): Cell2 {
  const widget = ownValue(cell, 'widget');
  return {
    data: cell,
    widget: isJsonMap(widget) ? view.factory.create(widget) : null,
    text: textOf(cell, 'text') ?? '',
    style: _parseTextStyle(ownValue(cell, 'textStyle')),
    textAlign: _parseTextAlign(ownValue(cell, 'textAlign')),
    maxLines: positiveInteger(ownValue(cell, 'maxLines')),
    placeholder: ownValue(cell, 'placeholder') === true,
    showEditIcon: ownValue(cell, 'showEditIcon') === true,
    hasOnTap: ownValue(cell, 'hasOnTap') === true,
  };
}

function positiveInteger(value: unknown): number | null {
  // A limit of 0 or less counts as none, so the text is shown in full and not hidden.
  const integer = Utils.toInt(value);
  return integer !== null && integer > 0 ? integer : null;
}

/** The widths of the columns (the check boxes first, when shown) as CSS lengths. */
function columnWidths(table: Table2, checkboxes: boolean): string[] {
  // Adds up the pixels that are already taken. With check boxes, one column fixed at 100, one "M"
  // and one "L", this is 148 and the shares below add up to 2.5. In a box 648 wide the room is
  // 500, so the "M" column gets 200 and the "L" column 300.
  const fixed = table.columns.reduce((sum, column) => sum + (column.fixedWidth ?? 0), checkboxes ? Defaults.checkboxWidth : 0);
  const shares = table.columns.reduce((sum, column) => sum + (column.fixedWidth === null ? SIZE_SHARES[column.size] : 0), 0);
  // The scroll box is a size container: 100cqw is its width.
  const room = `max(0px, max(100cqw, ${table.minWidth}px) - ${fixed}px)`;
  // The division is made only for a column without a fixed width, and such a column has added its
  // own share, so `shares` is above 0 here.
  const widths = table.columns.map((column) => (column.fixedWidth !== null ? `${column.fixedWidth}px` : `calc(${room} * ${SIZE_SHARES[column.size] / shares})`));
  return checkboxes ? [`${Defaults.checkboxWidth}px`, ...widths] : widths;
}

/** The left offset of each column once it sticks: the widths before it added up. */
function stickyLefts(widths: readonly string[]): string[] {
  // The sum is left to CSS because the widths can depend on the scroll box's width, which is not
  // known here. For "48px" and "100px" the third column's offset is calc(48px + 100px).
  return widths.map((_, index) => (index === 0 ? '0px' : `calc(${widths.slice(0, index).join(' + ')})`));
}

/** A row's own colour: selected, its own, the table's; null leaves it to the stripes. */
function rowColor(row: Row2, table: Table2): string | null {
  // Selection comes first, so a selected row shows its tint even when it or the table has a
  // colour.
  if (row.selected) return selectedRowColor;
  const color = row.color ?? table.dataRowColor;
  return color === null ? null : cssColor(color);
}

function TableView({ table, send }: { table: Table2; send: (method: string, params: unknown) => void }): ReactElement {
  // Gives each table its own attribute value, so that the rules in its style element do not reach
  // another table on the page.
  const id = useId();
  const { columns, rows } = table;
  const checkboxes = table.showCheckboxColumn && rows.some((row) => row.selectable);
  // Shifts between data columns and table cells: with check boxes, data column 0 is the second
  // cell of its row. `tableSheet` works out the same shift for its selectors.
  const offset = checkboxes ? 1 : 0;

  const select = (row: Row2) => send(DataTable2Method.onRowSelect, { [DataTable2Param.rowData]: row.data, [DataTable2Param.selected]: !row.selected });
  // One handler on the table serves every heading, check box and cell; it finds what was clicked
  // from the data attributes. The order matters: headings first, then the box that selects all,
  // then body rows, and each branch ends the search.
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    const heading = target.closest<HTMLElement>('th[data-column]');
    if (heading !== null) {
      const index = Number(heading.dataset.column);
      // A heading that cannot be sorted ends the click here. The check box heading has no
      // `data-column` and so goes on to the next test.
      if (columns[index]?.sortable !== true) return;
      // A column that is not the sorted one starts ascending, and the sorted one turns round. Only
      // the request is sent; the order of the rows and the arrow follow from the next node.
      send(DataTable2Method.onSort, { [DataTable2Param.columnIndex]: index, [DataTable2Param.ascending]: index !== table.sortColumnIndex ? true : !table.sortAscending });
      return;
    }
    if (target.closest('[data-select-all]') !== null) {
      // True while some selectable row is still unselected; rows that cannot be selected do not
      // count against it.
      const selectAll = !rows.every((row) => !row.selectable || row.selected);
      // One message goes out for each row whose state would change. With three selectable rows and
      // one selected, that is two messages with true; with all three selected, the click sends
      // three with false.
      for (const row of rows) if (row.selectable && row.selected !== selectAll) send(DataTable2Method.onRowSelect, { [DataTable2Param.rowData]: row.data, [DataTable2Param.selected]: selectAll });
      return;
    }
    const rowElement = target.closest<HTMLElement>('tr[data-row]');
    if (rowElement === null) return;
    const row = rows[Number(rowElement.dataset.row)];
    const cellElement = target.closest('td');
    // `cellIndex` counts the check box cell too. A click there gives -1 and so no cell, which
    // leaves the click to the row's own rules below.
    const cell = cellElement === null ? undefined : row.cells[cellElement.cellIndex - offset];
    // A tappable cell reports itself; otherwise the row's tap wins over its selection.
    if (cell?.hasOnTap === true) send(DataTable2Method.onCellTap, cell.data);
    else if (row.hasOnTap) send(DataTable2Method.onRowTap, row.data);
    else if (row.selectable) select(row);
  };
  const onContextMenu = (event: MouseEvent<HTMLElement>) => {
    const target = (event.target as HTMLElement).closest<HTMLElement>('tr[data-row]');
    const row = target === null ? undefined : rows[Number(target.dataset.row)];
    if (row === undefined || !row.hasOnSecondaryTap) return;
    // The browser's menu is held back only for a row that reports secondary taps; elsewhere it
    // opens as usual.
    event.preventDefault();
    send(DataTable2Method.onRowSecondaryTap, row.data);
  };

  const widths = columnWidths(table, checkboxes);
  // `every` is true for an empty list, so the length is checked as well. Rows that cannot be
  // selected are passed over, as in the click on the box.
  const allSelected = rows.length > 0 && rows.every((row) => !row.selectable || row.selected);
  return (
    <div data-table-scroll="" data-table-id={id} style={{ width: '100%', height: '100%', overflow: 'auto', containerType: 'size' }}>
      <style>{tableSheet(`[data-table-id="${id}"]`, table, checkboxes, widths)}</style>
      <table style={{ width: `max(100cqw, ${table.minWidth}px)` }} onClick={onClick} onContextMenu={onContextMenu}>
        <colgroup>{widths.map((width, index) => <col key={index} style={{ width }} />)}</colgroup>
        <thead>
          <tr style={{ height: table.headingRowHeight }}>
            {checkboxes ? <th><input type="checkbox" checked={allSelected} readOnly data-select-all="" /></th> : null}
            {columns.map((column, index) => (
              <th key={index} data-column={index} title={column.tooltip ?? undefined} style={column.sortable ? { ...cssTableTextStyle(column.labelStyle), cursor: 'pointer' } : cssTableTextStyle(column.labelStyle)}>
                {column.label}
                {index === table.sortColumnIndex ? <span data-sort-arrow={table.sortAscending ? 'up' : 'down'} style={{ fontFamily: iconFontFamily(), fontSize: 16, verticalAlign: 'middle', display: 'inline-block', transform: table.sortAscending ? undefined : 'rotate(180deg)' }}>{SORT_ARROW}</span> : null}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => {
            const color = rowColor(row, table);
            // A row with neither a colour nor a height gets no style at all. The assertions below
            // hold because the object is made whenever one of the two is set.
            const style: Record<string, string | number> | undefined = color === null && row.height === null ? undefined : {};
            if (row.height !== null) style!.height = row.height;
            // Set on the row's element, where it wins over the stripe and the heading rules of the
            // sheet; the cells inherit it, so sticking cells can paint the same colour.
            if (color !== null) style!['--row'] = color;
            return (
              <tr key={index} data-row={index} style={style as CSSProperties | undefined}>
                {checkboxes ? <td><input type="checkbox" checked={row.selected} disabled={!row.selectable && !row.hasOnTap} readOnly /></td> : null}
                {row.cells.map((cell, column) => (
                  <td key={column} style={cell.textAlign === null ? undefined : { textAlign: cell.textAlign }}>
                    {cellContent(cell)}
                  </td>
                ))}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The table's own sheet, scoped to it by `scope`: what every cell shares is written once here
 * rather than on each of thousands of cells. Rows carry their colour as "--row"; a sticking cell
 * paints an opaque base under it, so that what scrolls beneath stays hidden.
 */
function tableSheet(scope: string, table: Table2, checkboxes: boolean, widths: readonly string[]): string {
  const offset = checkboxes ? 1 : 0;
  const count = table.columns.length + offset;
  // The check box column sticks only together with data columns: 0 stays 0, while 2 with check
  // boxes becomes 3.
  const fixedColumns = table.fixedLeftColumns === 0 ? 0 : table.fixedLeftColumns + offset;
  const cells = `${scope} th,${scope} td`;
  // The shared cell rule comes first and is less specific than the rules for first, last and
  // numeric cells, so those override its padding and alignment. The outer margin goes on the first
  // cell only without check boxes, since a check box cell has no padding.
  const rules: string[] = [
    `${scope} table{table-layout:fixed;border-collapse:separate;border-spacing:0;font-size:${bodyMedium.fontSize}px;color:${cssColor(bodyMedium.color!)}}`,
    `${cells}{box-sizing:border-box;padding:0 ${table.columnSpacing / 2}px;text-align:left;overflow:hidden;text-overflow:ellipsis}`,
    // The row paints its colour under its cells; only a sticking cell paints it again itself.
    `${scope} tr{background-color:var(--row)}`,
    `${scope} th{white-space:nowrap;font-size:${titleMediumBold.fontSize}px;font-weight:${titleMediumBold.fontWeight}}`,
    `${scope} tbody tr{height:${table.dataRowHeight}px}`,
    `${scope} tbody tr:nth-child(odd){--row:${evenRowColor}}`,
    `${scope} tr>:last-child{padding-right:${table.horizontalMargin}px}`,
    checkboxes ? `${scope} tr>:first-child{padding:0;text-align:center}` : `${scope} tr>:first-child{padding-left:${table.horizontalMargin}px}`,
  ];
  if (table.headingRowColor !== null) rules.push(`${scope} thead tr{--row:${cssColor(table.headingRowColor)}}`);
  table.columns.forEach((column, index) => {
    // CSS counts children from 1, so column 0 is child 1, or child 2 beside check boxes. The
    // selector covers the heading and the body cells alike.
    if (column.numeric) rules.push(`${scope} tr>:nth-child(${index + offset + 1}){text-align:right}`);
  });
  const border = table.border;
  // Without a border of its own the table draws a divider above every body row, and one below the
  // last only on request. With a border, only the given sides are drawn and `showBottomBorder` has
  // no effect.
  if (border === null) {
    const divider = `${table.dividerThickness}px solid ${cssColor(kitColors.divider)}`;
    rules.push(`${scope} tbody td{border-top:${divider}}`);
    if (table.showBottomBorder) rules.push(`${scope} tbody tr:last-child td{border-bottom:${divider}}`);
  } else {
    const side = (selector: string, property: string, line: TableBorderSide | null) => {
      if (line !== null) rules.push(`${selector}{${property}:${cssSide(line)}}`);
    };
    side(`${scope} thead th`, 'border-top', border.top);
    side(`${scope} tbody td`, 'border-top', border.horizontalInside);
    side(`${scope} tr>:first-child`, 'border-left', border.left);
    // Each inner line belongs to the cell on its right. Borders are not collapsed, so a line drawn
    // by both neighbours would appear twice.
    side(`${scope} tr>:not(:first-child)`, 'border-left', border.verticalInside);
    side(`${scope} tr>:last-child`, 'border-right', border.right);
    // Without body rows the heading is the table's last row and takes the bottom line.
    side(table.rows.length === 0 ? `${scope} thead th` : `${scope} tbody tr:last-child td`, 'border-bottom', border.bottom);
  }
  // Stickiness: the fixed rows to the top at their offsets, the fixed columns to the left at theirs.
  const sticking = `position:sticky;background-image:linear-gradient(var(--row,transparent),var(--row,transparent))`;
  let top = 0;
  // The heading adds one to the rows there are: asking for 5 with two body rows gives 3, which
  // also keeps the lookup of row heights below within the list.
  const fixedRows = Math.min(table.fixedTopRows, table.rows.length + 1);
  for (let row = 0; row < fixedRows; row += 1) {
    const selector = row === 0 ? `${scope} thead th` : `${scope} tbody tr:nth-child(${row}) td`;
    // The opaque surface is the background colour and the row's own colour lies over it as an
    // image, so even a faint stripe lets nothing show through.
    rules.push(`${selector}{${sticking};top:${top}px;z-index:2;background-color:${cssColor(surface)}}`);
    // Each fixed row starts where the ones before it end. With a heading of 56 and rows of 48 the
    // offsets are 0, 56 and 104; if the first body row is 80 high, the third offset is 136. Index
    // `row - 1` is used because row 0 is the heading.
    top += row === 0 ? table.headingRowHeight : table.rows[row - 1].height ?? table.dataRowHeight;
  }
  const lefts = stickyLefts(widths);
  for (let column = 0; column < Math.min(fixedColumns, count); column += 1) {
    const base = cssColor(table.fixedColumnsColor ?? surface);
    // Layer 1 lies under the fixed rows' layer 2, so the fixed columns pass beneath them when the
    // body scrolls down.
    rules.push(`${scope} tr>:nth-child(${column + 1}){${sticking};left:${lefts[column]};z-index:1;background-color:${base}}`);
    // Cells that stick both ways need a rule of their own, because the column rule could otherwise
    // set them back to layer 1. With three fixed rows, the second selector takes body rows 1 and
    // 2.
    const corner = `${scope} thead th:nth-child(${column + 1})${fixedRows > 1 ? `,${scope} tbody tr:nth-child(-n+${fixedRows - 1}) td:nth-child(${column + 1})` : ''}`;
    // The corner's own colour stands over the heading row's.
    const cornerColor = table.fixedCornerColor ?? table.fixedColumnsColor;
    // A corner colour also removes the image that carries the row's colour, which would otherwise
    // cover it. A colour taken from the fixed columns leaves that image in place.
    rules.push(`${corner}{z-index:3${cornerColor === null ? '' : `;background-color:${cssColor(cornerColor)}`}${table.fixedCornerColor === null ? '' : ';background-image:none'}}`);
  }
  return rules.join('\n');
}

/** A cell's component, or its text: a placeholder's faded and unlimited, any other's cut with an ellipsis. */
function cellContent(cell: Cell2): ReactNode {
  const editIcon = cell.showEditIcon ? <span style={{ fontFamily: iconFontFamily(), fontSize: 18, paddingLeft: 8, verticalAlign: 'middle' }}>{EDIT_ICON}</span> : null;
  if (cell.widget !== null) {
    // The component is laid out without a limit on its width or height; what does not fit is
    // hidden by the cell's own overflow rule.
    return (
      <>
        <span style={{ display: 'inline-grid', verticalAlign: 'middle' }}>{layoutRoot({ room: unbounded, layout: passThrough, children: mount(cell.widget) })}</span>
        {editIcon}
      </>
    );
  }
  // The common cell: its text alone, in the table's style.
  if (cell.style === null && !cell.placeholder && cell.maxLines === null && editIcon === null) return cell.text;
  // Reached without a style when the cell is a placeholder, has a line limit or shows the edit
  // icon.
  const style = cell.style ?? bodyMedium;
  if (cell.placeholder) {
    // Fades the cell's own colour when its style gives one, else the body text's. It is spread
    // last below, so that it replaces the unfaded colour.
    const faded = cssColorAtOpacity(style.color ?? bodyMedium.color!, 0.6);
    return <>{<span style={{ ...cssTableTextStyle(style), color: faded }}>{cell.text}</span>}{editIcon}</>;
  }
  // The line limit works only together with this box display, its vertical direction and the
  // hidden overflow; without a limit none of them is set and the text wraps freely.
  const lines: CSSProperties = cell.maxLines === null ? {} : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: cell.maxLines, overflow: 'hidden' };
  return <>{<span style={{ ...cssTableTextStyle(style), ...lines }}>{cell.text}</span>}{editIcon}</>;
}
