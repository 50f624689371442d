import { decodeBase64 } from '../base64';

/** Bytes of strict Base64 (standard alphabet, padded), or null for any other text. */
export function strictBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return decodeBase64(text) as Uint8Array<ArrayBuffer>;
  } catch {
    return null;
  }
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const P256_SCALAR_BYTES = 32;

/**
 * The raw r‖s form (64 bytes) of a DER ECDSA-Sig-Value over P-256, the form WebCrypto verifies;
 * null for anything that is not exactly such a value in minimal DER (long lengths, negative or
 * padded integers, oversized scalars, trailing bytes).
 */
export function p256SignatureFromDer(der: Uint8Array): Uint8Array<ArrayBuffer> | null {
  // At most 2 + 2 × (2 + 33) bytes, so every length fits the short form.
  if (der.length < 8 || der[0] !== SEQUENCE || der[1] !== der.length - 2) return null;
  const raw = new Uint8Array(2 * P256_SCALAR_BYTES);
  let at = 2;
  for (const half of [0, 1]) {
    if (der[at] !== INTEGER) return null;
    const length = der[at + 1];
    const start = at + 2;
    if (length < 1 || length > P256_SCALAR_BYTES + 1 || start + length > der.length) return null;
    let value = der.subarray(start, start + length);
    if (value[0] & 0x80) return null;
    if (value[0] === 0 && length > 1) {
      // A leading zero is allowed only to keep a high bit from reading as a sign.
      if (!(value[1] & 0x80)) return null;
      value = value.subarray(1);
    }
    if (value.length > P256_SCALAR_BYTES) return null;
    raw.set(value, (half + 1) * P256_SCALAR_BYTES - value.length);
    at = start + length;
  }
  return at === der.length ? raw : null;
}

const ECDSA_P256 = { name: 'ECDSA', namedCurve: 'P-256' } as const;

/** True when `signatureText` is a valid signature of `bytes` under `keyText`; false for malformed texts. */
export async function verifyPackageBytes(bytes: Uint8Array<ArrayBuffer>, signatureText: string, keyText: string): Promise<boolean> {
  const spki = strictBase64(keyText);
  const der = strictBase64(signatureText);
  const raw = der && p256SignatureFromDer(der);
  if (!spki || !raw) return false;
  let key: CryptoKey;
  try {
    key = await crypto.subtle.importKey('spki', spki, ECDSA_P256, false, ['verify']);
  } catch {
    return false;
  }
  return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, raw, bytes);
}
