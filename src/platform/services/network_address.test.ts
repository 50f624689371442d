/*
 * Checks the three address filters, from the narrowest rule to the widest. `networkAddress` looks
 * at the scheme alone, `outsideAddress` adds the comparison with the page's server, and
 * `launchAddress` tries the device schemes before it falls back to `outsideAddress`. The page
 * origin is passed in as text, so no browser page is needed. The error texts tell which of the
 * rules refused an address.
 */
import { describe, expect, it } from 'vitest';
import { launchAddress, networkAddress, outsideAddress } from './network_address';

describe('networkAddress', () => {
  it.each(['', '/api/secret', 'img/a.png', '//evil.example/x', 'javascript:alert(1)', 'file:///etc/passwd', 'data:image/png;base64,AAAA', 'blob:http://127.0.0.1/x'])(
    'refuses %j: a mini app may name only absolute http(s) addresses',
    (url) => {
      // The empty, relative and scheme-relative texts do not parse without a base; the others
      // parse, but their protocol is neither http: nor https:.
      expect(() => networkAddress(url)).toThrow('Not a network address');
    },
  );

  it('answers an absolute http(s) address in its normal form', () => {
    expect(networkAddress('HTTPS://Example.com/a b.png')).toBe('https://example.com/a%20b.png');
  });
});

describe('outsideAddress', () => {
  const LOOPBACK_PAGE = 'http://127.0.0.1:5173';

  it.each([
    ['the page\'s own origin', 'http://127.0.0.1:5173/.local/login.json'],
    ['a trailing dot', 'http://127.0.0.1.:5173/'],
    ['hexadecimal IPv4', 'http://0x7f.0.0.1:5173/'],
    ['octal IPv4', 'http://0177.0.0.01:5173/'],
    ['one number', 'http://2130706433:5173/'],
    ['a short IPv4', 'http://127.1:5173/'],
    ['another loopback address', 'http://127.45.6.7:5173/'],
    ['the unspecified IPv4 address', 'http://0.0.0.0:5173/'],
    ['"0"', 'http://0:5173/'],
    ['localhost', 'http://localhost:5173/'],
    ['LOCALHOST with a trailing dot', 'http://LOCALHOST.:5173/'],
    ['a subdomain of localhost', 'http://app.Localhost:5173/'],
    ['IPv6 loopback', 'http://[::1]:5173/'],
    ['IPv6 loopback written out', 'http://[0:0:0:0:0:0:0:1]:5173/'],
    ['the unspecified IPv6 address', 'http://[::]:5173/'],
    ['IPv4-mapped loopback', 'http://[::ffff:127.0.0.1]:5173/'],
    ['IPv4-mapped loopback in hexadecimal', 'http://[::ffff:7f00:1]:5173/'],
    ['IPv4-mapped unspecified address', 'http://[::ffff:0.0.0.0]:5173/'],
    ['IPv4-compatible loopback', 'http://[::127.0.0.1]:5173/'],
    ['another scheme on the same port', 'https://localhost:5173/'],
  ])('refuses %s while the page is served from loopback', (_case, url) => {
    // The error quotes the parsed address, not the text given, so the expected message is built
    // from `href`.
    expect(() => outsideAddress(url, LOOPBACK_PAGE)).toThrow(`A mini app cannot reach the host page's origin: ${new URL(url).href}`);
  });

  it.each([
    ['a page served from an IPv6 loopback', 'http://[::1]:8080', 'http://127.0.0.1:8080/'],
    ['a page served from localhost', 'http://localhost', 'http://[::ffff:127.0.0.1]/'],
    ['a page served from the unspecified address', 'http://0.0.0.0:3000', 'http://localhost.:3000/'],
    ['a named page, by its default port', 'https://app.example.com', 'https://APP.example.com.:443/x'],
  ])('refuses the page\'s server for %s', (_case, page, url) => {
    expect(() => outsideAddress(url, page)).toThrow('cannot reach the host page\'s origin');
  });

  it.each([
    ['another port of loopback', LOOPBACK_PAGE, 'http://127.0.0.1:5174/'],
    ['localhost on another port', LOOPBACK_PAGE, 'http://localhost:8787/'],
    ['the default port of loopback', LOOPBACK_PAGE, 'http://127.0.0.1/'],
    ['an outside server', LOOPBACK_PAGE, 'http://example.com:5173/'],
    ['a name that only ends like localhost', LOOPBACK_PAGE, 'http://notlocalhost:5173/'],
    ['an IPv4-mapped outside address', LOOPBACK_PAGE, 'http://[::ffff:10.0.0.1]:5173/'],
    ['another IPv6 address', LOOPBACK_PAGE, 'http://[::2:1]:5173/'],
    ['loopback, for a page served by name', 'https://app.example.com', 'https://127.0.0.1/'],
    ['another subdomain, for a page served by name', 'https://app.example.com', 'https://api.example.com/'],
    ['any address, for a page of an opaque origin', 'null', 'http://127.0.0.1:5173/'],
    ['any address, with no page', undefined, 'http://127.0.0.1:5173/'],
  ])('lets through %s', (_case, page, url) => {
    // An undefined `page` selects the default parameter, so that case reads the running page's
    // origin, and finds none where there is no global `location`.
    expect(outsideAddress(url, page)).toBe(new URL(url).href);
  });

  it('refuses what is no network address before looking at the page', () => {
    expect(() => outsideAddress('/.local/login.json', LOOPBACK_PAGE)).toThrow('Not a network address');
  });
});

describe('launchAddress', () => {
  const PAGE = 'http://127.0.0.1:5173';
  // The schemes keep their colon because they are compared with `URL.protocol`, which includes it.
  const DEVICE = ['tel:', 'mailto:', 'sms:'];

  it.each([
    ['tel:123', 'tel:123'],
    ['mailto:a@example.com', 'mailto:a@example.com'],
    ['SMS:+84900', 'sms:+84900'],
    ['https://example.com/a', 'https://example.com/a'],
  ])('hands on %j as %j', (url, address) => {
    // "SMS:" is admitted because the parser lowers the scheme before the list is searched. The
    // https address is in no device scheme and passes through `outsideAddress`.
    expect(launchAddress(url, DEVICE, PAGE)).toBe(address);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'blob:http://127.0.0.1:5173/x', 'file:///etc/passwd', 'tel', ''])(
    'refuses %j whatever device schemes are admitted',
    (url) => {
      // None of these schemes is in the list given, so each text falls through to
      // `networkAddress`.
      expect(() => launchAddress(url, [...DEVICE, 'intent:'], PAGE)).toThrow('Not a network address');
    },
  );

  it.each([
    ['the host page\'s origin', 'http://localhost:5173/', DEVICE, 'cannot reach the host page\'s origin'],
    ['a device scheme that the setting leaves out', 'tel:123', ['mailto:'], 'Not a network address'],
  ])('refuses %s', (_case, url, schemes, error) => {
    expect(() => launchAddress(url, schemes, PAGE)).toThrow(error);
  });
});
