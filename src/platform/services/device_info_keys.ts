/** The keys of the iOS record that the browser form builds. */
export const IosInfoKey = {
  name: 'name',
  model: 'model',
  systemName: 'systemName',
  systemVersion: 'systemVersion',
  localizedModel: 'localizedModel',
  isPhysicalDevice: 'isPhysicalDevice',
  screen: 'screen',
} as const;

/** The keys of the Android record that the browser form builds. */
export const AndroidInfoKey = {
  brand: 'brand',
  model: 'model',
  version: 'version',
  isPhysicalDevice: 'isPhysicalDevice',
  supportedAbis: 'supportedAbis',
  screen: 'screen',
} as const;

/** The keys inside the Android record's `version`. */
export const AndroidVersionKey = { release: 'release' } as const;

/** The keys of both records' `screen`: logical size and pixel ratio. */
export const ScreenKey = { width: 'width', height: 'height', pixelRatio: 'pixelRatio' } as const;
