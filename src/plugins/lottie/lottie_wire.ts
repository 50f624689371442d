import { enumeration, type EnumValue } from '../../tovrin_runtime/components/values/enumeration';

/** The event a loaded animation sends, and its params key. */
export const LottieEvent = { onLoaded: 'onLoaded', value: 'value' } as const;

/** Where the animation comes from, by `typeLottie`. */
export const LottieSourceType = { asset: 'asset', file: 'file', network: 'network' } as const;

/** The attribute names. */
export const LottieKey = {
  src: 'src',
  typeLottie: 'typeLottie',
  width: 'width',
  height: 'height',
  animate: 'animate',
  repeat: 'repeat',
  reverse: 'reverse',
  fit: 'fit',
} as const;

/** How the animation fills its box. */
export const LottieFit = enumeration('BoxFit', ['fill', 'contain', 'cover', 'fitWidth', 'fitHeight', 'none', 'scaleDown']);
export type LottieFit = EnumValue<typeof LottieFit>;
