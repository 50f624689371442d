/*
 * Binds the data table's component name to a factory that builds its view, turning a null key into
 * undefined; run it before a node of that name is created.
 */
import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { DATA_TABLE_2_VIEW } from './data_table_2_wire';
import { _VyrDataTable2 } from './vyr_data_table_2';

/** Registers the data table view. */
export function registerDataTable2(): void {
  VyrPluginRegister.registerPlatformView(DATA_TABLE_2_VIEW, (key, data, parentData, factory) => new _VyrDataTable2(factory, data, parentData, key ?? undefined));
}
