// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mount } from '../../../platform/ui/components/component_host';
import type { JsonMap } from '../../../platform/wire_values';
import { renderEngineScreen, type EngineScreen } from '../../test_support/engine_root';
import type { FlexLayout } from '../layout/flex_layout';
import type { LayoutBoxElement } from '../layout/layout_node';
import type { ColumnWidth, TableLayout } from '../layout/table_layout';
import { loadAllComponents } from '../lazy_component';
import { _VyrTable } from './vyr_table';

// The tests look at the page right after rendering, without waiting, so the components have to be
// loaded beforehand.
beforeAll(loadAllComponents);

afterEach(async () => {
  cleanup();
  // An empty async act lets pending React work finish here, so it does not run into the next test.
  await act(async () => {});
});

/**
 * The node carries no hash code, so it cannot be mistaken for the node under test.
 */
const text = (value: string): JsonMap => ({ name: 'rich_text', attributes: { text: { text: value } } });
/**
 * Encoded twice: the colours and stops are JSON texts inside the outer JSON text.
 */
const GRADIENT = JSON.stringify({ colors: JSON.stringify([0xffcccccc, 0xffffffff, 0xffcccccc]), stops: JSON.stringify([0, 0.5, 1]), begin: 'centerLeft', end: 'centerRight' });

/**
 * Replaced by each rendering; calls() reads the latest one, so check the messages before showing
 * something else.
 */
let screen: EngineScreen;

/** Shows one node of hash code 1 (merged from `node`); answers its placeholder text and its root box. */
function show(name: string, node: JsonMap) {
  // node is spread last and may override the name or the hash code. Children need hash codes other
  // than 1, or the lookup below could become ambiguous.
  screen = renderEngineScreen((engine) => mount(engine._componentFactory.create({ name, hashCode: 1, ...node })));
  const container = screen.view.container;
  // A build that works gives a null failure and a root; a failed one gives the placeholder's text
  // and a null root.
  return {
    failure: container.querySelector('[data-build-error]')?.textContent ?? null,
    root: container.querySelector<LayoutBoxElement>('[data-hash-code="1"]'),
  };
}

/**
 * Keeps only the platform view messages, in the order sent, each cut down to method, parameters
 * and hash code.
 */
const calls = () => screen.sent().filter((envelope) => envelope.type === 'platform_view').map(({ message }) => [message.method, message.params, message.hashCode]);

describe('required values fail the build into the placeholder', () => {
  // Each row leaves out or spoils one required value. "alphabetic" fails because the listed texts
  // carry the "TextBaseline." prefix.
  it.each<[string, string, JsonMap]>([
    ['icon without attributes', 'icon', {}],
    ['icon without an icon map', 'icon', { attributes: { size: 30 } }],
    ['icon with a text for the icon', 'icon', { attributes: { icon: 'home' } }],
    ['flex baseline without textBaseline', 'flex', { attributes: { direction: 'Axis.horizontal', crossAxisAlignment: 'CrossAxisAlignment.baseline' } }],
    ['flex baseline with an unlisted textBaseline', 'flex', { attributes: { direction: 'Axis.horizontal', crossAxisAlignment: 'CrossAxisAlignment.baseline', textBaseline: 'alphabetic' } }],
    ['shimmer without attributes', 'vyr_shimmer', {}],
    ['shimmer without a gradient', 'vyr_shimmer', { attributes: {} }],
    ['shimmer with a gradient that is no JSON', 'vyr_shimmer', { attributes: { gradient: '{colors' } }],
    ['shimmer with an unparsable period', 'vyr_shimmer', { attributes: { gradient: GRADIENT, period: 'soon' } }],
    ['table without attributes', 'vyr_table', {}],
  ])('%s', (_, name, node) => {
    const { failure, root } = show(name, node);
    // The text starts with the error's class, which depends on where the build stopped, so three
    // classes are accepted.
    expect(failure).toMatch(/^(Exception|TypeError|SyntaxError): /);
    expect(root).toBeNull();
  });

  it('flex reads its children through _getFlexChildrenFromMap and its baseline with textBaseline', () => {
    const { root } = show('flex', {
      attributes: { direction: 'Axis.horizontal', crossAxisAlignment: 'CrossAxisAlignment.baseline', textBaseline: 'TextBaseline.ideographic' },
      children: [{ name: 'sized_box', hashCode: 2, attributes: { width: 5 } }, null],
    });
    // The setting holds the bare name, without the prefix used in the attribute.
    expect((root?.layout as FlexLayout).settings.textBaseline).toBe('ideographic');
    // The null entry still takes up a place, so two list entries give two children.
    expect(root?.children).toHaveLength(2);
  });
});

