/*
 * Runs MarketService against a sandbox market and a temporary device: what each record call makes
 * of good, refused, failed and malformed answers, how download2 writes and fails, and how
 * identifiers are encoded into request paths. One market and one device serve all the tests; they
 * start before the first, and the market is reset and the client signed in again before each. A
 * test usually queues a canned answer with answerNext, makes the call, then looks at the result,
 * the saved file or the requests the market recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CannedAnswer, MarketRoute, SandboxMarket } from '../../../dev/market/sandbox_market';
import { FilePath } from '../../platform/services/file_system';
import type { NodeFileSystem } from '../../platform/services/file_system_node';
import { MarketConfig } from './market_config';
import { MarketService } from './market_service';
import { signInTo, startSandbox, useTemporaryDevice } from '../../../dev/market/test_support/market_fixture';
import { UnauthorizedException } from './unauthorized_exception';

let market: SandboxMarket;
let device: Awaited<ReturnType<typeof useTemporaryDevice>>;
let fileSystem: NodeFileSystem;
/**
 * The pattern repeats every 251 bytes, so blocks a power of two apart differ: byte 0 holds 0 but
 * byte 256 holds 5.
 */
const archive = new Uint8Array(200_000).map((_, i) => i % 251);

beforeAll(async () => {
  market = await startSandbox();
  // Published once for all the tests; the record outlives the reset before each of them.
  market.publish({ packageId: 'dev.test.app', version: '1.0.0', archive });
  device = await useTemporaryDevice();
  fileSystem = device.fileSystem;
});
afterAll(async () => {
  await market.close();
  await device.dispose();
});
beforeEach(() => {
  market.reset();
  signInTo(market);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A function, because this line runs while the file loads and market is assigned only in
 * beforeAll.
 */
const appId = () => market.appIdOf('dev.test.app');
/**
 * The HTTP status is 200 even for a refusal; the outcome travels in the body's result, beside the
 * payload.
 */
const ok = (result: unknown, data: unknown) => ({ status: 200, body: { data: { result, data } } });
/**
 * The keys double as the route names handed to answerNext, so a canned answer reaches the call of
 * the same name.
 */
const calls: Record<'detail' | 'manifest' | 'publicKey', () => Promise<unknown>> = {
  detail: () => MarketService.getDetailMiniApp('dev.test.app'),
  manifest: () => MarketService.getMiniAppManifest(appId(), '1.0.0'),
  publicKey: () => MarketService.getPublicKey(),
};

// A refusal in the body and an HTTP failure look alike to the caller: both resolve to undefined,
// and neither throws.
describe('answers of the record calls', () => {
  it.each<[string, 'detail' | 'manifest' | 'publicKey', CannedAnswer]>([
    ['ok false', 'detail', ok({ ok: false }, { appType: {}, fields: [] })],
    ['ok false', 'manifest', ok({ ok: false }, { manifest: [] })],
    ['ok false', 'publicKey', ok({ ok: false }, {})],
    ['a server failure', 'detail', { status: 500 }],
    ['a server failure', 'manifest', { status: 503 }],
    ['a missing page', 'publicKey', { status: 404 }],
  ])('%s gives no result (%s)', async (_case, call, answer) => {
    market.answerNext(call, answer);
    await expect(calls[call]()).resolves.toBeUndefined();
  });

  // Only an explicit false is a refusal; a missing or null "ok" passes. Version '2' differs from
  // the published 1.0.0, so a match shows that the canned answer was the one read.
  it.each<[string, CannedAnswer]>([
    ['has no "ok"', ok({}, { appType: {}, fields: [], version: '2' })],
    ['has no result', { status: 200, body: { data: { data: { appType: {}, fields: [], version: '2' } } } }],
    ['has ok null', ok({ ok: null }, { appType: {}, fields: [], version: '2' })],
  ])('an answer that %s reads as a success', async (_case, answer) => {
    market.answerNext('detail', answer);
    expect((await calls.detail()) as object).toMatchObject({ version: '2' });
  });

  // Malformed payloads reject instead of resolving to undefined, so a caller must catch them, as
  // MarketControllerImpl.getDetailMiniApp does.
  it.each<[string, MarketRoute, CannedAnswer]>([
    ['an app without appType', 'detail', ok({ ok: true }, { fields: [] })],
    ['a payload that is not an object', 'detail', ok({ ok: true }, ['x'])],
    ['a body that is not JSON', 'detail', { status: 200, body: new TextEncoder().encode('<html>') }],
    ['a manifest without its list', 'manifest', ok({ ok: true }, { signature: 's' })],
  ])('%s fails the call with a type error', async (_case, route, answer) => {
    market.answerNext(route, answer);
    // The cast only satisfies the compiler, since MarketRoute also has routes without an entry in
    // calls; the rows use detail and manifest.
    await expect(calls[route as 'detail']()).rejects.toBeInstanceOf(TypeError);
  });

  it('reads the live records of the market', async () => {
    const [app, manifest, key] = await Promise.all([calls.detail(), calls.manifest(), calls.publicKey()]);
    expect(app).toMatchObject({ packageId: 'dev.test.app', version: '1.0.0', id: appId() });
    expect(manifest).toMatchObject({ manifest: ['app.vyq'], signature: expect.any(String) });
    expect(key).toMatchObject({ ecKey: market.signer.ecKey });
  });
});

describe('download2', () => {
  const savePath = '/documents/package.zip';
  const published = () => market.publish({ packageId: 'dev.test.app', version: '1.0.0', archive });

  it('writes the body to the file and reports progress up to the total', async () => {
    const progress: Array<[number, number]> = [];
    const version = published();
    await MarketService.download2(version.fileId, savePath, (received, total) => progress.push([received, total]));
    expect(await fileSystem.readBytes(FilePath.parse(savePath))).toEqual(version.zip);
    // The last report must have received equal to total, both the length of the zip.
    expect(progress.at(-1)).toEqual([version.zip.length, version.zip.length]);
  });

  // A 404 does not reject, so a resolved download is no proof of a package: the file may hold a
  // JSON error. MarketControllerImpl verifies the signature before it unzips.
  it('writes the body of a 404 answer like a package', async () => {
    // Any tail of this text left behind the new body would make JSON.parse throw.
    await fileSystem.writeText(FilePath.parse(savePath), 'an older, longer file that must be replaced');
    await MarketService.download2('no-such-file', savePath, () => {});
    expect(JSON.parse(await fileSystem.readText(FilePath.parse(savePath)))).toMatchObject({ data: { result: { ok: false } } });
  });

  it('raises UnauthorizedException on a 401 without refreshing', async () => {
    market.answerNext('file', { status: 401 });
    await expect(MarketService.download2(published().fileId, savePath, () => {})).rejects.toBeInstanceOf(UnauthorizedException);
    // A lone file request shows neither a refresh nor a resend, unlike the record calls.
    expect(market.requests.map((request) => request.route)).toEqual(['file']);
  });

  it('fails with the transport error on a server failure', async () => {
    market.answerNext('file', { status: 500 });
    await expect(MarketService.download2(published().fileId, savePath, () => {})).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('refuses a save path outside the standard folders before any request', async () => {
    await expect(MarketService.download2(published().fileId, '/documents/../../etc/x', () => {})).rejects.toThrow(/leaves its folder/);
    // An empty list shows that the path is checked before the network is touched.
    expect(market.requests).toEqual([]);
  });
});

// Separators are percent-encoded while dots stay: "../auth" becomes "..%2Fauth", which is one
// segment and cannot climb.
describe('identifiers in request paths', () => {
  it.each([
    ['a package id that climbs', () => MarketConfig.getDetailMiniAppUrl('../auth/login?x=1'), 'miniapps/mobile/packageId/..%2Fauth%2Flogin%3Fx%3D1'],
    ['an app id and version with separators', () => MarketConfig.getAppManifest('a/b', '1#2'), 'miniapps/mobile/a%2Fb/version/1%232/manifest'],
  ])('keeps %s inside one path segment', (_case, path, expected) => {
    expect(path()).toBe(expected);
  });
});
