/*
 * Measures, in a real Chromium page, whether frames keep coming while a 100 MB package is
 * installed from a local market, then feeds small hand-built zips to `unzipPackage` and checks how
 * it refuses them. The market and the page are created once and shared by the tests, so the count
 * of started Workers grows from test to test. The callbacks given to `inMarketPage` use the page's
 * own clock, frames and file system, and hand back plain values that the test asserts on.
 */
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SandboxMarket } from '../dev/market/sandbox_market';
import { sharedBrowser } from './support/browser';
import { inMarketPage, useMarket } from './support/market_page';

// A large package is checked and unpacked in a Worker: the page keeps drawing meanwhile.

const browser = sharedBrowser();
let market: SandboxMarket;
let page: Page;

const PACKAGE_MB = 100;

beforeAll(async () => {
  market = await SandboxMarket.start({ login: null });
  page = await browser.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  const tokens = market.tokens.issue('tester');
  await useMarket(page, { sandbox: market.baseUrl, accessToken: tokens.access_token, refreshToken: tokens.refresh_token, root: 'install_off_thread' });
  // Counts the Workers the page starts.
  await page.evaluate(() => {
    // This has to come after `goto`: a navigation gives the page a new `window`, which would drop
    // both the counter and the replaced `Worker`. Workers built before this point are not counted.
    const Base = window.Worker;
    const counted = window as unknown as { workersStarted: number };
    counted.workersStarted = 0;
    window.Worker = class extends Base {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        // `super` runs first, so a Worker whose constructor throws is not counted.
        super(...args);
        counted.workersStarted += 1;
      }
    };
  });
});
afterAll(async () => {
  // If `beforeAll` failed before the market was assigned, there is nothing to close, hence the
  // `?.`.
  await market?.close();
});

const workersStarted = () => page.evaluate(() => (window as unknown as { workersStarted: number }).workersStarted);

describe('unpacking off the page thread in Chromium', () => {
  it(`installs a ${PACKAGE_MB} MB package without the page missing frames`, async () => {
    // Random bytes hardly compress, so the archive stays near its full size of 104,857,600 bytes
    // however the market packs it.
    market.publish({
      packageId: 'dev.large.app',
      version: '1.0.0',
      archive: new TextEncoder().encode('archive'),
      extraEntries: { 'assets/large.bin': randomBytes(PACKAGE_MB * 1024 * 1024) },
    });
    const seen = await inMarketPage(page, async (m) => {
      let stopped = false;
      let last = performance.now();
      let worstGapMs = 0;
      const tick = (now: number) => {
        // Keeps the longest pause between two frames: ticks at 16, 32 and 232 ms give 200. `last`
        // starts from `performance.now()`, the same time base as the frame timestamps, and a first
        // frame stamped slightly earlier gives a negative gap that the maximum discards.
        worstGapMs = Math.max(worstGapMs, now - last);
        last = now;
        if (!stopped) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const controller = m.WebConsoleFactory.marketController;
      const started = performance.now();
      const app = (await controller.getDetailMiniApp('dev.large.app'))!;
      const status = await controller.checkDownloadedApp(app.version!, app.packageId!);
      const path = await controller.getVyqPath(app, () => {}, status, app.version);
      const installMs = performance.now() - started;
      // Lets the frame loop end: a tick already scheduled still runs, but requests no further one.
      stopped = true;
      const fileSystem = m.marketPlatform.current.fileSystem;
      const large = await fileSystem.stat(m.FilePath.parse('/documents/dev.large.app/1.0.0/assets/large.bin'));
      return { path, size: large?.size, worstGapMs, installMs };
    }, null);
    const figure = `worst gap between frames ${seen.worstGapMs.toFixed(0)} ms over an install of ${seen.installMs.toFixed(0)} ms`;
    console.log(`${PACKAGE_MB} MB package: ${figure}`);
    expect(seen.path).toBe('/documents/dev.large.app/1.0.0/app.vyq');
    expect(seen.size).toBe(PACKAGE_MB * 1024 * 1024);
    // Without this check, an install done wholly on the page's thread could pass on a machine
    // quick enough to stay under the frame bound.
    expect(await workersStarted()).toBeGreaterThan(0);
    // The target is 100 ms; the bound is loose for busy machines.
    expect(seen.worstGapMs, figure).toBeLessThan(400);
  });

  // The first text of each row names the test and also picks the zip: only the row containing
  // "leaves" sets `climbs`, which names the entry `../a.bin`.
  it.each<[string, string]>([
    ['an entry that fails its CRC-32 check', 'Zip entry "a.bin" fails its CRC-32 check'],
    ['an entry that leaves the target folder', 'Zip entry leaves the target folder: "../a.bin"'],
  ])('refuses in the worker %s, and writes nothing', async (hostile, error) => {
    // Earlier tests on the same page have already raised the count, so the check at the end
    // compares with this value, not with zero.
    const before = await workersStarted();
    const outcome = await inMarketPage(page, async (m, climbs) => {
      const fileSystem = m.marketPlatform.current.fileSystem;
      const name = climbs ? '../a.bin' : 'a.bin';
      const nameBytes = new TextEncoder().encode(name);
      const data = new TextEncoder().encode('contents');
      // A zip of one stored entry declaring CRC-32 0, by hand: local header, data, central record, end record.
      const local = new Uint8Array(30 + nameBytes.length);
      // Zip fields are little-endian, hence `true` in each call. Fields left at zero matter too:
      // method 0 means stored, so both sizes are the 8 bytes of "contents", and the declared
      // CRC-32 of 0 does not match them. Both rows carry that wrong checksum, so the "leaves" row
      // also shows that the path is refused before the checksum is.
      const lv = new DataView(local.buffer);
      lv.setUint32(0, 0x04034b50, true);
      lv.setUint32(18, data.length, true);
      lv.setUint32(22, data.length, true);
      lv.setUint16(26, nameBytes.length, true);
      local.set(nameBytes, 30);
      const central = new Uint8Array(46 + nameBytes.length);
      const cv = new DataView(central.buffer);
      cv.setUint32(0, 0x02014b50, true);
      cv.setUint32(20, data.length, true);
      cv.setUint32(24, data.length, true);
      cv.setUint16(28, nameBytes.length, true);
      central.set(nameBytes, 46);
      const end = new Uint8Array(22);
      const ev = new DataView(end.buffer);
      ev.setUint32(0, 0x06054b50, true);
      ev.setUint16(8, 1, true);
      ev.setUint16(10, 1, true);
      ev.setUint32(12, central.length, true);
      // The central record starts right after the entry: for `a.bin` that is 30 + 5 + 8 = 43. The
      // entry's own offset in the central record stays 0, because it opens the file.
      ev.setUint32(16, local.length + data.length, true);
      const zip = new Uint8Array([...local, ...data, ...central, ...end]);
      const zipPath = m.FilePath.parse('/documents/hostile.zip');
      const folder = m.FilePath.parse('/documents/hostile/1.0.0');
      await fileSystem.writeBytes(zipPath, zip);
      const message = await m.unzipPackage(fileSystem, zipPath, folder).then(() => 'unpacked', (refusal: Error) => refusal.message);
      // Lists the parent of the target folder, since `../a.bin` would land beside `1.0.0` and not
      // in it. The one path expected is the empty target folder itself.
      return { message, written: (await fileSystem.list(m.FilePath.parse('/documents/hostile'), { recursive: true })).map((entry) => `${entry.path}`) };
    }, hostile.includes('leaves'));
    expect(outcome).toEqual({ message: error, written: ['/documents/hostile/1.0.0'] });
    expect(await workersStarted()).toBe(before + 1);
  });
});
