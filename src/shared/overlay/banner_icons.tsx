import type { ReactNode } from 'react';

// The toolkit's icon shapes on a 24 by 24 grid.
const ICON_PATHS = {
  tickedCircle: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  errorMark: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  warningTriangle: 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z',
  bell: 'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
  close: 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

/** The name of one of the banners' icons. */
export type BannerIconName = keyof typeof ICON_PATHS;

/** One of the banners' icons, 24 by 24, in `color`. */
export function BannerIcon({ name, color }: { name: BannerIconName; color: string }): ReactNode {
  return (
    <svg data-icon={name} width={24} height={24} viewBox="0 0 24 24" style={{ flex: 'none', display: 'block' }} aria-hidden="true">
      <path d={ICON_PATHS[name]} fill={color} />
    </svg>
  );
}
