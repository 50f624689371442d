import type { Connectivity, ConnectivityResult } from './connectivity';

/** The Network Information API's connection types, as the connectivity service names them. */
const kindOfType: Readonly<Record<string, ConnectivityResult>> = {
  bluetooth: 'bluetooth',
  cellular: 'mobile',
  ethernet: 'ethernet',
  wifi: 'wifi',
  wimax: 'mobile',
  none: 'none',
  other: 'other',
};

interface NetworkInformationLike {
  readonly type?: string;
}

/**
 * Connectivity in the browser: offline is "none"; online, the connection type where the browser
 * tells it (phones do, desktops do not), else "other".
 */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly browser: Navigator = globalThis.navigator) {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    if (!this.browser.onLine) return 'none';
    const type = (this.browser as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    return (type !== undefined && Object.hasOwn(kindOfType, type) ? kindOfType[type] : undefined) ?? 'other';
  }
}
