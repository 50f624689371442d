import { loadOnFirstUse } from '../../platform/load_on_first_use';

/**
 * The animation player, loaded on first use. Its light build: the full one evaluates the
 * expressions an animation file may carry, and a mini app's file is untrusted.
 */
export const loadLottie = loadOnFirstUse(async () => (await import('lottie-web/build/player/lottie_light')).default);