describe('icon', () => {
  // The non-null assertions make a failed build throw here instead of giving a misleading style.
  const glyph = (attributes: JsonMap) => show('icon', { attributes }).root!.querySelector('span')!;

  it('draws the default code point in the bundled font at 24, hidden from assistive technology', () => {
    // Gives neither code point nor size, so both defaults apply; the family named here does not
    // reach the style.
    const span = glyph({ icon: { fontFamily: 'NoSuchFont' } });
    expect(span.textContent).toBe(String.fromCodePoint(0xe15a));
    expect(span.style.fontFamily).toBe('vyr-icons');
    expect(span.style.fontSize).toBe('24px');
    expect(span.getAttribute('aria-hidden')).toBe('true');
    // No colour of its own: it takes the ambient one.
    expect(span.style.color).toBe('');
    // The font face sits in a style element of the document, outside the icon's own box, hence the
    // search from document.
    expect(document.querySelector('style[data-vyr-icon-font]')?.textContent).toMatch(/@font-face\{font-family:"vyr-icons".*woff2/);
  });

  it('takes size, colour, label and variation settings', () => {
    // The size comes as text on purpose and must still give 30px. The colour is alpha, red, green,
    // blue: ff, ff, 00, 00 is opaque red. A semantic label turns the hidden glyph into a labelled
    // image.
    const span = glyph({ icon: { codePoint: 0xe88a }, size: '30', color: 0xffff0000, semanticLabel: 'Home', fill: 1, weight: 700, grade: 0, opticalSize: 48 });
    expect([span.textContent, span.style.fontSize, span.style.color, span.getAttribute('role'), span.getAttribute('aria-label')])
      .toEqual([String.fromCodePoint(0xe88a), '30px', 'rgb(255, 0, 0)', 'img', 'Home']);
    // A grade of 0 is written out, so zero must not be treated as absent.
    expect(span.style.fontVariationSettings).toBe("'FILL' 1, 'wght' 700, 'GRAD' 0, 'opsz' 48");
  });

  it.each<[string, JsonMap, string]>([
    ['mirrors in rtl when it matches the direction', { icon: { matchTextDirection: true }, textDirection: 'TextDirection.rtl' }, 'scaleX(-1)'],
    ['keeps its side in rtl without matching', { icon: {}, textDirection: 'TextDirection.rtl' }, ''],
    ['keeps its side in ltr', { icon: { matchTextDirection: true } }, ''],
  ])('%s', (_, attributes, transform) => {
    // Mirroring needs both conditions, matchTextDirection and rtl; either one alone leaves the
    // transform empty.
    expect(glyph(attributes).style.transform).toBe(transform);
  });
});

describe('circular progress indicator', () => {
  // A number and its text must give the same result.
  it.each([0.25, '0.25'])('shows a quarter for %j', (value) => {
    const ring = show('circular_progress_indicator', { attributes: { value, semanticsLabel: 'Upload', semanticsValue: 'a quarter' } }).root!.querySelector('svg')!;
    // The fraction is reported as a percentage: 0.25 becomes "25".
    expect([ring.getAttribute('aria-valuenow'), ring.getAttribute('aria-label'), ring.getAttribute('aria-valuetext')]).toEqual(['25', 'Upload', 'a quarter']);
  });

  it('spins without a value, with a stroke of 4 and no track', () => {
    const ring = show('circular_progress_indicator', { attributes: {} }).root!.querySelector('svg')!;
    // Leaving the current value out is how a progress bar tells assistive technology that its
    // progress is unknown.
    expect(ring.getAttribute('aria-valuenow')).toBeNull();
    // A track would be a second circle.
    expect(ring.querySelectorAll('circle')).toHaveLength(1);
    expect(ring.querySelector('circle')!.getAttribute('stroke-width')).toBe('4');
    expect(ring.querySelector('animateTransform')).not.toBeNull();
  });
});

describe('shimmer', () => {
  // The expected texts are animation name, duration, repeat count and play state. The period reads
  // as hours, minutes and seconds, so 0:00:00.500000 is 500ms. A null period takes the default of
  // 1500ms, whereas the unparsable text "soon" fails the build in the table above.
  it.each<[string, JsonMap, [string, string, string, string]]>([
    ['defaults', {}, ['vyr-shimmer-ltr', '1500ms', 'infinite', 'running']],
    ['loop, period, direction, disabled', { loop: 2, period: '0:00:00.500000', direction: 'ShimmerDirection.btt', enabled: false }, ['vyr-shimmer-btt', '500ms', '2', 'paused']],
    ['a null period and an unknown direction', { period: null, direction: 'up' }, ['vyr-shimmer-ltr', '1500ms', 'infinite', 'running']],
  ])('%s', (_, attributes, expected) => {
    // The gradient is always supplied because the build fails without one.
    const band = show('vyr_shimmer', { attributes: { gradient: GRADIENT, ...attributes } }).root!.querySelector<HTMLElement>('[data-shimmer-band]')!;
    const { animationName, animationDuration, animationIterationCount, animationPlayState } = band.style;
    expect([animationName, animationDuration, animationIterationCount, animationPlayState]).toEqual(expected);
  });
});

describe('list tile', () => {
  // Only the boolean true enables a tile. onTap alone does not make it focusable, and the last row
  // is focusable without onTap.
  it.each<[string, JsonMap, boolean]>([
    ['without enabled: no focus', { onTap: 1 }, false],
    ['enabled false: no focus', { onTap: 1, enabled: false }, false],
    ['enabled "true" as text: no focus', { onTap: 1, enabled: 'true' }, false],
    ['enabled true: focusable', { enabled: true }, true],
  ])('%s', (_, attributes, focusable) => {
    const { root } = show('list_tile', { attributes: { title: text('Row'), ...attributes } });
    expect(root!.tabIndex).toBe(focusable ? 0 : -1);
    // An enabled tile has no aria-disabled attribute at all, rather than one set to "false".
    expect(root!.getAttribute('aria-disabled')).toBe(focusable ? null : 'true');
  });

  // The presence of the onFocusChange key decides, not its value: false still reports. The last
  // row shows that a disabled tile stays silent even with the key.
  it.each<[string, JsonMap, unknown[]]>([
    ['reports focus changes when the key is there, even false', { enabled: true, onFocusChange: false }, [['onFocusChange', { value: true }, 1], ['onFocusChange', { value: false }, 1]]],
    ['reports nothing without the key', { enabled: true }, []],
    ['reports nothing while disabled', { onFocusChange: 1 }, []],
  ])('%s', (_, attributes, expected) => {
    const { root } = show('list_tile', { attributes });
    // fireEvent dispatches the event whether or not the element can take the focus, so the
    // disabled case really tests the handler.
    fireEvent.focus(root!);
    fireEvent.blur(root!);
    expect(calls()).toEqual(expected);
  });
});

describe('expansion tile', () => {
  // The child's hash code 5 marks the tile's content, so the tests can tell whether it is in the
  // page. node comes last and may add keys beside attributes.
  const tile = (node: JsonMap) => show('expansion_tile', { children: [{ name: 'sized_box', hashCode: 5, attributes: { width: 10, height: 10 } }], ...node }).root!;

  // clipBehavior counts only on the node itself and only with the "Clip." prefix; anywhere else,
  // or as a bare name, the hard edge remains.
  it.each<[string, JsonMap, string]>([
    ['clips with a hard edge by default', {}, 'hidden'],
    ['reads clipBehavior from the node', { clipBehavior: 'Clip.none' }, 'visible'],
    ['ignores clipBehavior inside attributes', { attributes: { clipBehavior: 'Clip.none' } }, 'hidden'],
    ['takes an unknown clip as a hard edge', { clipBehavior: 'none' }, 'hidden'],
  ])('%s', (_, node, overflow) => {
    expect(tile(node).style.overflow).toBe(overflow);
  });

  it.each<[string, JsonMap, boolean]>([
    ['collapsed: children unmounted', {}, false],
    ['collapsed with maintainState: children kept', { maintainState: true }, true],
    ['initially expanded: children shown', { initiallyExpanded: true }, true],
  ])('%s', (_, attributes, mounted) => {
    // Tests for presence in the page, not visibility: a collapsed tile with maintainState still
    // has its child mounted.
    expect(tile({ attributes }).querySelector('[data-hash-code="5"]') !== null).toBe(mounted);
  });

  it('toggles itself and reports each toggle', () => {
    const root = tile({ attributes: {} });
    const header = root.querySelector<HTMLElement>('[aria-expanded]')!;
    fireEvent.click(header);
    expect(root.querySelector('[data-hash-code="5"]')).not.toBeNull();
    // The header is looked up again because the first click rendered the tile anew and the earlier
    // element may be gone.
    fireEvent.click(root.querySelector<HTMLElement>('[aria-expanded]')!);
    expect(root.querySelector('[data-hash-code="5"]')).toBeNull();
    // The value is the state after the click, and the tile changes without an answer from the
    // script in between.
    expect(calls()).toEqual([['onExpansionChanged', { value: true }, 1], ['onExpansionChanged', { value: false }, 1]]);
  });

  it('puts the control first with controlAffinity leading on the node', () => {
    // Takes the first span in the header, climbs to its box and answers the box's previous
    // sibling. Null therefore means that nothing stands before it.
    const first = (node: JsonMap) => tile(node).querySelector('[aria-expanded] span')?.closest('vyr-box')?.previousElementSibling ?? null;
    expect(first({ controlAffinity: 'ListTileControlAffinity.leading' })).toBeNull();
    // The same setting inside attributes has no effect, so something still comes before that box.
    expect(first({ attributes: { controlAffinity: 'ListTileControlAffinity.leading' } })).not.toBeNull();
  });
});

describe('data table', () => {
  const cell = (extra: JsonMap = {}) => ({ text: 'c', ...extra });
  // Does its own rendering because show always gives a hash code unless overridden; null here
  // leaves the key out of the node entirely.
  const table = (attributes: JsonMap, hashCode: number | null = 1) => {
    screen = renderEngineScreen((engine) => mount(engine._componentFactory.create({ name: 'vyr_data_table', ...(hashCode === null ? {} : { hashCode }), attributes })));
    return screen.view.container.querySelector('table')!;
  };

  it('builds an empty table without columns and rows', () => {
    const element = table({});
    expect([element.querySelectorAll('th').length, element.querySelectorAll('tbody tr').length]).toEqual([0, 0]);
  });

  it('pads short rows with empty cells and drops cells beyond the columns', () => {
    const element = table({ columns: [{ label: 'A' }, { label: 'B' }], rows: [{ cells: [cell({ text: 'a1' })] }, { cells: [cell({ text: 'a2' }), cell({ text: 'b2' }), cell({ text: 'x' })] }] });
    // Two columns set the width of each row: the first row gains an empty cell, and the second
    // loses its third cell "x".
    expect([...element.querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent))).toEqual([['a1', ''], ['a2', 'b2']]);
  });

  // The click lands on column 0. With the sort on column 1 it asks for ascending; with column 0
  // already ascending it asks for descending. A tapped cell sends back its whole map, including
  // keys the table does not use, such as id.
  it.each<[string, JsonMap, string, unknown[]]>([
    ['a sortable column that is not the sort column sorts ascending', { sortColumnIndex: 1, sortAscending: true }, 'th', [['onSort', { columnIndex: 0, ascending: true }, 1]]],
    ['the sort column sorts the other way', { sortColumnIndex: 0, sortAscending: true }, 'th', [['onSort', { columnIndex: 0, ascending: false }, 1]]],
    ['a cell with hasOnTap sends its map as sent', {}, 'td', [['onCellTap', { text: 'c', hasOnTap: true, id: 'x7' }, 1]]],
  ])('%s', (_, attributes, selector, expected) => {
    const element = table({ columns: [{ label: 'A', sortable: true }, { label: 'B' }], rows: [{ cells: [cell({ hasOnTap: true, id: 'x7' }), cell()] }], ...attributes });
    // querySelector takes the first match, which is the heading of column 0 or the first cell of
    // the row.
    fireEvent.click(element.querySelector(selector)!);
    expect(calls()).toEqual(expected);
    // The table keeps what it shows until the script answers.
    expect(element.querySelector('td')!.textContent).toBe('c');
  });

  // Only the boolean true switches these abilities on; a text, a number or an absent value leaves
  // them off.
  it.each<[string, unknown]>([['text "true"', 'true'], ['1', 1], ['absent', undefined]])('is not sortable or tappable with %s', (_, flag) => {
    // One flag drives all three at once: sorting the column, tapping the cell and selecting the
    // row.
    const element = table({ columns: [{ label: 'A', sortable: flag }], rows: [{ cells: [cell({ hasOnTap: flag })], hasOnSelectChanged: flag }] });
    fireEvent.click(element.querySelector('th')!);
    fireEvent.click(element.querySelector('td')!);
    expect(calls()).toEqual([]);
    // With no selectable row there is no check box column either.
    expect(element.querySelector('input')).toBeNull();
  });

  it('sends a null hash code for a node without one', () => {
    fireEvent.click(table({ columns: [{ label: 'A', sortable: true }] }, null).querySelector('th')!);
    // toEqual tells null from a missing key, so the hash code must be sent explicitly as null. Of
    // seqId only the form is compared.
    expect(screen.sent()[0].message).toEqual({ event: 'methodCall', hashCode: null, method: 'onSort', params: { columnIndex: 0, ascending: true }, seqId: expect.stringMatching(/^0\.\d+|^0$/) });
  });

  it('selects a row with its map as sent, and the heading box toggles every selectable row that would change, in order', () => {
    // The tags tell the rows apart in the messages. Row 3 is not selectable, and row 1 starts out
    // selected.
    const rows = [
      { cells: [cell()], hasOnSelectChanged: true, selected: true, tag: 1 },
      { cells: [cell()], hasOnSelectChanged: true, tag: 2 },
      { cells: [cell()], tag: 3 },
      { cells: [cell()], hasOnSelectChanged: true, tag: 4 },
    ];
    const element = table({ columns: [{ label: 'A' }], rows });
    // The check box column comes first, so each row has two cells and index 1 is the text cell of
    // the first row.
    fireEvent.click(element.querySelectorAll('tbody td')[1]);
    // Some selectable rows are unselected, so the heading box selects. The first row is skipped
    // because it still counts as selected: the click before only sent a message, and the node's
    // data did not change.
    fireEvent.click(element.querySelector('thead input')!);
    expect(calls()).toEqual([
      ['onRowSelect', { rowData: rows[0], selected: false }, 1],
      ['onRowSelect', { rowData: rows[1], selected: true }, 1],
      ['onRowSelect', { rowData: rows[3], selected: true }, 1],
    ]);
  });

  it('reads hostile columns, rows and cells as empty ones without failing', () => {
    // JSON.parse creates an own key named "__proto__", where an object literal would set the
    // prototype. The hasOnTap inside it must not make the cell tappable.
    const element = table({ columns: [5, null, { label: 7, numeric: 'true' }], rows: [null, 'row', { cells: {} }, { cells: [null, 3, JSON.parse('{"__proto__": {"hasOnTap": true}, "text": "t"}')] }] });
    // Each of the three column entries and four row entries keeps its place, however malformed,
    // which gives 4 * 3 = 12 cells.
    expect([...element.querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent))).toEqual([['', '', ''], ['', '', ''], ['', '', ''], ['', '', 't']]);
    // Index 11 is the last of the 12 cells, the one with the "__proto__" key.
    fireEvent.click(element.querySelectorAll('tbody td')[11]);
    expect(calls()).toEqual([]);
    expect(table({ columns: 'x', rows: 5 }).querySelectorAll('th, td')).toHaveLength(0);
  });

  it('hides the check boxes when showCheckboxColumn is false', () => {
    // The row is selectable, so only the showCheckboxColumn setting can be what removes the box.
    expect(table({ columns: [{ label: 'A' }], rows: [{ cells: [], hasOnSelectChanged: true }], showCheckboxColumn: false }).querySelector('input')).toBeNull();
  });
});

