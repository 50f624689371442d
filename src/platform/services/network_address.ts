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

/**
 * `url` as an absolute http(s) address that does not reach the server of the page at
 * `pageOrigin` (by default the running page's; none under Node), whose cookies the browser
 * would send and whose answers the caller would read.
 */
export function outsideAddress(url: string, pageOrigin: string | undefined = runningPageOrigin()): string {
  const address = networkAddress(url);
  if (pageOrigin !== undefined && URL.canParse(pageOrigin) && sameServer(new URL(address), new URL(pageOrigin))) {
    throw new Exception(`A mini app cannot reach the host page's origin: ${address}`);
  }
  return address;
}

function runningPageOrigin(): string | undefined {
  return (globalThis as { location?: { origin?: string } }).location?.origin;
}

/**
 * Whether `address` names the server of `page`: the same host and port, where a host served from
 * this machine (loopback or unspecified) is reached by each of their spellings, whatever the
 * scheme. The URL parser has already folded case and numeric IPv4 forms.
 */
function sameServer(address: URL, page: URL): boolean {
  if (effectivePort(address) !== effectivePort(page)) return false;
  const host = hostName(address);
  const pageHost = hostName(page);
  return host === pageHost || (isThisMachine(pageHost) && isThisMachine(host));
}

function effectivePort(address: URL): string {
  return address.port !== '' ? address.port : address.protocol === 'https:' ? '443' : '80';
}

// A trailing dot names the same host: "localhost." and "example.com." reach what the name without it does.
function hostName(address: URL): string {
  return address.hostname.replace(/\.$/, '');
}

/** Loopback and unspecified hosts: 127.0.0.0/8, 0.0.0.0, `localhost` and its subdomains, `::1`, and IPv6 forms of the IPv4 ones. */
function isThisMachine(host: string): boolean {
  if (host === 'localhost' || host.endsWith('.localhost') || host === '[::1]') return true;
  const ipv4 = host.startsWith('[') ? embeddedIpv4(host.slice(1, -1)) : host;
  return ipv4 === '0.0.0.0' || /^127\.\d+\.\d+\.\d+$/.test(ipv4 ?? '');
}

const MAPPED_IPV6 = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/;
const COMPATIBLE_IPV6 = /^::(?:([0-9a-f]{1,4}):)?([0-9a-f]{1,4})?$/;

/**
 * The IPv4 address inside an IPv6 one (in the parser's compressed form) that the system reaches
 * as IPv4: mapped (`::ffff:a.b.c.d`) and compatible (`::a.b.c.d`, which holds `::`).
 */
function embeddedIpv4(ipv6: string): string | null {
  const match = MAPPED_IPV6.exec(ipv6) ?? COMPATIBLE_IPV6.exec(ipv6);
  if (match === null) return null;
  const [high, low] = [match[1], match[2]].map((group) => parseInt(group ?? '0', 16));
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/**
 * `url` as an address that a launch may hand on: one of `deviceSchemes` (such as "tel:"), which
 * the device's own applications take and which reach no server, or else what `outsideAddress`
 * accepts. Script-running and local schemes (javascript:, data:, blob:, file:) are never admitted.
 */
export function launchAddress(url: string, deviceSchemes: readonly string[], pageOrigin: string | undefined = runningPageOrigin()): string {
  const address = URL.canParse(url) ? new URL(url) : null;
  if (address !== null && deviceSchemes.includes(address.protocol)) return address.href;
  return outsideAddress(url, pageOrigin);
}
