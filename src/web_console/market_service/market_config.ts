import { Exception } from '../../platform/errors';
import { MarketPath } from './market_wire';

/** The market's two base addresses: absolute http(s) addresses ending in "/"; live may be unset. */
export interface MarketBaseAddresses {
  live: string | null;
  sandbox: string;
}

function checkedBase(address: string, which: string): string {
  let url: URL | null = null;
  try {
    url = new URL(address);
  } catch {
    // Reported below with the address.
  }
  if (!url || !['http:', 'https:'].includes(url.protocol) || !address.endsWith('/')) {
    throw new Exception(`The ${which} market address must be an absolute http(s) address ending in "/": ${JSON.stringify(address)}`);
  }
  return address;
}

// Build settings; without them the sandbox is the development market on this machine.
const environment = import.meta.env as Record<string, string | undefined> | undefined;
const DEV_SANDBOX = 'http://127.0.0.1:8787/';

/** The market's base addresses and path builders. */
export class MarketConfig {
  private static addresses: MarketBaseAddresses = {
    live: environment?.VITE_MARKET_LIVE_URL ? checkedBase(environment.VITE_MARKET_LIVE_URL, 'live') : null,
    sandbox: checkedBase(environment?.VITE_MARKET_SANDBOX_URL ?? DEV_SANDBOX, 'sandbox'),
  };

  private constructor() {}

  /** Replaces both base addresses; the market client moves to the new one at its next request. */
  static setBaseAddresses(addresses: MarketBaseAddresses): void {
    MarketConfig.addresses = {
      live: addresses.live === null ? null : checkedBase(addresses.live, 'live'),
      sandbox: checkedBase(addresses.sandbox, 'sandbox'),
    };
  }

  static get sandboxBaseUrl(): string {
    return MarketConfig.addresses.sandbox;
  }

  /** The live address when `live` is true, else the sandbox one; an unset live address fails. */
  static baseUrl(live: boolean): string {
    if (!live) return MarketConfig.addresses.sandbox;
    const address = MarketConfig.addresses.live;
    if (address === null) throw new Exception('The live market address is not configured');
    return address;
  }

  static getDetailMiniAppUrl(packageId: string): string {
    // Identifiers come from the launch call and the market's records: each stays one path segment.
    return MarketPath.detailMiniApp + encodeURIComponent(packageId);
  }

  static getAppManifest(appId: string, version: string): string {
    return `${MarketPath.mobile}${encodeURIComponent(appId)}/version/${encodeURIComponent(version)}/manifest`;
  }
}
