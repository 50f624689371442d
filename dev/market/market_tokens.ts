import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** A signed-in session's pair of tokens, as the market hands them out. */
export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

function base64Url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

/**
 * The sandbox market's tokens: HS256 access JWTs with an expiry, and opaque refresh tokens that
 * are good for one refresh each (a used one is refused, as a rotating market does).
 */
export class MarketTokens {
  private readonly secret = randomBytes(32);
  private readonly refreshTokens = new Set<string>();

  /** `accessLifetimeSeconds`: how long an access token is good for. */
  constructor(public accessLifetimeSeconds: number) {}

  /** A fresh pair for `subject`. */
  issue(subject: string): TokenPair {
    const now = Math.floor(Date.now() / 1000);
    const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const claims = base64Url(JSON.stringify({ sub: subject, iat: now, exp: now + this.accessLifetimeSeconds }));
    const refresh = randomBytes(24).toString('base64url');
    this.refreshTokens.add(refresh);
    return { access_token: `${header}.${claims}.${this.signature(`${header}.${claims}`)}`, refresh_token: refresh };
  }

  /** Spends `refreshToken` for a new pair; null when it is unknown or already spent. */
  rotate(refreshToken: unknown): TokenPair | null {
    if (typeof refreshToken !== 'string' || !this.refreshTokens.delete(refreshToken)) return null;
    return this.issue('sandbox');
  }

  /** True for an access token this market signed whose expiry has not passed. */
  accepts(accessToken: string): boolean {
    const [header, claims, signature, ...rest] = accessToken.split('.');
    if (rest.length > 0 || signature === undefined) return false;
    const expected = Buffer.from(this.signature(`${header}.${claims}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false;
    const { exp } = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as { exp: number };
    return Date.now() / 1000 <= exp;
  }

  private signature(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }
}
