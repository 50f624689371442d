/** The operating system that the page runs on, as far as the module distinguishes them. */
export type DevicePlatform = 'android' | 'ios' | 'other';

/** What the detection reads of the browser's navigator. */
export interface PlatformHints {
  readonly userAgent: string;
  readonly maxTouchPoints?: number;
}

/**
 * The platform named by the user agent. iPadOS presents itself as a desktop Mac, so a "Macintosh"
 * with a touch screen counts as iOS. Without a navigator (Node) the platform is "other".
 */
export function devicePlatform(hints: PlatformHints | undefined = globalThis.navigator): DevicePlatform {
  if (hints === undefined) return 'other';
  const agent = hints.userAgent;
  if (/Android/i.test(agent)) return 'android';
  if (/iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && (hints.maxTouchPoints ?? 0) > 1)) return 'ios';
  return 'other';
}
