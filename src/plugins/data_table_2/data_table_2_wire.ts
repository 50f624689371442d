/** The view's component name. */
export const DATA_TABLE_2_VIEW = 'vyr_data_table_2';

/** The methods the table sends to the script. */
export const DataTable2Method = {
  onRowTap: 'onRowTap',
  onRowSecondaryTap: 'onRowSecondaryTap',
  onRowSelect: 'onRowSelect',
  onCellTap: 'onCellTap',
  onSort: 'onSort',
} as const;

/** The keys of the params the table sends. */
export const DataTable2Param = {
  rowData: 'rowData',
  selected: 'selected',
  columnIndex: 'columnIndex',
  ascending: 'ascending',
} as const;

/** What the empty state shows when the script gives no component for it. */
export const EMPTY_TEXT = 'Không có dữ liệu';
