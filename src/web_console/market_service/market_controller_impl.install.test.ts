/*
 * Runs the market controller against a sandbox market and a temporary device, from the app's
 * detail to the path of its installed archive. `launch` takes the page's three calls in order, and
 * the cases then compare three traces: the folders on the device, the MiniApp rows and the
 * requests the market received. The market is started once and reset before each test, while
 * device and verifier are set up anew and the database is closed after each. Recording may finish
 * after the path is returned, so checks on rows poll with `vi.waitFor` or dispose of the database
 * first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CannedAnswer, SandboxMarket } from '../../../dev/market/sandbox_market';
import { signInTo, startSandbox, useTemporaryDevice } from '../../../dev/market/test_support/market_fixture';
import { MethodChannel, PlatformException, platformMessenger } from '../../platform/channels';
import { registerPackageVerifier } from '../../platform/native/verify_package';
import { VERIFY_PACKAGE_CHANNEL } from '../../platform/native/verify_package_wire';
import { FilePath } from '../../platform/services/file_system';
import { DBProvider } from './db_provider';
import { AppStatus } from './models/app_status';
import { App } from './models/app';
import { UnauthorizedException } from './unauthorized_exception';
import { WebConsoleFactory } from './web_console_factory';

const PACKAGE = 'dev.test.app';
const controller = WebConsoleFactory.marketController;
let market: SandboxMarket;
let device: Awaited<ReturnType<typeof useTemporaryDevice>>;

/**
 * The text names its version, so reading an installed file tells which version it came from.
 */
const archiveOf = (version: string) => new TextEncoder().encode(`archive of ${version}`);
const at = (path: string) => FilePath.parse(path);
/**
 * A channel on the native end of the messenger: a handler set on it answers in place of the
 * platform's verifier.
 */
const nativeVerifier = () => new MethodChannel(VERIFY_PACKAGE_CHANNEL, undefined, platformMessenger.nativeEnd);

beforeAll(async () => {
  market = await startSandbox();
});
afterAll(() => market.close());
beforeEach(async () => {
  market.reset();
  // Comes after the reset, so the session is set up on the market in its fresh state.
  signInTo(market);
  device = await useTemporaryDevice();
  // Registered for each test because it is tied to that test's file system, and because some cases
  // put their own handler on the same channel.
  registerPackageVerifier(platformMessenger.nativeEnd, device.fileSystem);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Keeps the output quiet and also records the calls that `consoleErrors` reads, so that helper
  // works only while this spy is in place.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The database is closed before the device it was used with goes away.
  await DBProvider.db.dispose();
  await device.dispose();
});

/** The console errors logged so far, one text each. */
const consoleErrors = () => vi.mocked(console.error).mock.calls.map((call) => call.map(String).join(' '));

/** The mini-app page's road: detail, status, then the archive's path. */
async function launch(packageId = PACKAGE) {
  const progress: Array<[number, number]> = [];
  // Fit only for cases where the market gives a readable detail; with undefined, the next line
  // would throw a TypeError instead of showing the refusal under test.
  const app = (await controller.getDetailMiniApp(packageId))!;
  const status = await controller.checkDownloadedApp(app.version!, app.packageId!);
  const path = await controller.getVyqPath(app, (received, total) => progress.push([received, total]), status, app.version);
  return { app, status, path, progress };
}

async function rows(): Promise<unknown[][]> {
  // Rows come in the order they were added, as [package, version, status]. In these tests the
  // newest install has status 0 and the one kept before it 1. With no rows there is no result
  // object, hence the empty list below.
  const [result] = (await DBProvider.db.database).exec('SELECT package_id, lastest_version, status FROM MiniApp ORDER BY rowid');
  return result?.values ?? [];
}

async function names(folder: string): Promise<string[]> {
  return (await device.fileSystem.list(at(folder))).map((entry) => entry.path.name).sort();
}

async function text(path: string): Promise<string> {
  return device.fileSystem.readText(at(path));
}

