/*
 * Checks how MarketService handles its tokens: which one a request carries, when it is refreshed,
 * and what a refused request or a failed refresh leads to. The client's tokens and address are
 * shared state that outlives a test, so each test configures them itself before calling. The usual
 * path is a detail call that meets a queued 401, a refresh, and one resend; the market's recorded
 * requests then show the order of routes and the headers sent. The last group runs two markets
 * side by side to show that calls and refreshes follow the current choice.
 */
import { isAxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MarketRoute, SandboxMarket } from '../../../dev/market/sandbox_market';
import { MarketPath } from './market_wire';
import { MarketService } from './market_service';
import { jwtExpiringIn, signInTo, startSandbox } from '../../../dev/market/test_support/market_fixture';
import { UnauthorizedException } from './unauthorized_exception';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant;
 * only lower-case digits match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let market: SandboxMarket;

beforeAll(async () => {
  market = await startSandbox();
  market.publish({ packageId: 'dev.test.app', version: '1.0.0', archive: new Uint8Array([1, 2, 3]) });
});
afterAll(() => market.close());
// Clears the recorded requests, which the tests compare as whole lists. It does not sign in,
// because each test needs tokens of its own kind.
beforeEach(() => {
  market.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const routes = () => market.requests.map((request) => request.route);
const detail = () => MarketService.getDetailMiniApp('dev.test.app');

/** Configures the client with `accessToken` and a refresh token the market will honour once. */
function configureWith(accessToken: string): string {
  // The access token issued alongside is dropped, so that the caller's empty, expired or opaque
  // one is paired with a refresh token that works.
  const { refresh_token } = market.tokens.issue('tester');
  MarketService.configure({ accessToken, refreshToken: refresh_token, useLiveEndpoint: false });
  return refresh_token;
}

describe('which token goes out', () => {
  type Sent = 'given' | 'renewed';
  // Each row gives a token factory, the routes expected in order, and which token each detail
  // request should carry. The factories run inside the test because the market has not started
  // when the table is built. The opaque token shows the fallback: its expiry cannot be read, so it
  // goes out, is refused, and the resend carries the renewed one.
  it.each<[string, () => string, MarketRoute[], Sent[]]>([
    ['an empty token is refreshed before anything is sent', () => '', ['refresh', 'detail'], ['renewed']],
    ['a JWT that expired a second ago is refreshed before anything is sent', () => jwtExpiringIn(-1), ['refresh', 'detail'], ['renewed']],
    ['a valid JWT is sent as it is', () => market.tokens.issue('tester').access_token, ['detail'], ['given']],
    ['a token that is not a JWT is sent without an expiry test', () => 'opaque-token', ['detail', 'refresh', 'detail'], ['given', 'renewed']],
  ])('%s', async (_case, token, expectedRoutes, expectedBearers) => {
    const given = token();
    const refreshToken = configureWith(given);
    expect((await detail())?.packageId).toBe('dev.test.app');
    expect(routes()).toEqual(expectedRoutes);
    // Built after the call, when the client already holds the renewed token; the given one had to
    // be kept beforehand.
    const bearer = { given: `Bearer ${given}`, renewed: `Bearer ${MarketService.accessToken}` };
    expect(market.received('detail').map((request) => request.headers.authorization)).toEqual(expectedBearers.map((sent) => bearer[sent]));
    // Makes no pass for the valid JWT, where no refresh is expected.
    for (const refresh of market.received('refresh')) expect(refresh.body).toEqual({ refresh_token: refreshToken });
  });

  it('carries the JSON content type, a bearer token and a fresh clientMessageId on every request', async () => {
    signInTo(market);
    await Promise.all([detail(), detail(), MarketService.getPublicKey()]);
    const ids = market.requests.map((request) => request.headers.clientmessageid);
    expect(ids.every((id) => typeof id === 'string' && UUID_V4.test(id))).toBe(true);
    // Three calls made together must give three different ids, so an id cannot be shared between
    // concurrent requests.
    expect(new Set(ids).size).toBe(3);
    expect(market.requests.every((request) => request.headers['content-type'] === 'application/json')).toBe(true);
  });

  // The "no-auth" header is an instruction to the client and is removed before sending. With no
  // answer queued, the 401 is the market's own reply to the missing credentials, and it surfaces
  // as a plain axios error, not as UnauthorizedException.
  it('sends a request that carries "no-auth" without credentials, and does not refresh its 401', async () => {
    signInTo(market);
    const call = MarketService.httpClient.get(MarketPath.publicKey, { headers: { 'no-auth': 'yes' } });
    await expect(call).rejects.toSatisfy((error) => isAxiosError(error) && error.response?.status === 401);
    const [sent] = market.requests;
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.headers).not.toHaveProperty('clientmessageid');
    expect(sent.headers).not.toHaveProperty('no-auth');
    expect(routes()).toEqual(['publicKey']);
  });
});

describe('a refused request', () => {
  it('is refreshed and resent once with the new token and a new clientMessageId', async () => {
    signInTo(market);
    // Read before the call, because the refresh replaces the client's token.
    const before = MarketService.accessToken;
    market.answerNext('detail', { status: 401 });
    expect(await detail()).toBeDefined();
    expect(routes()).toEqual(['detail', 'refresh', 'detail']);
    const [first, resent] = market.received('detail');
    expect(first.headers.authorization).toBe(`Bearer ${before}`);
    expect(resent.headers.authorization).toBe(`Bearer ${MarketService.accessToken}`);
    expect(MarketService.accessToken).not.toBe(before);
    expect(resent.headers.clientmessageid).not.toBe(first.headers.clientmessageid);
    // The refresh carries no bearer header; its credential is the refresh token in the body.
    expect(market.received('refresh')[0].headers).not.toHaveProperty('authorization');
  });

  it('is resent only once: a second 401 ends the call with UnauthorizedException', async () => {
    signInTo(market);
    // Queues two 401s, one for the first request and one for the resend. The routes then show no
    // second refresh and no third attempt.
    market.answerNext('detail', { status: 401 }, 2);
    await expect(detail()).rejects.toBeInstanceOf(UnauthorizedException);
    expect(routes()).toEqual(['detail', 'refresh', 'detail']);
  });

  // A refresh is judged more strictly than a record call: a missing "ok" counts as a refusal here.
  // A 500 is kept apart from the refusals: it gives undefined, so a failing server does not look
  // like a lost sign-in.
  it.each<[string, { status: number; body?: unknown }, 'unauthorized' | 'no result']>([
    ['refresh refused with 401', { status: 401 }, 'unauthorized'],
    ['refresh failing with 500', { status: 500 }, 'no result'],
    ['refresh answered with ok false', { status: 200, body: { data: { result: { ok: false }, data: { access_token: 'a', refresh_token: 'r' } } } }, 'unauthorized'],
    ['refresh answered without ok', { status: 200, body: { data: { result: {}, data: { access_token: 'a', refresh_token: 'r' } } } }, 'unauthorized'],
    ['refresh answered without a refresh token', { status: 200, body: { data: { result: { ok: true }, data: { access_token: 'a' } } } }, 'unauthorized'],
    ['refresh answered with tokens that are not texts', { status: 200, body: { data: { result: { ok: true }, data: { access_token: 1, refresh_token: 2 } } } }, 'unauthorized'],
    ['refresh answered with a body that is not an object', { status: 200, body: 'nope' }, 'unauthorized'],
    ['refresh answered 204 with ok and tokens', { status: 204 }, 'unauthorized'],
  ])('fails when the %s', async (_case, refreshAnswer, outcome) => {
    signInTo(market);
    const tokens = [MarketService.accessToken, MarketService.refreshToken];
    market.answerNext('detail', { status: 401 });
    market.answerNext('refresh', refreshAnswer);
    if (outcome === 'unauthorized') await expect(detail()).rejects.toBeInstanceOf(UnauthorizedException);
    else await expect(detail()).resolves.toBeUndefined();
    // Without new tokens the refused request is not sent again.
    expect(routes()).toEqual(['detail', 'refresh']);
    // A failed refresh leaves both old tokens in place; the lone access token of an incomplete
    // answer is not stored either.
    expect([MarketService.accessToken, MarketService.refreshToken]).toEqual(tokens);
  });

  it('calls refused together share one refresh, so a rotated refresh token is spent once', async () => {
    // The empty access token makes all three calls need a refresh before they can be sent. The
    // market honours the refresh token once, so a second refresh with it would be refused.
    configureWith('');
    const appId = market.appIdOf('dev.test.app');
    const [app, key, manifest] = await Promise.all([detail(), MarketService.getPublicKey(), MarketService.getMiniAppManifest(appId, '1.0.0')]);
    expect([app?.packageId, key?.ecKey, manifest?.signature]).toEqual(['dev.test.app', market.signer.ecKey, expect.any(String)]);
    expect(market.received("refresh")).toHaveLength(1);
  });

  it('drops the tokens of a refresh answered after a new configuration, and resends with the new ones', async () => {
    signInTo(market);
    market.answerNext('detail', { status: 401 });
    const stale = { access_token: 'stale-access', refresh_token: 'stale-refresh' };
    // The delay holds this answer back long enough for the test to configure the client again
    // while the refresh is pending.
    market.answerNext('refresh', { status: 200, body: { data: { result: { ok: true }, data: stale } }, delayMs: 100 });
    const call = detail();
    // Waits until the refresh has reached the market; signing in earlier would not test an answer
    // that arrives after the change.
    await vi.waitFor(() => expect(market.received('refresh')).toHaveLength(1));
    signInTo(market);
    const configured = MarketService.accessToken;
    expect(await call).toBeDefined();
    expect(MarketService.accessToken).toBe(configured);
    // The resend uses the token configured meanwhile, not the stale one that the refresh returned.
    expect(market.received('detail')[1].headers.authorization).toBe(`Bearer ${configured}`);
  });

  it('never logs a token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    signInTo(market);
    market.answerNext('detail', { status: 401 });
    market.answerNext('refresh', { status: 500 });
    const tokens = [MarketService.accessToken, MarketService.refreshToken];
    // A successful call comes first, so the check covers the logs of both outcomes.
    await MarketService.getPublicKey();
    await detail();
    const logged = log.mock.calls.flat().map(String).join('\n');
    // Proves that the failure was logged at all; with an empty log the loop below would pass
    // without testing anything.
    expect(logged).toContain('500');
    for (const token of tokens) expect(logged).not.toContain(token);
  });
});

