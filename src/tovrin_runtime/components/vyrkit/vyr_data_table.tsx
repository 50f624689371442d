/*
 * Turns the attribute maps of a table node into an HTML table and reports clicks on it to the
 * script. Columns are decoded first, because their count fixes the length of each row. While
 * rendering, tappable elements get a data-tap text holding a kind and indexes, and one click
 * handler on the table reads that text back and looks up the decoded rows of the same build.
 * Selection and sort order come from the attributes at each build; the one thing kept between
 * builds is the module-wide flag for the hover style sheet.
 */
import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { isJsonMap, ownValue, type JsonMap } from '../../../platform/wire_values';
import { ComponentView } from '../component_view';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { ParagraphLayout } from '../layout/paragraph_layout';
import { cssColor } from '../values/color';
import { iconFontFamily } from './icon_font';
import { methodCallEnvelope } from './platform_view';
import { cssColorAtOpacity, kitColors } from './kit_theme';
import { KitMethod, KitParam } from './kit_wire';

/** One column as the table shows it. */
export interface DataColumn {
  readonly label: string;
  /**
   * Null leaves the heading without a title attribute.
   */
  readonly tooltip: string | null;
  /**
   * Right-aligns the heading and the cells below it; the text itself is not parsed or formatted.
   */
  readonly numeric: boolean;
  /**
   * Decides only whether the heading takes taps. The arrow follows "sortColumnIndex", so a column
   * that is not sortable can still show one.
   */
  readonly sortable: boolean;
}

/** One cell: what it shows and, for a tappable one, the map the script sent. */
export interface DataCell {
  readonly text: string;
  /**
   * Draws the text in the surface text colour at 60% opacity.
   */
  readonly placeholder: boolean;
  /**
   * The icon has no tap of its own: a click on it counts as a click on the cell or, failing that,
   * on the row.
   */
  readonly showEditIcon: boolean;
  /** The cell's map as sent; null when it is not tappable. */
  readonly tapData: JsonMap | null;
}

/** One row: its cells (as many as the columns), whether it is selected and, for a selectable one, the map the script sent. */
export interface DataRow {
  readonly cells: readonly DataCell[];
  /**
   * Tints the row even when it is not selectable.
   */
  readonly selected: boolean;
  /** The row's map as sent; null when it is not selectable. */
  readonly selectData: JsonMap | null;
}

// The toolkit's data-table measures.
const DATA_ROW_HEIGHT = 48;
const HEADING_ROW_HEIGHT = 56;
const HORIZONTAL_MARGIN = 24;
/**
 * Each cell takes half of this on an inner side, so neighbouring columns stand 28 + 28 = 56 px
 * apart.
 */
const COLUMN_SPACING = 56;
const DIVIDER_THICKNESS = 1;
/**
 * A private-use code point, which shows as an icon only in the icon font set on its span.
 */
const EDIT_ICON = String.fromCodePoint(0xe3c9);
const SORT_ARROW = String.fromCodePoint(0xe5d8);

/**
 * Frozen because one object stands in for each missing cell of all tables.
 */
const emptyCell: DataCell = Object.freeze({ text: '', placeholder: false, showEditIcon: false, tapData: null });
const TABLE_MARK = 'data-vyr-data-table';
const selectedColor = cssColorAtOpacity(kitColors.primary, 0.08);

let sheetAdded = false;

// The heading row's hover colour is painting only, which CSS does on its own.
function addSheet(): void {
  // Each build of a table calls this, so the flag keeps the document at one style element however
  // many tables there are.
  if (sheetAdded) return;
  sheetAdded = true;
  const sheet = document.createElement('style');
  sheet.dataset.vyrDataTable = '';
  sheet.textContent = `[${TABLE_MARK}] thead tr:hover{background:${selectedColor}}`;
  document.head.appendChild(sheet);
}

/**
 * "vyr_data_table": a table of text cells under a heading row. Taps are reported to the script
 * ("onSort", "onRowSelect", "onCellTap") and change nothing here: the script answers with new
 * attributes. A row shorter than the columns is padded with empty cells; cells beyond the columns
 * are dropped.
 */
