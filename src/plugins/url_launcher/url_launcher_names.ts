/** The URL-launcher channel's name. */
export const URL_LAUNCHER_CHANNEL = 'com.tovrin.url_launcher';

/** The default of `UrlLaunchAction.deviceSchemes`: the schemes a launch may hand to the device's own applications. */
export const DEFAULT_DEVICE_SCHEMES: readonly string[] = ['tel:', 'mailto:', 'sms:'];
