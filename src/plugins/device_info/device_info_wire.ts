/** The device-information channel, its method and the keys of its params. */
export const DEVICE_INFO_CHANNEL = 'info_device_platform/vyr';
export const DEVICE_INFO_METHOD = 'device_info';
export const DeviceInfoKey = { platform: 'platform', platformType: 'platformType' } as const;
export const PlatformType = { ios: 'IOS', android: 'ANDROID' } as const;
