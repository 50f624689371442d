import type { InAppOpener, LaunchMode, UrlLauncher } from './url_launcher';

/** Addresses that the device's own applications (dialler, mail, messages) take. */
const DEVICE_APPLICATION_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);

/**
 * Launches in a browser. An external launch is a new browsing context cut off from this page
 * (its `opener` cleared: asking for "noopener" makes `window.open` answer null every time, which
 * would hide a refusal). The device's own schemes go through a link, which hands them to the
 * application the system chose without leaving the page. A browser reaches no other application
 * for a web address, so a launch that asks for a non-browser application is refused.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly openInApp: InAppOpener,
    private readonly window: Window = globalThis.window,
  ) {}

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    const deviceApplication = DEVICE_APPLICATION_SCHEMES.has(new URL(url).protocol);
    switch (mode.kind) {
      case 'inAppWebView':
        return this.openInApp(url, { javaScript: mode.javaScript, domStorage: mode.domStorage });
      case 'externalNonBrowserApplication':
        return deviceApplication && this.followLink(url);
      case 'externalApplication':
      case 'platformDefault':
        return deviceApplication ? this.followLink(url) : this.openExternally(url);
    }
  }

  private openExternally(url: string): boolean {
    const opened = this.window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  }

  private followLink(url: string): boolean {
    const link = this.window.document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    this.window.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  }
}
