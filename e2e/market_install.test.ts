/*
 * Installs a packaged mini app in the browser from a market server run by the test, then compares
 * what was stored with what was published. Node holds the server and the original archive, while
 * the whole install runs in the page through `inPage`. The scenario has to set up the file system,
 * the verifier, the addresses and the tokens before it asks the controller for anything. It
 * returns plain data, which is checked back in Node.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SandboxMarket } from '../dev/market/sandbox_market';
import { packSamplePackage } from '../dev/sample-miniapp/sample_package';
import { sharedBrowser } from './support/browser';

/**
 * The modules' exports are merged into one object in the page, and this type describes that
 * object. A module added here must also be added to `moduleUrls`, or its names type-check but are
 * undefined at run time.
 */
type Modules = typeof import('../src/platform/services/file_system_opfs')
  & typeof import('../src/platform/services/file_path')
  & typeof import('../src/platform/channels/index')
  & typeof import('../src/platform/native/verify_package')
  & typeof import('../src/web_console/market_service/sqlite_browser')
  & typeof import('../src/web_console/market_service/market_config')
  & typeof import('../src/web_console/market_service/market_platform')
  & typeof import('../src/web_console/market_service/db_provider')
  & typeof import('../src/web_console/market_service/web_console_factory')
  & typeof import('../src/web_console/config_web_console');

const moduleUrls = [
  '/src/platform/services/file_system_opfs.ts',
  '/src/platform/services/file_path.ts',
  '/src/platform/channels/index.ts',
  '/src/platform/native/verify_package.ts',
  '/src/web_console/market_service/sqlite_browser.ts',
  '/src/web_console/market_service/market_config.ts',
  '/src/web_console/market_service/market_platform.ts',
  '/src/web_console/market_service/db_provider.ts',
  '/src/web_console/market_service/web_console_factory.ts',
  '/src/web_console/config_web_console.ts',
];

const browser = sharedBrowser();
let page: Page;
let market: SandboxMarket;
let archive: Uint8Array;

beforeAll(async () => {
  market = await SandboxMarket.start({ login: null });
  archive = await packSamplePackage();
  market.publish({ packageId: 'dev.sample.miniapp', version: '1.0.0', archive });
  page = await browser.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});
afterAll(async () => {
  await market?.close();
});

/** Runs `scenario` in the page with the market modules loaded from the dev server (sent as source text). */
async function inPage<T, A>(scenario: (modules: Modules, arg: A) => Promise<T>, arg: A): Promise<T> {
  return (await page.evaluate(`(async () => {
    const modules = Object.assign({}, ...(await Promise.all(${JSON.stringify(moduleUrls)}.map((url) => import(url)))));
    return (${scenario.toString()})(modules, ${JSON.stringify(arg)});
  })()`)) as T;
}

describe('installing from the sandbox market in Chromium', () => {
  it('downloads across origins, verifies with WebCrypto, unpacks into the origin store and records in SQLite', async () => {
    const tokens = market.tokens.issue('tester');
    const seen = await inPage(async (m, { sandbox, accessToken, refreshToken }) => {
      const fileSystem = new m.OpfsFileSystem('market_e2e');
      // The platform gets its file system first, and the verifier gets the same instance, so both
      // look at the same stored files.
      m.marketPlatform.use({ fileSystem, loadSqlite: m.loadSqliteBrowser });
      m.registerPackageVerifier(m.platformMessenger.nativeEnd, fileSystem);
      m.MarketConfig.setBaseAddresses({ live: null, sandbox });
      m.configWebConsole(accessToken, false, refreshToken);
      const controller = m.WebConsoleFactory.marketController;
      const app = (await controller.getDetailMiniApp('dev.sample.miniapp'))!;
      const status = await controller.checkDownloadedApp(app.version!, app.packageId!);
      const path = await controller.getVyqPath(app, () => {}, status, app.version);
      // The database is disposed and opened again before it is read, so the row comes from a new
      // opening after the install.
      await m.DBProvider.db.dispose();
      const [table] = (await m.DBProvider.db.database).exec('SELECT * FROM MiniApp');
      // The same question as before the install: the answer must change from not installed to up
      // to date.
      const again = await controller.checkDownloadedApp(app.version!, app.packageId!);
      return {
        status: String(status),
        path,
        archive: [...(await fileSystem.readBytes(m.FilePath.parse(path!)))],
        rows: table.values,
        again: String(again),
      };
    }, { sandbox: market.baseUrl, accessToken: tokens.access_token, refreshToken: tokens.refresh_token });
    expect(seen).toEqual({
      status: 'AppStatus.notInstalled',
      path: '/documents/dev.sample.miniapp/1.0.0/app.vyq',
      archive: [...archive],
      rows: [['dev.sample.miniapp', '1.0.0', 0]],
      again: 'AppStatus.upToDate',
    });
    // Browsers add an Origin header to cross-origin fetches, so this shows that the page itself
    // downloaded the archive from another origin.
    expect(market.received('file')[0].headers.origin).toBe(new URL(inject('baseUrl')).origin);
  });
});
