import { Exception } from '../errors';
import { outsideAddress } from './network_address';

/** The Cache Storage cache that holds the fetched network files. */
const CACHE_NAME = 'vyr-network-files';

/**
 * The file cache for network resources, kept in the browser's Cache Storage: an address is
 * fetched once and its bytes are served from the cache afterwards. Only absolute http(s)
 * addresses outside the host page's own server are fetched, without cookies or extra headers:
 * the page's server would answer with the page's credentials.
 */
export class NetworkFileCache {
  constructor(private readonly cacheName: string = CACHE_NAME) {}

  /** The bytes of the file at `url`, from the cache or fetched into it; a refused address or an unsuccessful answer fails. */
  async getSingleFile(url: string): Promise<Uint8Array> {
    const address = outsideAddress(url);
    const cache = await caches.open(this.cacheName);
    const cached = await cache.match(address);
    if (cached !== undefined) return new Uint8Array(await cached.arrayBuffer());
    const response = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!response.ok) throw new Exception(`Invalid statusCode: ${response.status}, uri = ${address}`);
    await cache.put(address, response.clone());
    return new Uint8Array(await response.arrayBuffer());
  }
}