export class _VyrDataTable extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const columns = this._buildColumns(this.getValueFromAttributes(context, 'columns'));
    const rows = this._buildRows(this.getValueFromAttributes(context, 'rows'), columns.length);
    const sortColumn = this.getIntFromAttributes(context, 'sortColumnIndex');
    const sortAscending = this.getBoolFromAttributes(context, 'sortAscending') ?? true;
    // The checkbox column needs at least one selectable row, even when the attribute asks for it.
    const checkboxes = (this.getBoolFromAttributes(context, 'showCheckboxColumn') ?? true) && rows.some((row) => row.selectData !== null);
    const dataRowHeight = this.getDoubleFromAttributes(context, 'dataRowHeight') ?? DATA_ROW_HEIGHT;
    const headingRowHeight = this.getDoubleFromAttributes(context, 'headingRowHeight') ?? HEADING_ROW_HEIGHT;
    const margin = this.getDoubleFromAttributes(context, 'horizontalMargin') ?? HORIZONTAL_MARGIN;
    const spacing = this.getDoubleFromAttributes(context, 'columnSpacing') ?? COLUMN_SPACING;
    const divider = `${this.getDoubleFromAttributes(context, 'dividerThickness') ?? DIVIDER_THICKNESS}px solid ${cssColor(kitColors.divider)}`;
    const bottomBorder = this.getBoolFromAttributes(context, 'showBottomBorder') === true;
    const hashCode = this.dataHashCode;
    const send = (method: string, params: unknown) => this.factory.engine._sendMessage(methodCallEnvelope(hashCode, method, params));
    addSheet();

    // The outer edges take the margin and inner sides half the spacing. With the defaults and
    // three columns, left and right are 24/28, 28/28 and 28/24. With checkboxes the first column
    // starts at 28, as the checkbox cell already holds the margin.
    const padding = (column: number): CSSProperties => ({
      paddingLeft: column === 0 && !checkboxes ? margin : spacing / 2,
      paddingRight: column === columns.length - 1 ? margin : spacing / 2,
    });
    const onClick = (event: MouseEvent<HTMLElement>) => {
      // The nearest mark wins, so a tappable cell reports itself and not its row, while a click on
      // any other cell climbs to the row's mark.
      const target = (event.target as HTMLElement).closest<HTMLElement>('[data-tap]');
      if (target === null) return;
      // The forms are "sort 2", "cell 3 1", "row 3" and "all". The row looked up next means
      // something only for "cell" and "row": for "sort" the number is a column, and for "all"
      // there is none.
      const [kind, first, second] = target.dataset.tap!.split(' ');
      const row = rows[Number(first)];
      // Another column starts ascending; the current one flips. Sorted ascending by column 1, a
      // tap on 1 sends false and a tap on 2 sends true.
      if (kind === 'sort') send(KitMethod.onSort, { [KitParam.columnIndex]: Number(first), [KitParam.ascending]: Number(first) !== sortColumn ? true : !sortAscending });
      else if (kind === 'cell') send(KitMethod.onCellTap, row.cells[Number(second)].tapData);
      else if (kind === 'row') send(KitMethod.onRowSelect, { [KitParam.rowData]: row.selectData, [KitParam.selected]: !row.selected });
      else if (kind === 'all') {
        // Clears only when all selectable rows are selected; a single unselected one makes the tap
        // select the rest.
        const select = !rows.every((each) => each.selectData === null || each.selected);
        // Sends one message for each row that has to change. With three selectable rows, one of
        // them selected, two messages go out, both with selected true.
        for (const each of rows) if (each.selectData !== null && each.selected !== select) send(KitMethod.onRowSelect, { [KitParam.rowData]: each.selectData, [KitParam.selected]: select });
      }
    };

    // Joins the counts and measures that shape the table, so a change to any of them gives the
    // layout a different key.
    const key = `data table ${columns.length} ${rows.length} ${checkboxes} ${dataRowHeight} ${headingRowHeight} ${margin} ${spacing} ${divider} ${bottomBorder}`;
    return layoutBox({
      layout: new ParagraphLayout(key, false, true),
      style: hitTarget,
      hashCode,
      [TABLE_MARK]: '',
      children: (
        <table style={{ borderCollapse: 'collapse', fontSize: 14, color: cssColor(kitColors.onSurface), whiteSpace: 'nowrap' }} onClick={onClick}>
          <thead>
            <tr style={{ height: headingRowHeight }}>
              {checkboxes ? <th style={{ paddingLeft: margin, paddingRight: margin / 2, width: 24 }}>{checkbox(rows.length > 0 && rows.every((row) => row.selectData === null || row.selected), true, 'all')}</th> : null}
              {columns.map((column, index) => heading(column, index, padding(index), index === sortColumn ? sortAscending : null))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => (
              <tr key={index} data-tap={row.selectData === null ? undefined : `row ${index}`} style={{ height: dataRowHeight, background: row.selected ? selectedColor : undefined, borderTop: divider, borderBottom: bottomBorder && index === rows.length - 1 ? divider : undefined }}>
                {checkboxes ? <td style={{ paddingLeft: margin, paddingRight: margin / 2 }}>{checkbox(row.selected, row.selectData !== null, `row ${index}`)}</td> : null}
                {row.cells.map((cell, column) => dataCell(cell, index, column, padding(column), columns[column].numeric))}
              </tr>
            ))}
          </tbody>
        </table>
      ),
    });
  }

  /** The columns of a list of column maps; anything but a list gives none, anything but a map an empty column. */
  _buildColumns(value: unknown): DataColumn[] {
    return listOf(value).map((entry) => {
      const column = isJsonMap(entry) ? entry : {};
      // Flags count only as a real true; the text "true" reads as false.
      return { label: text(column, 'label') ?? '', tooltip: text(column, 'tooltip'), numeric: ownValue(column, 'numeric') === true, sortable: ownValue(column, 'sortable') === true };
    });
  }

  /** The rows of a list of row maps, each cut or padded to `columns` cells. */
  _buildRows(value: unknown, columns: number): DataRow[] {
    return listOf(value).map((entry) => {
      const row = isJsonMap(entry) ? entry : {};
      const cells = listOf(ownValue(row, 'cells')).slice(0, columns).map((cellEntry): DataCell => {
        const cell = isJsonMap(cellEntry) ? cellEntry : {};
        // The sent map itself is kept, so a tap hands the script its own fields back, including
        // those not read here.
        return { text: text(cell, 'text') ?? '', placeholder: ownValue(cell, 'placeholder') === true, showEditIcon: ownValue(cell, 'showEditIcon') === true, tapData: ownValue(cell, 'hasOnTap') === true ? cell : null };
      });
      // Three columns and one sent cell add two empty ones. Rendering indexes the columns by cell
      // position, so a row must never be longer than them. The list is a new one, so the script's
      // own is not changed.
      while (cells.length < columns) cells.push(emptyCell);
      return { cells, selected: ownValue(row, 'selected') === true, selectData: ownValue(row, 'hasOnSelectChanged') === true ? row : null };
    });
  }
}