/**
 * `extra` is spread last, so a case can replace any default, such as the signature.
 */
function publish(version: string, extra: Partial<Parameters<SandboxMarket['publish']>[0]> = {}) {
  return market.publish({ packageId: PACKAGE, version, archive: archiveOf(version), ...extra });
}

describe('installing and updating', () => {
  it('installs a first version: downloaded, verified, unpacked and recorded', async () => {
    const { zip } = publish('1.0.0');
    const { status, path, progress } = await launch();
    expect(status).toBe(AppStatus.notInstalled);
    expect(path).toBe('/documents/dev.test.app/1.0.0/app.vyq');
    expect(await text(path!)).toBe('archive of 1.0.0');
    // The downloaded zip stays beside the unpacked file after a successful install.
    expect(await names('/documents/dev.test.app/1.0.0')).toEqual(['app.vyq', 'dev.test.app.zip']);
    // The first report is 0 of 1, before the real size is used, so a listener must accept a total
    // that changes between reports.
    expect(progress[0]).toEqual([0, 1]);
    expect(progress.at(-1)).toEqual([zip.length, zip.length]);
    await vi.waitFor(async () => expect(await rows()).toEqual([[PACKAGE, '1.0.0', 0]]));
  });

  it('shares one download between two launches of the same new version, and tells both its progress', async () => {
    const { zip } = publish('1.0.0');
    const app = (await controller.getDetailMiniApp(PACKAGE))!;
    // Read once and handed to all three calls below. The last call therefore still says
    // notInstalled although the row exists by then, and the controller goes by that status.
    const status = await controller.checkDownloadedApp(app.version!, PACKAGE);
    const heard: Array<Array<[number, number]>> = [[], []];
    // Both calls start before either is awaited, so the second finds the first one's download
    // still running.
    const paths = await Promise.all(heard.map((progress) => controller.getVyqPath(app, (received, total) => progress.push([received, total]), status, app.version)));
    expect(paths).toEqual(['/documents/dev.test.app/1.0.0/app.vyq', '/documents/dev.test.app/1.0.0/app.vyq']);
    // One file request for two launches is the proof of sharing, as the equal paths alone would
    // also come from two downloads.
    expect(market.received('file')).toHaveLength(1);
    expect(heard.map((progress) => progress.at(-1))).toEqual([[zip.length, zip.length], [zip.length, zip.length]]);
    await vi.waitFor(async () => expect(await rows()).toEqual([[PACKAGE, '1.0.0', 0]]));
    // Once it has ended, a later launch of a version not yet recorded downloads again.
    await controller.getVyqPath(app, () => {}, status, app.version);
    expect(market.received('file')).toHaveLength(2);
  });

  it('answers a cached version without going to the market again', async () => {
    publish('1.0.0');
    await launch();
    // The row must be there before the second launch, or the version would not count as cached.
    await vi.waitFor(async () => expect(await rows()).toHaveLength(1));
    // Empties the request log but keeps the published version, as the next launch still gets its
    // detail.
    market.reset();
    const { status, path } = await launch();
    expect([status, path]).toEqual([AppStatus.upToDate, '/documents/dev.test.app/1.0.0/app.vyq']);
    // Only the detail is asked for: no manifest, public key or file is fetched for a cached
    // version.
    expect(market.requests.map((request) => request.route)).toEqual(['detail']);
  });

  // At most the active version and the one before it are kept. Installing B turns A's status from
  // 0 to 1; installing C drops A's row and folder and turns B's to 1.
  it('keeps two versions on the way from A to B to C, and goes back to B from its folder', async () => {
    publish('A');
    await launch();
    await vi.waitFor(async () => expect(await rows()).toHaveLength(1));

    publish('B');
    const toB = await launch();
    expect([toB.status, toB.path]).toEqual([AppStatus.oldVersion, '/documents/dev.test.app/B/app.vyq']);
    await vi.waitFor(async () => expect(await rows()).toEqual([[PACKAGE, 'A', 1], [PACKAGE, 'B', 0]]));
    expect(await names('/documents/dev.test.app')).toEqual(['A', 'B']);

    publish('C');
    const toC = await launch();
    expect(await text(toC.path!)).toBe('archive of C');
    // Row and folder of A may go at different moments, so both are polled together.
    await vi.waitFor(async () => {
      expect(await rows()).toEqual([[PACKAGE, 'B', 1], [PACKAGE, 'C', 0]]);
      expect(await names('/documents/dev.test.app')).toEqual(['B', 'C']);
    });

    // The market names B as current again without a new publication.
    market.offer(PACKAGE, 'B');
    market.reset();
    const back = await launch();
    // B counts as up to date although its row has status 1: being cached is what matters, not
    // being the latest install.
    expect([back.status, back.path]).toEqual([AppStatus.upToDate, '/documents/dev.test.app/B/app.vyq']);
    expect(await text(back.path!)).toBe('archive of B');
    // Going back changes no row, so C keeps status 0.
    expect(await rows()).toEqual([[PACKAGE, 'B', 1], [PACKAGE, 'C', 0]]);
    expect(market.requests.map((request) => request.route)).toEqual(['detail']);
  });

  // The version is used as it stands in the folder name but is escaped in the manifest address,
  // where "4.0.0+build.1" becomes "4.0.0%2Bbuild.1". Both forms must lead to the same version.
  it.each(['4.0.0+build.1', '1.0.0-rc_2', 'v2.A'])('installs and keeps apart the real version string %j', async (version) => {
    publish('1.0.0');
    await launch();
    await vi.waitFor(async () => expect(await rows()).toHaveLength(1));
    publish(version);
    const { status, path } = await launch();
    expect([status, path]).toEqual([AppStatus.oldVersion, `/documents/dev.test.app/${version}/app.vyq`]);
    expect(await text(path!)).toBe(`archive of ${version}`);
    await vi.waitFor(async () => expect(await rows()).toEqual([[PACKAGE, '1.0.0', 1], [PACKAGE, version, 0]]));
    // Sorted the same way as `names` sorts, since "v2.A" and "4.0.0+build.1" both come after
    // "1.0.0" but other versions might not.
    expect(await names('/documents/dev.test.app')).toEqual(['1.0.0', version].sort());
    expect(consoleErrors()).toEqual([]);
  });

  it('opens the active version when no version is asked for', async () => {
    publish('A');
    const { app } = await launch();
    await vi.waitFor(async () => expect(await rows()).toHaveLength(1));
    // B is neither published nor installed. Without a fourth argument the app's own version is not
    // used, and the path comes from the active row, A.
    const other = new App({ ...app, version: 'B' });
    expect(await controller.getVyqPath(other, () => {}, AppStatus.oldVersion)).toBe('/documents/dev.test.app/A/app.vyq');
  });
});

