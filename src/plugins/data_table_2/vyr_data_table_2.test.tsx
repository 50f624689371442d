// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mount } from '../../platform/ui/components/component_host';
import type { JsonMap } from '../../platform/wire_values';
import { cssColor } from '../../tovrin_runtime/components/values/color';
import { loadAllComponents } from '../../tovrin_runtime/components/lazy_component';
import { renderEngineScreen, type EngineScreen } from '../../tovrin_runtime/test_support/engine_root';
import { _buildTableBorder, _parseBorderSide, _parseColor, _parseColumnSize, _parseFontWeight, generalColor } from './data_table_2_decoders';
import { EMPTY_TEXT } from './data_table_2_wire';
import { registerDataTable2 } from './register_data_table_2';

// Registration has to come before any test creates a node by name, and the components are loaded
// up front so that nested ones such as rich_text can render in cells.
beforeAll(async () => {
  registerDataTable2();
  await loadAllComponents();
});

// The empty act after unmounting lets pending promise work finish inside React's control, so that
// it does not spill into the next test.
afterEach(async () => {
  cleanup();
  await act(async () => {});
});

let screen: EngineScreen;

/**
 * Renders one table node and resolves once its content is in place. A null hashCode leaves the key
 * out of the node altogether, while omitting the argument gives 7.
 */
async function show(attributes: JsonMap, hashCode: number | null = 7): Promise<HTMLElement> {
  screen = renderEngineScreen((engine) => mount(engine._componentFactory.create({ name: 'vyr_data_table_2', ...(hashCode === null ? {} : { hashCode }), attributes })));
  // The table's content loads with the first table.
  await act(async () => {
    // Awaiting the same module inside act lets the view swap its empty box for the table; without
    // it the queries that follow could find no cells.
    await import('./data_table_2_table');
  });
  return screen.view.container;
}

/**
 * Other kinds of envelope the engine may send are filtered out, so the counts below concern the
 * table's own messages.
 */
const envelopes = () => screen.sent().filter((envelope) => envelope.type === 'platform_view');
const paragraph = (value: string): JsonMap => ({ name: 'rich_text', attributes: {}, children: [{ name: 'text_span', attributes: { text: value } }] });
const cssOf = (color: ReturnType<typeof _parseColor>) => (color === null ? null : cssColor(color));

describe('colours', () => {
  // Text is read as one hexadecimal number, so "#2196F3" is 0x002196F3 with an alpha byte of 0,
  // whereas 4280391411 equals 0xFF2196F3 and is opaque. Input that does not read gives null, not a
  // default colour.
  it.each<[string, unknown, string | null]>([
    ['six digits are ARGB with alpha 0', '#2196F3', 'rgba(33, 150, 243, 0)'],
    ['eight digits', 'FF2196F3', 'rgba(33, 150, 243, 1)'],
    ['eight digits after "#"', '#FF2196F3', 'rgba(33, 150, 243, 1)'],
    ['the integer', 4280391411, 'rgba(33, 150, 243, 1)'],
    ['a text that is not hexadecimal as a whole', '12zz', null],
    ['a second "#"', '##FF2196F3', null],
    ['an empty text', '', null],
    ['a fraction', 1.5, null],
    ['a truth value', true, null],
  ])('the view reader: %s', (_, value, css) => {
    expect(cssOf(_parseColor(value))).toBe(css);
  });

  // This reader differs from the one above on the same text: "#FF2196F3" turns transparent here
  // but is opaque blue there, so the two can't be interchanged.
  it.each<[string, unknown, string | null]>([
    ['"#FF2196F3" is no integer text: transparent', '#FF2196F3', 'rgba(0, 0, 0, 0)'],
    ['"0xFF2196F3" is opaque', '0xFF2196F3', 'rgba(33, 150, 243, 1)'],
    ['absent gives none', undefined, null],
  ])('the fixed columns reader: %s', (_, value, css) => {
    expect(cssOf(generalColor(value))).toBe(css);
  });

});

