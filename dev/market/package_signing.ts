import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { zipSync } from 'fflate';

/** The market's signing key: the public half as the market publishes it. */
export class PackageSigner {
  private readonly privateKey: KeyObject;
  /** Base64 of the public key's DER SubjectPublicKeyInfo: what the verifier takes. */
  readonly ecKey: string;
  /** The same key in PEM. */
  readonly pemKey: string;

  constructor() {
    const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    this.privateKey = privateKey;
    this.ecKey = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
    this.pemKey = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  }

  /** Base64 of the DER ECDSA P-256 / SHA-256 signature over `bytes`. */
  sign(bytes: Uint8Array): string {
    return sign('sha256', bytes, this.privateKey).toString('base64');
  }
}

/** The package file of a mini app: a zip holding its archive as "app.vyq", plus any `extra` entries. */
export function packageZip(archive: Uint8Array, extra: Record<string, Uint8Array> = {}): Uint8Array {
  return zipSync({ 'app.vyq': archive, ...extra });
}
