// The kit components' calls to the script: method names and the keys of their params, in one place.

/** Methods the kit components call on the script through "platform_view" envelopes. */
export const KitMethod = {
  onTap: 'onTap',
  onLongPress: 'onLongPress',
  onFocusChange: 'onFocusChange',
  onExpansionChanged: 'onExpansionChanged',
  onSort: 'onSort',
  onRowSelect: 'onRowSelect',
  onCellTap: 'onCellTap',
} as const;

/** Keys of the params of those calls. */
export const KitParam = {
  value: 'value',
  columnIndex: 'columnIndex',
  ascending: 'ascending',
  rowData: 'rowData',
  selected: 'selected',
} as const;