describe('refusing a package', () => {
  // The first two cases publish 1.0.0 again with a bad signature, the first of them a real
  // signature over other bytes. The other three leave the package sound and replace the verifier's
  // answer, so false, null and an exception must all count as a refusal.
  it.each<[string, () => void]>([
    ['a signature that does not fit the file', () => publish('1.0.0', { signature: market.signer.sign(new Uint8Array([1])) })],
    ['a signature that is not DER', () => publish('1.0.0', { signature: 'bm90IGEgc2lnbmF0dXJl' })],
    ['a verifier that answers false', () => nativeVerifier().setMethodCallHandler(() => false)],
    ['a verifier that answers null', () => nativeVerifier().setMethodCallHandler(() => null)],
    ['a verifier that fails', () => nativeVerifier().setMethodCallHandler(() => { throw new PlatformException('broken'); })],
  ])('deletes the download and records nothing after %s', async (_case, arrange) => {
    publish('1.0.0');
    arrange();
    const { path } = await launch();
    expect(path).toBeUndefined();
    // The version folder itself remains, but the downloaded zip in it is gone.
    expect(await names('/documents/dev.test.app/1.0.0')).toEqual([]);
    // Closing first makes `rows` ask the provider for the database again, so the check does not
    // rest on the handle used during the install.
    await DBProvider.db.dispose();
    expect(await rows()).toEqual([]);
  });

  // Each row arranges its own package and gives the text expected after "installing dev.test.app
  // 1.0.0: ". Causes thrown as errors keep their type in front, as in "Exception: " or "TypeError:
  // ", while the two found by the installer itself are plain sentences.
  it.each<[string, () => void, string]>([
    ['a signature that does not fit the file', () => publish('1.0.0', { signature: market.signer.sign(new Uint8Array([1])) }), 'the package does not match its signature'],
    ['an entry that climbs out', () => publish('1.0.0', { extraEntries: { '../evil.txt': new TextEncoder().encode('evil') } }), 'Exception: Zip entry leaves the target folder: "../evil.txt"'],
    ['a missing manifest', () => {
      publish('1.0.0');
      // Replaces the answer to the next manifest request only, so the detail before it is served
      // as usual.
      market.answerNext('manifest', { status: 200, body: { data: { result: { ok: false }, data: null } } });
    }, 'the market gave no signature manifest'],
    ['an unreadable public key', () => {
      publish('1.0.0');
      market.answerNext('publicKey', { status: 200, body: { data: { result: { ok: true }, data: 'x' } } });
    }, 'TypeError: data.data must be a map, got x'],
  ])('names the cause of a refusal after %s in one console error line', async (_case, arrange, cause) => {
    arrange();
    expect((await launch()).path).toBeUndefined();
    // Comparing the whole list also proves that the failure is logged once and not again further
    // up.
    expect(consoleErrors()).toEqual([`installing ${PACKAGE} 1.0.0: ${cause}`]);
  });

  it('refuses a zip with an entry that leaves the version folder, writing nothing of it', async () => {
    // The signature fits this archive, so the refusal comes from unpacking, after verification has
    // passed.
    publish('1.0.0', { extraEntries: { '../evil.txt': new TextEncoder().encode('evil') } });
    const { path } = await launch();
    expect(path).toBeUndefined();
    // "../evil.txt" would land in exactly this folder, next to the version.
    expect(await names('/documents/dev.test.app')).toEqual(['1.0.0']);
    // Here the zip stays, unlike after a failed verification, which leaves the version folder
    // empty.
    expect(await names('/documents/dev.test.app/1.0.0')).toEqual(['dev.test.app.zip']);
    await DBProvider.db.dispose();
    expect(await rows()).toEqual([]);
  });

  it('gives no result when the public key or the manifest is missing', async () => {
    publish('1.0.0');
    market.answerNext('manifest', { status: 200, body: { data: { result: { ok: false }, data: null } } });
    expect((await launch()).path).toBeUndefined();
  });

  it('passes UnauthorizedException through when the download is refused', async () => {
    publish('1.0.0');
    // Only the file request is refused, so detail and status succeed and the error must come from
    // getVyqPath.
    market.answerNext('file', { status: 401 });
    // Other failed installs give an undefined path; this one has to reject, so that the caller can
    // tell a lost session from a bad package.
    await expect(launch()).rejects.toBeInstanceOf(UnauthorizedException);
    // The download does not try to renew the session by itself.
    expect(market.received('refresh')).toEqual([]);
    expect(await rows()).toEqual([]);
  });
});

