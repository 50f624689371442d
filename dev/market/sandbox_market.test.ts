/*
 * Runs the sandbox market on a free local port and calls it over HTTP, then tests the login lookup
 * separately with made-up environments and a temporary file. Each sign-in test stores its market
 * in the shared variable, which has to happen before post() reads the address from it. The hook
 * after each test closes that market and clears the variable.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readSandboxLogin } from './sandbox_login';
import { SandboxMarket } from './sandbox_market';

const login = { username: 'tester', password: 'pw' };
let market: SandboxMarket | null = null;
afterEach(async () => {
  await market?.close();
  market = null;
});

/**
 * Refusals come back as ordinary results, because fetch does not reject on statuses such as 401 or
 * 503. The answer has to be JSON.
 */
async function post(path: string, body: unknown): Promise<{ status: number; body: { data?: { data?: Record<string, string> }; error?: string } }> {
  const response = await fetch(new URL(path, market!.baseUrl), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: response.status, body: await response.json() };
}

describe('sandbox sign-in', () => {
  it('answers the test login with tokens the market then accepts and rotates', async () => {
    market = await SandboxMarket.start({ login });
    const signedIn = await post('miniapps/auth/login', login);
    expect(signedIn.status).toBe(200);
    const tokens = signedIn.body.data!.data!;
    expect(market.tokens.accepts(tokens.access_token)).toBe(true);
    const refreshed = await post('miniapps/auth/refresh', { refresh_token: tokens.refresh_token });
    expect(refreshed.status).toBe(200);
    // The first refresh removed this token from the market's set, so spending it again is refused.
    expect((await post('miniapps/auth/refresh', { refresh_token: tokens.refresh_token })).status).toBe(401);
  });

  // Without a configured login the market answers 503 before it looks at the credentials, so even
  // the right ones fail.
  it.each([
    ['a wrong password', { login }, { ...login, password: 'no' }, 401, /Wrong/],
    ['no configured login', { login: null }, login, 503, /SANDBOX_MARKET_USERNAME/],
  ])('refuses %s', async (_case, options, given, status, message) => {
    market = await SandboxMarket.start(options);
    const answer = await post('miniapps/auth/login', given);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toMatch(message);
  });

  it('expires access tokens and answers browser preflights', async () => {
    // A lifetime of -1 gives a token that is already expired, with no waiting: issued at second
    // 1000, it carries exp 999, and 1000 <= 999 is false.
    market = await SandboxMarket.start({ login, accessLifetimeSeconds: -1 });
    expect(market.tokens.accepts(market.tokens.issue('t').access_token)).toBe(false);
    // The key route needs a bearer token on GET, but OPTIONS is answered before that check, so
    // this request carries none.
    const preflight = await fetch(new URL('miniapps/mobile/keys/publicKey', market.baseUrl), { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('clientmessageid');
  });
});

describe('readSandboxLogin', () => {
  it('takes the environment first, then the local file, else nothing', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'login-'));
    const file = join(folder, 'login.json');
    try {
      // Passing an empty environment keeps variables set on the developer's machine out of the
      // result.
      expect(readSandboxLogin({}, file)).toBeNull();
      await writeFile(file, JSON.stringify({ username: 'f', password: 'p' }));
      expect(readSandboxLogin({}, file)).toEqual({ username: 'f', password: 'p' });
      // The file still holds a complete login here, so this shows that the environment wins.
      expect(readSandboxLogin({ SANDBOX_MARKET_USERNAME: 'e', SANDBOX_MARKET_PASSWORD: 'q' }, file)).toEqual({ username: 'e', password: 'q' });
      // A file that exists but lacks the password is an error, unlike a missing file, which gives
      // null.
      await writeFile(file, JSON.stringify({ username: 'f' }));
      expect(() => readSandboxLogin({}, file)).toThrow(/must hold/);
    } finally {
      await rm(folder, { recursive: true });
    }
  });
});
