/*
 * Runs encrypt and decrypt calls through a relay engine, checking fixed cipher texts, round trips,
 * the null answer to failures and the decoding of malformed bytes. Two helpers wrap the fields in
 * the params each method reads, with a default key and IV, so a case replaces only what it tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeBase64 } from '../../platform/base64';
import { AesCtrPkcs7Cipher } from '../../platform/services/aes_cipher';
import { answerOf, relayEngine } from '../test_support/relay_calls';
import { registerEncrypt } from './encrypt_register';

registerEncrypt();
afterEach(() => vi.restoreAllMocks());

/**
 * Sixteen ASCII characters are 16 bytes in UTF-8, an AES-128 key; the IV fills one 16-byte block
 * in the same way.
 */
const KEY = '0123456789abcdef';
const IV = 'abcdefghijklmnop';
const encrypt = (plainText: unknown, encryptKey: unknown = KEY, encryptIV: unknown = IV) =>
  answerOf(relayEngine(), 'encrypt/vyr', 'encrypt', { params_encrypt: { encryptKey, encryptIV, plainText } });
const decrypt = (base64Text: unknown, encryptKey: unknown = KEY, encryptIV: unknown = IV) =>
  answerOf(relayEngine(), 'encrypt/vyr', 'decrypt', { params_decrypt: { base64Text, encryptKey, encryptIV } });

describe('"encrypt/vyr"', () => {
  // Fixed answers catch a change of mode or padding that a round trip would miss. "xin chào" has 8
  // characters but 9 bytes, so 7 bytes of padding complete one block, which is 24 characters of
  // Base64.
  it.each([
    ['xin chào', '/QsT0CZ2tOCEIQwa9vP7Yw=='],
    // A whole block of plain text gets a whole block of padding, and the counter runs into the second block.
    ['0123456789abcdef', 'tVNPw3ErQXfTH2p/kpCZAsPbVWy5iCCLaxFLNxiSZeo='],
  ])('encrypts %j as %s and decrypts it back', async (plain, cipher) => {
    expect(await encrypt(plain)).toBe(cipher);
    expect(await decrypt(cipher)).toBe(plain);
  });

  // These keys have 24, 32 and 24 bytes, the longer AES sizes.
  it.each([
    ['', KEY.slice(0, 8) + '01234567'.repeat(2)],
    ['a long text of several blocks, ünïcödé 😀', 'k'.repeat(32)],
    ['a 24-byte key', 'k'.repeat(24)],
  ])('round-trips %j with a key of %s', async (plain, key) => {
    const cipher = await encrypt(plain, key);
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(await decrypt(cipher, key)).toBe(plain);
  });

  // Each case holds a function, so its call starts inside the test and not while the table is
  // built. "AAAA" is valid Base64 but decodes to just 3 bytes.
  it.each([
    ['a 10-byte key', () => encrypt('x', '0123456789')],
    ['16 characters with one "à" (17 bytes)', () => encrypt('x', '0123456789abcdeà')],
    ['an IV of 15 bytes', () => encrypt('x', KEY, IV.slice(1))],
    ['a plain text that is a number', () => encrypt(5)],
    ['params that are no map', () => answerOf(relayEngine(), 'encrypt/vyr', 'encrypt', 'text')],
    ['no params_decrypt', () => answerOf(relayEngine(), 'encrypt/vyr', 'decrypt', { params_encrypt: { encryptKey: KEY, encryptIV: IV, plainText: 'x' } })],
    ['bad Base64', () => decrypt('not base64!')],
    ['Base64 that is no whole block', () => decrypt('AAAA')],
    ['bad padding (another IV of valid length)', () => decrypt('/QsT0CZ2tOCEIQwa9vP7Yw==', KEY, 'ABCDEFGHIJKLMNOP')],
  ])('answers null for %s', async (_case, call) => {
    expect(await call()).toBeNull();
  });

  it('decodes malformed UTF-8 with the replacement character, logs nothing, and leaves other methods to the base', async () => {
    const log = vi.spyOn(console, 'log');
    const error = vi.spyOn(console, 'error');
    // The bytes FF 41 FE, no UTF-8, encrypted with the same key and IV.
    const engine = relayEngine();
    const utf8 = new TextEncoder();
    // The cipher is used directly because the channel encrypts text, which it encodes as valid
    // UTF-8 first.
    const cipher = await new AesCtrPkcs7Cipher().encrypt(utf8.encode(KEY), utf8.encode(IV), new Uint8Array([0xff, 0x41, 0xfe]));
    expect(await answerOf(engine, 'encrypt/vyr', 'decrypt', { params_decrypt: { base64Text: encodeBase64(cipher), encryptKey: KEY, encryptIV: IV } })).toBe('\uFFFDA\uFFFD');
    expect(await answerOf(engine, 'encrypt/vyr', 'hash', {})).toBe('ERROR: NOT IMPLEMENTED');
    // Both spies were set before the calls, so this covers what either console method received
    // during them.
    expect([...log.mock.calls, ...error.mock.calls].flat().join(' ')).not.toContain(KEY);
  });
});
