import { enumeration, type EnumValue } from './enumeration';

/** How a picture fills its box. */
export const BoxFit = enumeration('BoxFit', ['fill', 'contain', 'cover', 'fitWidth', 'fitHeight', 'none', 'scaleDown']);
export type BoxFit = EnumValue<typeof BoxFit>;

/** The `object-fit` of an `<img>` for `fit`; null where CSS has none (fitWidth, fitHeight). */
export function cssObjectFit(fit: BoxFit): 'fill' | 'contain' | 'cover' | 'none' | 'scale-down' | null {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
      return null;
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

/**
 * The `background-size` or `mask-size` of a picture layer for `fit`. CSS has no shrink-only size
 * for layers, so scaleDown is drawn as contain there: a picture smaller than its box is enlarged.
 */
export function cssLayerSize(fit: BoxFit): string {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    case 'none':
      return 'auto';
    case 'scaleDown':
      return 'contain';
    default:
      return fit;
  }
}
