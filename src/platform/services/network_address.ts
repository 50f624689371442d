import { Exception } from '../errors';

/**
 * `url` as an absolute http(s) address; any other text fails. A relative address would read the
 * host page's own origin (with its credentials), and other schemes reach no server at all.
 */
export function networkAddress(url: string): string {
  const address = URL.canParse(url) ? new URL(url) : null;
  if (address === null || (address.protocol !== 'http:' && address.protocol !== 'https:')) {
    throw new Exception(`Not a network address: ${JSON.stringify(url)}`);
  }
  return address.href;
}
