import fontUrl from 'material-icons/iconfont/material-icons.woff2?url';

/** The family name the bundled icon font is registered under. */
export const ICON_FONT_FAMILY = 'vyr-icons';

let registered = false;

/**
 * Registers the icon font bundled with the host: called when the first icon builds, so a page
 * without icons never loads it, and a mini app's icons show offline (the file is one of the
 * host's own assets, never fetched from elsewhere).
 */
export function iconFontFamily(): string {
  if (!registered && typeof document !== 'undefined') {
    registered = true;
    const sheet = document.createElement('style');
    sheet.dataset.vyrIconFont = '';
    sheet.textContent = `@font-face{font-family:"${ICON_FONT_FAMILY}";font-style:normal;font-weight:400;font-display:block;src:url("${fontUrl}") format("woff2")}`;
    document.head.appendChild(sheet);
  }
  return ICON_FONT_FAMILY;
}
