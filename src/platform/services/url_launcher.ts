/** Where a launch opens its address. */
export type LaunchMode =
  | { readonly kind: 'externalApplication' }
  | { readonly kind: 'externalNonBrowserApplication' }
  | { readonly kind: 'inAppWebView'; readonly javaScript: boolean; readonly domStorage: boolean }
  | { readonly kind: 'platformDefault' };

/** Opens addresses outside the module or in a web page screen; answers false when it could not. */
export interface UrlLauncher {
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/** Opens `url` in the module's own web page screen, with what the mode allows; false when it cannot. */
export type InAppOpener = (url: string, options: { javaScript: boolean; domStorage: boolean }) => Promise<boolean>;
