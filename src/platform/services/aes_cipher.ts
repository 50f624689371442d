import { Exception } from '../errors';
import { loadOnFirstUse } from '../load_on_first_use';

/** The AES cipher that texts are encrypted with. Refused keys, IVs and paddings fail with an `Exception`. */
export interface AesCipher {
  encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  decrypt(key: Uint8Array, iv: Uint8Array, cipherBytes: Uint8Array): Promise<Uint8Array>;
}

const BLOCK = 16;
const KEY_LENGTHS: ReadonlySet<number> = new Set([16, 24, 32]);
const loadAes = loadOnFirstUse(() => import('@noble/ciphers/aes.js'));

/**
 * AES in counter mode, the whole 16-byte IV counting up as one big-endian number, with PKCS7
 * padding. Counter mode carries no integrity check: a changed cipher text decrypts to changed
 * bytes, and whether its padding still reads is all that tells them apart.
 */
export class AesCtrPkcs7Cipher implements AesCipher {
  async encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
    return (await this.cipher(key, iv)).encrypt(pad(plain));
  }

  async decrypt(key: Uint8Array, iv: Uint8Array, cipherBytes: Uint8Array): Promise<Uint8Array> {
    if (cipherBytes.length === 0 || cipherBytes.length % BLOCK !== 0) throw new Exception(`cipher text of ${cipherBytes.length} bytes is not whole blocks`);
    return unpad((await this.cipher(key, iv)).decrypt(cipherBytes));
  }

  private async cipher(key: Uint8Array, iv: Uint8Array) {
    if (!KEY_LENGTHS.has(key.length)) throw new Exception(`AES takes a key of 16, 24 or 32 bytes, got ${key.length}`);
    if (iv.length !== BLOCK) throw new Exception(`the IV must be ${BLOCK} bytes, got ${iv.length}`);
    return (await loadAes()).ctr(key, iv);
  }
}

function pad(bytes: Uint8Array): Uint8Array {
  const count = BLOCK - (bytes.length % BLOCK);
  const padded = new Uint8Array(bytes.length + count);
  padded.set(bytes);
  padded.fill(count, bytes.length);
  return padded;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const count = bytes[bytes.length - 1] ?? 0;
  if (count < 1 || count > BLOCK || bytes.subarray(bytes.length - count).some((byte) => byte !== count)) throw new Exception('bad padding');
  return bytes.subarray(0, bytes.length - count);
}