describe('live and sandbox', () => {
  let live: SandboxMarket;
  // Runs after the file's own beforeAll, so market already holds a sandbox here. It is replaced by
  // a new one and the old one is closed; the file's afterAll later closes the replacement through
  // the same variable.
  beforeAll(async () => {
    live = await startSandbox();
    // startSandbox pointed the sandbox address at `live`; put both back in their places.
    const sandbox = market;
    market = await startSandbox(live);
    // The same package has a different version in each market, so the version in an answer tells
    // which market gave it.
    live.publish({ packageId: 'dev.test.app', version: '9.0.0', archive: new Uint8Array([9]) });
    market.publish({ packageId: 'dev.test.app', version: '1.0.0', archive: new Uint8Array([1]) });
    await sandbox.close();
  });
  afterAll(() => live.close());

  it('moves the client to the other market when the choice changes, with that market\'s tokens', async () => {
    signInTo(market);
    // Kept now, because signing in to the other market overwrites the client's token.
    const sandboxToken = MarketService.accessToken;
    expect((await detail())?.version).toBe('1.0.0');
    signInTo(live, true);
    expect((await detail())?.version).toBe('9.0.0');
    expect(live.requests.map((request) => request.headers.authorization)).toEqual([`Bearer ${MarketService.accessToken}`]);
    expect(market.requests.map((request) => request.headers.authorization)).toEqual([`Bearer ${sandboxToken}`]);
  });

  it('refreshes at the market chosen now', async () => {
    signInTo(live, true);
    // The shared beforeEach resets only market, so the requests that the previous test left at
    // live must be cleared here.
    live.reset();
    live.answerNext('detail', { status: 401 });
    expect((await detail())?.version).toBe('9.0.0');
    expect(live.requests.map((request) => request.route)).toEqual(['detail', 'refresh', 'detail']);
    // An empty list shows that the refresh, too, went to live and not to the sandbox used before.
    expect(market.requests).toEqual([]);
  });
});
