// Loaded into e2e/pages/blank.html by the data table and calendar tests: registers the two views,
// then shows element nodes as e2e/pages/engine_components.tsx does.
import { registerDateTimePicker2 } from '../../src/plugins/calendar_date_picker_2/register_calendar_date_picker_2';
import { registerDataTable2 } from '../../src/plugins/data_table_2/register_data_table_2';

export { receive, sent, showElements } from './engine_components';

registerDataTable2();
registerDateTimePicker2();
