/** The channel's name. */
export const DATE_CUPERTINO_PICKER_CHANNEL = 'vyr_date_cupertino_picker';

/** The one method the script calls. */
export const SHOW_METHOD = 'showDateCupertinoPicker';

/** The methods called back on the script. */
export const PickerCallback = {
  onChange: 'onChange',
  onConfirm: 'onConfirm',
  onCancel: 'onCancel',
  onClose: 'onClose',
} as const;

/** The keys of the call's params, in the order they are read. */
export const PickerKey = {
  minDateTime: 'minDateTime',
  maxDateTime: 'maxDateTime',
  initialDateTime: 'initialDateTime',
  pickerTheme: 'pickerTheme',
  locale: 'locale',
  dateFormat: 'dateFormat',
  pickerMode: 'pickerMode',
  minuteDivider: 'minuteDivider',
  onMonthChangeStartWithFirstDate: 'onMonthChangeStartWithFirstDate',
} as const;

/** The keys of `pickerTheme`. */
export const ThemeKey = {
  backgroundColor: 'backgroundColor',
  cancel: 'cancel',
  cancelTextStyle: 'cancelTextStyle',
  confirm: 'confirm',
  confirmTextStyle: 'confirmTextStyle',
  showTitle: 'showTitle',
  pickerHeight: 'pickerHeight',
  titleHeight: 'titleHeight',
  itemHeight: 'itemHeight',
  itemTextStyle: 'itemTextStyle',
} as const;

/** The keys of the call-backs' params. */
export const CallbackParam = { value: 'value', ids: 'ids' } as const;

export const PICKER_MODES = ['date', 'time', 'datetime'] as const;
export type PickerMode = (typeof PICKER_MODES)[number];

/** The locales by the names the script gives, in the order they are matched, with the tags their texts are formatted in. */
export const PICKER_LOCALES = {
  en_us: 'en-US',
  zh_cn: 'zh-CN',
  pt_br: 'pt-BR',
  id: 'id',
  es: 'es',
  tr: 'tr',
  fr: 'fr',
  ro: 'ro',
  bn: 'bn',
  bs: 'bs',
  ar: 'ar',
  ar_eg: 'ar-EG',
  jp: 'ja',
  ru: 'ru',
  de: 'de',
  cs: 'cs',
  ko: 'ko',
  it: 'it',
  hu: 'hu',
  hr: 'hr',
  uk: 'uk',
  vi: 'vi',
  sr_cyrl: 'sr-Cyrl',
  sr_latn: 'sr-Latn',
  nl: 'nl',
} as const satisfies Record<string, string>;

export type PickerLocale = keyof typeof PICKER_LOCALES;
export const DEFAULT_LOCALE: PickerLocale = 'en_us';
