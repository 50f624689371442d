import { Exception } from './errors';

// The standard alphabet with its padding, nothing else: no whitespace, no URL-safe letters.
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of Base64 text in the standard alphabet; any other text fails with an `Exception`. */
export function decodeBase64(text: string): Uint8Array {
  if (!STANDARD_BASE64.test(text)) throw new Exception('Invalid Base64 text');
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** The Base64 text of `bytes` in the standard alphabet, with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack for large pictures.
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}
