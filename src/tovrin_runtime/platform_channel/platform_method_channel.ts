/*
 * Compares `devicePlatform()` with one fixed name per check, so on a platform that is neither
 * "android" nor "ios" both checks answer false; other methods fall to the base, which rejects them
 * with "NOT IMPLEMENTED".
 */
import { devicePlatform } from '../../platform/services/device_platform';
import { PlatformDetectionMethod } from './platform_channel_wire';
import { VyrMethodChannel } from './vyr_method_channel';

/** "platform_detection_method_channel": tells the mini app whether it runs on Android or on iOS. */
export class PlatformMethodChannel extends VyrMethodChannel {
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    switch (method) {
      case PlatformDetectionMethod.checkAndroid:
        return devicePlatform() === 'android';
      case PlatformDetectionMethod.checkIos:
        return devicePlatform() === 'ios';
      default:
        return super.onMethodCall(method, params);
    }
  }
}
