import { loadOnFirstUse } from '../../platform/load_on_first_use';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { isJsonMap, ownValue, textForm } from '../../platform/wire_values';
import { requireEngine } from '../../plugins/shared/engine_check';
import { VyrPluginRegister } from '../platform_channel/vyr_plugin_register';
import { NavigatorModalChannel } from './engine_modal';
import { FILTER_SHEET_CHANNEL, FilterParam, SHOW_FILTER } from './module_custom_wire';

/** What "show_filter" opens the sheet with. */
export interface FilterRequest {
  statusKey: string;
  fromDate: string;
  toDate: string;
}

// The sheet and its wheel load with the first call.
const loadSheet = loadOnFirstUse(() => import('./vark_filter_sheet'));

/** Params that are no map give the defaults; a status key of any type counts by its text form. */
export function readFilterRequest(params: unknown): FilterRequest {
  const member = (key: string): unknown => (isJsonMap(params) ? ownValue(params, key) : undefined);
  const text = (key: string): string => {
    const value = member(key);
    return typeof value === 'string' ? value : '';
  };
  const status = member(FilterParam.statusKey);
  const statusKey = status == null ? '' : textForm(status);
  return { statusKey: statusKey === '' ? 'ALL' : statusKey, fromDate: text(FilterParam.fromDate), toDate: text(FilterParam.toDate) };
}

/** "vark_bottom_sheet/vyr": the filter sheet on the host's navigator, answering the chosen filter or null. */
export class VarkBottomSheetRegister extends NavigatorModalChannel {
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    requireEngine(this.engine);
    if (method !== SHOW_FILTER) return super.onMethodCall(method, params);
    try {
      const { filterSheetRoute } = await loadSheet();
      return await this.show(filterSheetRoute(readFilterRequest(params)));
    } catch {
      return null;
    }
  }
}

export function registerVarkBottomSheet(navigatorElement: BuildContext | null): void {
  VyrPluginRegister.registerChannel(FILTER_SHEET_CHANNEL, (engine, name) => new VarkBottomSheetRegister(name, engine, navigatorElement));
}
