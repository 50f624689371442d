import { decodeBase64 } from '../../platform/base64';
import { isJsonMap, ownValue, type JsonMap } from '../../platform/wire_values';

/** A token that is not a JWT or whose claims cannot be read. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Reads the claims of a JWT, without checking its signature: only its expiry matters here. */
export class JwtDecoder {
  private constructor() {}

  /** The claims object of `token`; fails with "Invalid token" or "Invalid payload". */
  static decode(token: string): JsonMap {
    const parts = token.split('.');
    if (parts.length !== 3) throw new FormatException('Invalid token');
    try {
      const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
      const padded = base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '=');
      const claims: unknown = JSON.parse(utf8.decode(decodeBase64(padded)));
      if (!isJsonMap(claims)) throw new TypeError('claims are not an object');
      return claims;
    } catch {
      throw new FormatException('Invalid payload');
    }
  }

  /** The instant "exp" seconds after the epoch; "exp" must be an integer. */
  static getExpirationDate(token: string): Date {
    const exp = ownValue(JwtDecoder.decode(token), 'exp');
    if (!Number.isInteger(exp)) throw new FormatException('Invalid expiry');
    return new Date((exp as number) * 1000);
  }

  /** True once the expiry has passed; a token whose expiry cannot be read counts as valid. */
  static isExpired(token: string): boolean {
    try {
      return Date.now() > JwtDecoder.getExpirationDate(token).getTime();
    } catch {
      return false;
    }
  }
}