describe('table', () => {
  // Makes an object with the class's methods without running its constructor. This holds only as
  // long as the parse methods tested below need no instance fields.
  const view = Object.create(_VyrTable.prototype) as _VyrTable;

  // Only null gives null, meaning no width; other unusable values become flex 1. A flex of 0 is
  // raised to 1, while a fixed width without a value is 0.
  it.each<[string, unknown, ColumnWidth | null]>([
    ['fixed', { type: 'fixed', value: 100 }, { kind: 'fixed', value: 100 }],
    ['flex 0 is flex 1', { type: 'flex', value: 0 }, { kind: 'flex', value: 1 }],
    ['flex of a number text', { type: 'flex', value: '2' }, { kind: 'flex', value: 2 }],
    ['fraction', { type: 'fraction', value: 0.5 }, { kind: 'fraction', value: 0.5 }],
    ['intrinsic', { type: 'intrinsic' }, { kind: 'intrinsic' }],
    ['an unknown type', { type: 'auto', value: 3 }, { kind: 'flex', value: 1 }],
    ['no type', { value: 3 }, { kind: 'flex', value: 1 }],
    ['a bare number', 100, { kind: 'flex', value: 1 }],
    ['a text', 'fixed', { kind: 'flex', value: 1 }],
    ['null', null, null],
    ['fixed without a value', { type: 'fixed' }, { kind: 'fixed', value: 0 }],
  ])('column width: %s', (_, value, expected) => {
    expect(view._parseColumnWidth(value)).toEqual(expected);
  });

  it('reads column widths by non-negative integer keys, skipping other keys and null entries', () => {
    // "01" counts as column 1. The __proto__ entry in this literal sets the prototype instead of
    // adding a key, so it checks that inherited values are not read as widths.
    const widths = view._parseColumnWidths({ 2: { type: 'fixed', value: 5 }, '-1': { type: 'fixed', value: 6 }, x: { type: 'fixed', value: 7 }, 0: null, '01': { type: 'intrinsic' }, __proto__: { type: 'fixed', value: 8 } });
    // Key 0 is missing because its entry is null, not because 0 is out of range.
    expect(Object.fromEntries(widths)).toEqual({ 1: { kind: 'intrinsic' }, 2: { kind: 'fixed', value: 5 } });
  });

  // Missing parts take colour 0, width 1 and solid. A style needs its "BorderStyle." prefix, so
  // the bare "none" falls back on solid.
  it.each<[string, unknown, unknown]>([
    ['defaults', {}, { color: { value: 0 }, width: 1, style: 'solid' }],
    ['given', { color: 0xff00ff00, width: '2', style: 'BorderStyle.none' }, { color: { value: 0xff00ff00 }, width: 2, style: 'none' }],
    ['a bare style name is solid', { style: 'none' }, { color: { value: 0 }, width: 1, style: 'solid' }],
    ['not a map', 5, null],
  ])('border side: %s', (_, value, expected) => {
    expect(view._parseBorderSide(value)).toEqual(expected);
  });

  // The second case has rows, but no cell list in them, so the longest row is empty and the column
  // count is still 0.
  it.each<[string, unknown]>([['children that are no list', 'rows'], ['rows of no cell list', [{ children: 5 }, { children: null }]]])('builds an empty table from %s', (_, children) => {
    const { root, failure } = show('vyr_table', { attributes: {}, children: children as JsonMap[] });
    expect(failure).toBeNull();
    expect((root!.layout as TableLayout).settings.columns).toBe(0);
  });

  it('gives the table as many columns as its longest row and pads the others, keeping every cell in its column', () => {
    // Leaves the verticalAlignment key out when none is given, so that the table's default applies
    // to that cell.
    const box = (hashCode: number, verticalAlignment?: string) => ({ name: 'sized_box', hashCode, attributes: { width: 10, height: 10 }, ...(verticalAlignment ? { verticalAlignment } : {}) });
    // The rows hold one, three and no cells; the last entry is a text and has none to read.
    const { root, failure } = show('vyr_table', {
      attributes: { defaultVerticalAlignment: 'TableCellVerticalAlignment.bottom', columnWidths: { 1: { type: 'fixed', value: 30 } } },
      children: [{ children: [box(11, 'middle')] }, { children: [box(21), box(22, 'TableCellVerticalAlignment.middle'), box(23)] }, 'not a row'],
    });
    expect(failure).toBeNull();
    const { settings } = root!.layout as TableLayout;
    // The text entry still counts as a row, and the longest row sets three columns.
    expect([settings.rows, settings.columns]).toEqual([3, 3]);
    // Listed row by row, so cell 22 in row 1, column 1 is at 1 * 3 + 1 = 4. The bare "middle" of
    // cell 11 is not recognised and gives top, while cells without the key, padding included, take
    // the default bottom.
    expect(settings.alignments).toEqual(['top', 'bottom', 'bottom', 'bottom', 'middle', 'bottom', 'bottom', 'bottom', 'bottom']);
    // Only column 1 has an entry in columnWidths; the others get flex 1.
    expect(settings.widths).toEqual([{ kind: 'flex', value: 1 }, { kind: 'fixed', value: 30 }, { kind: 'flex', value: 1 }]);
    // Keeps the cell boxes and leaves out other elements the root may hold. A padding cell has no
    // hash code and reads as null.
    const cells = [...root!.children].filter((child) => child.tagName === 'VYR-BOX').map((child) => child.getAttribute('data-hash-code'));
    // The padding in the first row keeps cell 21 at index 3, the start of the second row; without
    // it the later cells would slide into wrong columns.
    expect(cells).toEqual(['11', null, null, '21', '22', '23', null, null, null]);
  });
});