describe('decoders', () => {
  // Lower-case letters are accepted, and anything unknown, including numbers and null, falls back
  // to M.
  it.each<[unknown, string]>([['l', 'L'], ['s', 'S'], ['M', 'M'], [2, 'M'], [null, 'M'], ['xl', 'M']])('column size %j is %s', (value, size) => {
    expect(_parseColumnSize(value)).toBe(size);
  });

  // Weights are read from text alone: the number 700 gives null although "bold" gives 700, and
  // "w950" is refused because it is not a whole hundred from 100 to 900.
  it.each<[unknown, number | null]>([['bold', 700], ['normal', 400], ['w100', 100], ['w900', 900], ['w950', null], ['FontWeight.bold', null], [700, null]])('font weight %j is %s', (value, weight) => {
    expect(_parseFontWeight(value)).toBe(weight);
  });

  // Both texts have eight digits and so parse, which is what the non-null assertions rely on. The
  // divider's alpha byte 1F is 31 of 255, about 0.12.
  const red = _parseColor('FFFF0000')!;
  const divider = _parseColor('1F000000')!;
  // Only an absent value, null or style "none" gives no side. Otherwise each unreadable field
  // takes its own default separately: { width: '2' } keeps the divider colour and gets width 1.
  it.each<[string, unknown, unknown]>([
    ['absent draws none', undefined, null],
    ['null draws none', null, null],
    ['style "none" draws none', { style: 'none', width: 3 }, null],
    ['a whole width is a width', { width: 2 }, { color: divider, width: 2 }],
    ['a fractional width', { width: 0.5, color: 'FFFF0000' }, { color: red, width: 0.5 }],
    ['a width that is no number takes the default', { width: '2' }, { color: divider, width: 1 }],
    ['a colour that does not read takes the default', { color: 'red', style: 'solid' }, { color: divider, width: 1 }],
    ['any other value is a default line', 'yes', { color: divider, width: 1 }],
  ])('border side: %s', (_, value, side) => {
    expect(_parseBorderSide(value, divider, 1)).toEqual(side);
  });

  // Unlike a single side, where the text 'yes' still gives a default line, the whole border draws
  // nothing for the text 'all'. The loose comparison with null covers both a missing border and a
  // missing top side.
  it.each<[string, unknown, boolean]>([['false', false, false], ['a text', 'all', false], ['true', true, true]])('border %s', (_, value, drawn) => {
    expect(_buildTableBorder(value, divider, 1)?.top != null).toBe(drawn);
  });
});

describe('table', () => {
  // An empty flag of exactly true wins over the rows: the second case has a cell to show, yet no
  // table element is rendered.
  it.each<[string, JsonMap]>([
    ['without rows', { empty: true }],
    ['even over rows', { empty: true, columns: [{ label: 'A' }], rows: [{ cells: [{ text: 'x' }] }] }],
  ])('shows the empty notice %s', async (_, attributes) => {
    const container = await show(attributes);
    expect([container.querySelector('[data-table-empty]')?.textContent, container.querySelector('table')]).toEqual([EMPTY_TEXT, null]);
  });

  // The text 'true' does not count as the flag, so the second render shows a table even with no
  // rows and an empty component supplied. The cleanup between them unmounts the first render.
  it('shows the empty component instead of the notice, and the table when empty is not exactly true', async () => {
    const emptyWidget = paragraph('nothing here');
    expect((await show({ empty: true, emptyWidget })).textContent).toContain('nothing here');
    cleanup();
    expect((await show({ empty: 'true', emptyWidget, rows: [] })).querySelector('table')).not.toBeNull();
  });

  // Malformed rows are kept as rows, not dropped: the text 'row' and the row whose cells are a
  // text still count, giving three. The fixed column count exceeds the columns, and '1e400'
  // overflows to Infinity when read as a number; neither may cause a build error.
  it('shows a cell component instead of its text, and survives hostile shapes', async () => {
    const container = await show({ columns: [{ label: 'A' }, 'x', null], rows: [{ cells: [{ text: 'ignored', widget: paragraph('inside') }] }, 'row', { cells: 'none' }], fixedLeftColumns: 99, sortColumnIndex: '1e400' });
    expect(container.querySelector('[data-build-error]')).toBeNull();
    expect(container.querySelector('td')!.textContent).toBe('inside');
    expect(container.querySelectorAll('tbody tr').length).toBe(3);
  });
});

