import { loadOnFirstUse } from '../../platform/load_on_first_use';
import { VyrMethodChannel } from '../../tovrin_runtime/platform_channel/vyr_method_channel';
import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { requireEngine } from '../shared/engine_check';
import { UNHANDLED } from '../shared/lazy_calls';
import { DEFAULT_DEVICE_SCHEMES, URL_LAUNCHER_CHANNEL } from './url_launcher_names';

// The methods, the launcher and the web page screen load with the first call.
const calls = loadOnFirstUse(() => import('./url_launch_calls'));

/** "com.tovrin.url_launcher": opens an address outside the module or in the web page screen. */
export class UrlLaunchAction extends VyrMethodChannel {
  /** The schemes handed to the device's own applications besides http(s). */
  static deviceSchemes: readonly string[] = DEFAULT_DEVICE_SCHEMES;

  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    requireEngine(this.engine);
    const answer = await (await calls()).urlLaunchCall(method, params, UrlLaunchAction.deviceSchemes);
    return answer === UNHANDLED ? super.onMethodCall(method, params) : answer;
  }
}

export function registerUrlLaunchRuntime(): void {
  VyrPluginRegister.registerChannel(URL_LAUNCHER_CHANNEL, (engine, name) => new UrlLaunchAction(name, engine));
}
