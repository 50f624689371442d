/*
 * Answers one method with the device service's iOS or Android record. Params without a readable
 * platform map end in an empty map, as does a failing service; other methods and unmatched
 * platform types go on to the base class.
 */
import { isJsonMap, ownValue } from '../../platform/wire_values';
import { deviceInfo } from '../../tovrin_runtime/device_services/device_service_slots';
import { VyrMethodChannel } from '../../tovrin_runtime/platform_channel/vyr_method_channel';
import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { DEVICE_INFO_CHANNEL, DEVICE_INFO_METHOD, DeviceInfoKey, PlatformType } from './device_info_wire';

/**
 * "info_device_platform/vyr": the device's record for the platform form the mini app names.
 * It asks no permission: the records hold only what any page reads.
 */
export class DeviceInfoRegister extends VyrMethodChannel {
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    if (method !== DEVICE_INFO_METHOD) return super.onMethodCall(method, params);
    const platform = isJsonMap(params) ? ownValue(params, DeviceInfoKey.platform) : undefined;
    if (!isJsonMap(platform)) return {};
    const type = ownValue(platform, DeviceInfoKey.platformType);
    // Fetched on each call, so a service replaced in the slot serves the next one.
    const service = deviceInfo.get();
    try {
      // The `await` must stay inside the `try`: a promise returned as it is would reject past the
      // `catch`.
      if (type === PlatformType.ios) return { ...(await service.iosInfo()) };
      if (type === PlatformType.android) return { ...(await service.androidInfo()) };
    } catch {
      return {};
    }
    return super.onMethodCall(method, params);
  }
}

export function registerDeviceInfoPlus(): void {
  VyrPluginRegister.registerChannel(DEVICE_INFO_CHANNEL, (engine, name) => new DeviceInfoRegister(name, engine));
}