describe('invalid app data', () => {
  // Sound in every field, so the one field a case overrides is the sole reason for its refusal. An
  // explicit undefined in the change also overrides, which is how a field goes missing.
  const valid = { packageId: PACKAGE, version: '1.0.0', fileId: 'f', id: 'a' };

  it.each<[string, Partial<typeof valid>]>([
    ['no fileId', { fileId: undefined }],
    ['no id', { id: undefined }],
    ['no packageId', { packageId: undefined }],
    ['no version', { version: undefined }],
    ['an empty version', { version: '' }],
    ['the version ".."', { version: '..' }],
    ['the version "."', { version: '.' }],
    ['a version with a separator', { version: '1/../..' }],
    ['a package identifier that climbs', { packageId: '../documents' }],
    ['a version with ".." inside', { version: '1..2' }],
    ['a version with a backslash', { version: '1\\..' }],
    ['a version longer than 128 characters', { version: `1${'0'.repeat(128)}` }],
  ])('is refused with "Mini app data invalid!" for %s, cached or not', async (_case, change) => {
    // With 1.0.0 recorded, the upToDate round could be answered from the cache; it must still be
    // refused, so the data is checked ahead of any lookup.
    await DBProvider.db.newApp(PACKAGE, '1.0.0');
    for (const status of [AppStatus.notInstalled, AppStatus.oldVersion, AppStatus.upToDate]) {
      // The version asked for is a good one throughout, which leaves the app's own data at fault.
      await expect(controller.getVyqPath(new App({ ...valid, ...change }), () => {}, status, '1.0.0')).rejects.toThrow('Mini app data invalid!');
    }
    // Refused before any request, so unsafe text never gets into an address.
    expect(market.requests).toEqual([]);
  });

  // The reverse of the cases above: the app is sound and only the version asked for is not.
  it.each(['', '..', '.', 'x/..'])('is refused for the asked version %j', async (version) => {
    await expect(controller.getVyqPath(new App(valid), () => {}, AppStatus.oldVersion, version)).rejects.toThrow('Mini app data invalid!');
  });

  // Installing a new version removes the folders of old rows. A row with version "" would point at
  // the package folder itself and one with ".." at /documents, so such rows may be dropped but
  // must not lead to a deletion.
  it('never lets a recorded version with an unsafe name delete the package or documents folder', async () => {
    await device.fileSystem.writeText(at('/documents/keep.txt'), 'keep');
    await device.fileSystem.createFolder(at('/documents/dev.test.app/1.0.0'), { recursive: true });
    // "1.0.0" is added last, which makes it the version before 2.0.0 and so the one to be kept.
    for (const version of ['', '..', '.', '1.0.0']) await DBProvider.db.newApp(PACKAGE, version);
    publish('2.0.0');
    const { status, path } = await launch();
    expect([status, path]).toEqual([AppStatus.oldVersion, '/documents/dev.test.app/2.0.0/app.vyq']);
    await vi.waitFor(async () => expect(await rows()).toEqual([[PACKAGE, '1.0.0', 1], [PACKAGE, '2.0.0', 0]]));
    // This file lies directly in /documents, so it is lost if ".." is ever followed.
    expect(await text('/documents/keep.txt')).toBe('keep');
    expect(await names('/documents/dev.test.app')).toEqual(['1.0.0', '2.0.0']);
  });
});

describe('an app detail that cannot be read', () => {
  // The three bodies fail at different depths: parsing the JSON, reading the payload as a map, and
  // reading the app's own fields. All of them must end as undefined and not as a rejection.
  it.each<[string, CannedAnswer]>([
    ['a body that is not JSON', { status: 200, body: new TextEncoder().encode('<html>') }],
    ['a payload that is not an object', { status: 200, body: { data: { result: { ok: true }, data: ['x'] } } }],
    ['an app without appType', { status: 200, body: { data: { result: { ok: true }, data: { fields: [] } } } }],
  ])('gives no app for %s and names the cause in a console error', async (_case, answer) => {
    market.answerNext('detail', answer);
    expect(await controller.getDetailMiniApp(PACKAGE)).toBeUndefined();
    // Only the start of the line is matched, because the rest of the message differs from case to
    // case.
    expect(consoleErrors()).toEqual([expect.stringMatching(/^app detail of dev\.test\.app: TypeError: /)]);
  });
});