describe('events', () => {
  // Column C carries the text 'true' to show that the flag needs a real boolean. Just the first
  // cell has its own tap flag, and its keys run z before a so that a change of key order would be
  // noticed.
  const columns = [{ label: 'A', sortable: true }, { label: 'B', sortable: true }, { label: 'C', sortable: 'true' }];
  const row = { cells: [{ text: 'a', hasOnTap: true, z: 1, a: 2 }, { text: 'b' }, { text: 'c' }], id: 'r1', hasOnTap: true, hasOnSecondaryTap: true };

  // With column 1 sorted ascending, a click on it asks for ascending false, while a click on
  // column 0 starts at true whatever the current order is.
  it.each<[string, number, unknown]>([
    ['the current column turns the order', 1, { columnIndex: 1, ascending: false }],
    ['another column sorts ascending', 0, { columnIndex: 0, ascending: true }],
    ['a column whose flag is not exactly true sends nothing', 2, null],
  ])('onSort: %s', async (_, column, params) => {
    const container = await show({ columns, rows: [], sortColumnIndex: 1, sortAscending: true });
    fireEvent.click(container.querySelectorAll('th')[column]);
    expect(envelopes().map(({ message }) => message.params)).toEqual(params === null ? [] : [params]);
    // The arrow stays where the attributes put it until the script answers.
    expect(container.querySelector('[data-sort-arrow]')!.closest('th')).toBe(container.querySelectorAll('th')[1]);
  });

  it.each<[string, number | null]>([['with its hash code', 7], ['without a hash code', null]])('sends the exact envelope %s', async (_, hashCode) => {
    const container = await show({ columns, rows: [row] }, hashCode);
    fireEvent.click(container.querySelectorAll('td')[0]);
    // The second cell has no tap flag of its own, so its click counts as a tap on the row, and the
    // whole row map is sent.
    fireEvent.click(container.querySelectorAll('td')[1]);
    fireEvent.contextMenu(container.querySelectorAll('td')[2]);
    const sent = envelopes();
    // Comparing the key lists as arrays fixes their order as well as their names. Without a hash
    // code the key is still present, with the value null.
    expect(sent.map(({ message }) => Object.keys(message))).toEqual(Array(3).fill(['event', 'hashCode', 'method', 'params', 'seqId']));
    // The params are compared as JSON text because toEqual on objects ignores key order; the row
    // and cell maps must come back exactly as they were given.
    expect(sent.map(({ message }) => [message.event, message.hashCode, message.method, JSON.stringify(message.params)])).toEqual([
      ['methodCall', hashCode, 'onCellTap', JSON.stringify(row.cells[0])],
      ['methodCall', hashCode, 'onRowTap', JSON.stringify(row)],
      ['methodCall', hashCode, 'onRowSecondaryTap', JSON.stringify(row)],
    ]);
    // A missing seqId would become NaN, which fails this comparison.
    for (const { message } of sent) expect(Number(message.seqId)).toBeGreaterThanOrEqual(0);
  });

  it('a secondary tap on a row that asks for it prevents the menu, and only then', async () => {
    const container = await show({ columns: [{ label: 'A' }], rows: [{ hasOnSecondaryTap: true }, { hasOnSecondaryTap: 1 }] });
    const [first, second] = [...container.querySelectorAll('td')];
    // fireEvent returns false when the handler called preventDefault. The second row's flag is 1,
    // not true, so its menu stays available and it sends nothing.
    expect([fireEvent.contextMenu(first), fireEvent.contextMenu(second)]).toEqual([false, true]);
    expect(envelopes().length).toBe(1);
  });

  // When a row has both flags, the check box reports onRowTap once and no onRowSelect. With the
  // select flag alone it sends the negated state, so selected true is reported as false while
  // rowData keeps the old value.
  it.each<[string, JsonMap, unknown[]]>([
    ['a row with hasOnTap sends one onRowTap from its check box', { hasOnTap: true, hasOnSelectChanged: true }, [['onRowTap', { hasOnTap: true, hasOnSelectChanged: true }]]],
    ['a selectable row sends the opposite of selected', { hasOnSelectChanged: true, selected: true }, [['onRowSelect', { rowData: { hasOnSelectChanged: true, selected: true }, selected: false }]]],
  ])('check box: %s', async (_, rowMap, expected) => {
    const container = await show({ columns: [{ label: 'A' }], rows: [rowMap], showCheckboxColumn: true });
    // The tbody part of the selector picks the row's box and not one in the header.
    fireEvent.click(container.querySelector('tbody input[type="checkbox"]')!);
    expect(envelopes().map(({ message }) => [message.method, message.params])).toEqual(expected);
    // The box shows what the attributes say, not the tap.
    expect((container.querySelector('tbody input') as HTMLInputElement).checked).toBe(rowMap.selected === true);
  });
});
