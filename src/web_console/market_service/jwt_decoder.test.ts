/*
 * Checks JwtDecoder on tokens built here, whose signature part is plain filler because the decoder
 * never checks it. Reading bad claims must throw, while asking whether such a token has expired
 * must answer false.
 */
import { describe, expect, it } from 'vitest';
import { JwtDecoder } from './jwt_decoder';

/**
 * Text is encoded as it stands and not as JSON, which lets a case carry claims that are no JSON at
 * all.
 */
const encode = (value: unknown) => Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');
const jwt = (claims: unknown) => `${encode({ alg: 'none' })}.${encode(claims)}.sig`;
const now = () => Math.floor(Date.now() / 1000);

describe('JwtDecoder', () => {
  it('decodes URL-safe, unpadded claims holding any UTF-8', () => {
    const claims = { sub: 'ü?>~~~', n: 1 };
    // Guards the sample itself: without "-" or "_" in it, the URL-safe replacement would go
    // untested.
    expect(encode(claims)).toMatch(/[-_]/);
    expect(JwtDecoder.decode(jwt(claims))).toEqual(claims);
  });

  it.each([
    ['two parts', 'a.b', 'Invalid token'],
    ['four parts', 'a.b.c.d', 'Invalid token'],
    ['claims that are not Base64', 'a.@@@.c', 'Invalid payload'],
    ['claims that are not JSON', `a.${encode('not json')}.c`, 'Invalid payload'],
    ['claims that are a list', jwt([1]), 'Invalid payload'],
    ['claims that are not UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`, 'Invalid payload'],
  ])('refuses a token with %s', (_case, token, message) => {
    expect(() => JwtDecoder.decode(token)).toThrow(message);
  });

  it('gives the expiry instant', () => {
    expect(JwtDecoder.getExpirationDate(jwt({ exp: 1_700_000_000 })).toISOString()).toBe('2023-11-14T22:13:20.000Z');
  });

  // Times are fixed when the table is built, before the cases run, so the valid token gets 60
  // seconds of slack.
  it.each<[string, string, boolean]>([
    ['a second past its expiry', jwt({ exp: now() - 1 }), true],
    ['before its expiry', jwt({ exp: now() + 60 }), false],
    ['without exp', jwt({ sub: 'x' }), false],
    ['with exp as text', jwt({ exp: String(now() - 100) }), false],
    ['with a fractional exp', jwt({ exp: now() - 100.5 }), false],
    ['that is not a JWT', 'opaque', false],
  ])('a token %s is expired: %s', (_case, token, expired) => {
    expect(JwtDecoder.isExpired(token)).toBe(expired);
  });
});
