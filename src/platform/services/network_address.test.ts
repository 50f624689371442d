import { describe, expect, it } from 'vitest';
import { networkAddress } from './network_address';

describe('networkAddress', () => {
  it.each(['', '/api/secret', 'img/a.png', '//evil.example/x', 'javascript:alert(1)', 'file:///etc/passwd', 'data:image/png;base64,AAAA', 'blob:http://127.0.0.1/x'])(
    'refuses %j: a mini app may name only absolute http(s) addresses',
    (url) => {
      expect(() => networkAddress(url)).toThrow('Not a network address');
    },
  );

  it('answers an absolute http(s) address in its normal form', () => {
    expect(networkAddress('HTTPS://Example.com/a b.png')).toBe('https://example.com/a%20b.png');
  });
});
