/*
 * Checks the two parsers that stand in front of WebCrypto: DER signature to raw r‖s, and strict
 * Base64 to bytes. Node's own crypto serves as the reference: one fresh P-256 key pair signs 32
 * messages, and each converted signature must still verify. Hand-built encodings then pin the
 * edges that random signatures cannot reach, where a refusal is null and not an exception.
 */
import { generateKeyPairSync, sign, verify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { p256SignatureFromDer, strictBase64 } from './verify_package_signature';

const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
// Signatures of many messages cover short r and s and the high-bit case with its padding zero.
const signed = Array.from({ length: 32 }, (_, i) => {
  const message = new TextEncoder().encode(`package bytes ${i}`);
  return { message, der: new Uint8Array(sign('sha256', message, privateKey)) };
});
const der = (...bytes: number[]) => new Uint8Array(bytes);
/**
 * Neither this nor `sequence` normalises its content, so a case can hold a negative, padded or
 * empty integer under a matching length byte.
 */
const integer = (...content: number[]) => [0x02, content.length, ...content];
const sequence = (...content: number[]) => der(0x30, content.length, ...content);
const scalar = (first: number, length = 32) => [first, ...new Array<number>(length - 1).fill(1)];

describe('p256SignatureFromDer', () => {
  it('turns every DER signature of OpenSSL into the raw form of the same signature', () => {
    // Byte 3 is the length of r: 33 means 32 bytes behind a padding zero. Without such a sample
    // the loop could pass and never strip one.
    expect(signed.some(({ der: encoded }) => encoded[3] === 33)).toBe(true);
    for (const { message, der: encoded } of signed) {
      const raw = p256SignatureFromDer(encoded);
      expect(raw).toHaveLength(64);
      expect(verify('sha256', message, { key: publicKey, dsaEncoding: 'ieee-p1363' }, raw!)).toBe(true);
    }
  });

  it('left-pads short scalars', () => {
    const raw = p256SignatureFromDer(sequence(...integer(0x05), ...integer(0x00, 0x80)))!;
    expect(raw[31]).toBe(5);
    expect(raw[63]).toBe(0x80);
    // The two scalars end at 32 - 1 = 31 and 64 - 1 = 63; the other 62 bytes must stay zero.
    expect(raw.filter((byte) => byte !== 0)).toEqual(new Uint8Array([5, 0x80]));
  });

  it.each<[string, Uint8Array]>([
    ['nothing', der()],
    ['a length that overstates the content', der(0x30, 0x45, ...integer(1), ...integer(1))],
    ['a trailing byte', der(...sequence(...integer(1), ...integer(1)), 0)],
    ['bytes after the second integer inside the sequence', sequence(...integer(1), ...integer(1), 0)],
    ['a long-form length', der(0x30, 0x81, 6, ...integer(1), ...integer(1))],
    ['a tag that is not SEQUENCE', der(0x31, 6, ...integer(1), ...integer(1))],
    ['an integer tag that is wrong', sequence(0x03, 1, 1, ...integer(1))],
    ['a negative integer', sequence(...integer(0x80), ...integer(1))],
    ['a needless leading zero', sequence(...integer(0x00, 0x01), ...integer(1))],
    ['an empty integer', sequence(0x02, 0, ...integer(1))],
    ['a scalar above 32 bytes', sequence(...integer(...scalar(0x01, 33)), ...integer(1))],
    ['a single integer', sequence(...integer(1))],
    ['an integer that runs past the end', sequence(0x02, 5, 1, 1)],
  ])('refuses %s', (_case, encoded) => {
    expect(p256SignatureFromDer(encoded)).toBeNull();
  });
});

describe('strictBase64', () => {
  it('decodes padded standard Base64', () => {
    // The last group, `/w==`, gives 63 × 4 + 3 = 255, so the case covers both padding and a
    // character that the URL-safe alphabet replaces.
    expect(strictBase64('AAEC/w==')).toEqual(new Uint8Array([0, 1, 2, 255]));
  });

  it.each(['AAEC_w==', 'AAEC/w', 'AA EC/w==', 'AAEC/w==\n', '====', 'A===', 'AA=A'])('refuses %j', (text) => {
    expect(strictBase64(text)).toBeNull();
  });
});