/**
 * A null `ascending` marks a column the table is not sorted by and draws no arrow; descending
 * turns the same glyph upside down.
 */
function heading(column: DataColumn, index: number, padding: CSSProperties, ascending: boolean | null): ReactElement {
  const arrow = ascending === null ? null : <span style={{ fontFamily: iconFontFamily(), fontSize: 16, display: 'inline-block', verticalAlign: 'middle', transform: ascending ? undefined : 'rotate(180deg)' }}>{SORT_ARROW}</span>;
  return (
    <th key={index} title={column.tooltip ?? undefined} data-tap={column.sortable ? `sort ${index}` : undefined} style={{ ...padding, fontWeight: 500, textAlign: column.numeric ? 'right' : 'left', cursor: column.sortable ? 'pointer' : undefined }}>
      <span style={{ display: 'inline-block', overflow: 'hidden', textOverflow: 'ellipsis', verticalAlign: 'middle' }}>{column.label}</span>
      {arrow}
    </th>
  );
}

/**
 * The row and column indexes written into the mark are what the click handler uses to find this
 * cell again.
 */
function dataCell(cell: DataCell, row: number, column: number, padding: CSSProperties, numeric: boolean): ReactElement {
  return (
    <td key={column} data-tap={cell.tapData === null ? undefined : `cell ${row} ${column}`} style={{ ...padding, textAlign: numeric ? 'right' : 'left', color: cell.placeholder ? cssColorAtOpacity(kitColors.onSurface, 0.6) : undefined }}>
      {cell.text}
      {cell.showEditIcon ? <span style={{ fontFamily: iconFontFamily(), fontSize: 18, paddingLeft: 8, verticalAlign: 'middle' }}>{EDIT_ICON}</span> : null}
    </td>
  );
}

/**
 * The tick follows the attributes alone, and readOnly tells React that the missing change handler
 * is intended. A click bubbles to the table's handler. In a body row the box carries the same mark
 * as its row, and the handler stops at the nearest one, so a click sends one message.
 */
function checkbox(checked: boolean, enabled: boolean, tap: string): ReactElement {
  return <input type="checkbox" checked={checked} disabled={!enabled} readOnly data-tap={enabled ? tap : undefined} />;
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Other types are not converted: a label sent as the number 5 gives null here and shows as empty.
 */
function text(map: JsonMap, key: string): string | null {
  const value = ownValue(map, key);
  return typeof value === 'string' ? value : null;
}

