import type { Page } from 'playwright-core';

/** The market modules a page scenario gets, loaded from the dev server. */
export type MarketModules = typeof import('../../src/platform/services/file_system_opfs')
  & typeof import('../../src/platform/services/file_path')
  & typeof import('../../src/platform/channels/index')
  & typeof import('../../src/platform/native/verify_package')
  & typeof import('../../src/web_console/market_service/sqlite_browser')
  & typeof import('../../src/web_console/market_service/market_config')
  & typeof import('../../src/web_console/market_service/market_platform')
  & typeof import('../../src/web_console/market_service/db_provider')
  & typeof import('../../src/web_console/market_service/internal/unzip_package')
  & typeof import('../../src/web_console/market_service/web_console_factory')
  & typeof import('../../src/web_console/config_web_console');

const moduleUrls = [
  '/src/platform/services/file_system_opfs.ts',
  '/src/platform/services/file_path.ts',
  '/src/platform/channels/index.ts',
  '/src/platform/native/verify_package.ts',
  '/src/web_console/market_service/sqlite_browser.ts',
  '/src/web_console/market_service/market_config.ts',
  '/src/web_console/market_service/market_platform.ts',
  '/src/web_console/market_service/db_provider.ts',
  '/src/web_console/market_service/internal/unzip_package.ts',
  '/src/web_console/market_service/web_console_factory.ts',
  '/src/web_console/config_web_console.ts',
];

/**
 * Runs `scenario` in `page` with the market modules loaded (sent as source text, so that the test
 * runner does not rewrite its imports); `arg` goes as JSON.
 */
export async function inMarketPage<T, A>(page: Page, scenario: (modules: MarketModules, arg: A) => Promise<T>, arg: A): Promise<T> {
  return (await page.evaluate(`(async () => {
    const modules = Object.assign({}, ...(await Promise.all(${JSON.stringify(moduleUrls)}.map((url) => import(url)))));
    return (${scenario.toString()})(modules, ${JSON.stringify(arg)});
  })()`)) as T;
}

/** What a page needs to install from a market: its address and a pair of tokens. */
export interface MarketSetup {
  sandbox: string;
  accessToken: string;
  refreshToken: string;
  /** The origin-store folder the page's files live in. */
  root: string;
}

/** Points the page's market at `setup`: its files in the origin store, SQLite, the verifier, the tokens. */
export function useMarket(page: Page, setup: MarketSetup): Promise<void> {
  return inMarketPage(page, async (m, { sandbox, accessToken, refreshToken, root }) => {
    const fileSystem = new m.OpfsFileSystem(root);
    m.marketPlatform.use({ fileSystem, loadSqlite: m.loadSqliteBrowser });
    m.registerPackageVerifier(m.platformMessenger.nativeEnd, fileSystem);
    m.MarketConfig.setBaseAddresses({ live: null, sandbox });
    m.configWebConsole(accessToken, false, refreshToken);
  }, setup);
}
