/*
 * Installs packages from two browser tabs and checks that neither loses what the other recorded.
 * Both tabs use one browser context and one storage root, and each has opened the cache database
 * before the first install. `install` and `stored` run inside a given tab, so a test can write
 * from one and read from the other. The tests also share the market, whose download count adds up
 * over both.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SandboxMarket } from '../dev/market/sandbox_market';
import { sharedBrowser } from './support/browser';
import { inMarketPage, useMarket } from './support/market_page';

// Two tabs of the host share the origin's files and its one cache database.

const browser = sharedBrowser();
let market: SandboxMarket;
/**
 * Pages opened directly from the browser would each get a context, and so a storage, of their own.
 * One shared context makes these two behave as tabs of the same user.
 */
let context: BrowserContext;
let tabs: Page[];

const archiveOf = (text: string) => new TextEncoder().encode(`archive of ${text}`);

beforeAll(async () => {
  market = await SandboxMarket.start({ login: null });
  context = await browser.newContext();
  tabs = await Promise.all([context.newPage(), context.newPage()]);
  for (const tab of tabs) {
    await tab.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
    const tokens = market.tokens.issue('tester');
    // Each tab has its own tokens but the same `root`, so both work on the same files.
    await useMarket(tab, { sandbox: market.baseUrl, accessToken: tokens.access_token, refreshToken: tokens.refresh_token, root: 'market_tabs' });
    // Each tab reads the cache database before the other writes it.
    await inMarketPage(tab, async (m) => void (await m.DBProvider.db.database), null);
  }
});
afterAll(async () => {
  await context?.close();
  await market?.close();
});

/** Installs the version the market offers of `packageId` in `tab`, as the mini-app page does; the archive's path. */
function install(tab: Page, packageId: string): Promise<string | undefined> {
  return inMarketPage(tab, async (m, id) => {
    const controller = m.WebConsoleFactory.marketController;
    const app = (await controller.getDetailMiniApp(id))!;
    const status = await controller.checkDownloadedApp(app.version!, app.packageId!);
    return controller.getVyqPath(app, () => {}, status, app.version);
  }, packageId);
}

/** The rows of the cache database as `tab` finds them once its writes are done, and the version folders of `packageId`. */
function stored(tab: Page, packageId: string): Promise<{ rows: unknown[][]; folders: string[] }> {
  return inMarketPage(tab, async (m, id) => {
    // Disposing first lets this tab's writes finish; the next line then opens the database again
    // and sees the other tab's rows as well.
    await m.DBProvider.db.dispose();
    const [table] = (await m.DBProvider.db.database).exec('SELECT package_id, lastest_version, status FROM MiniApp ORDER BY rowid');
    const fileSystem = m.marketPlatform.current.fileSystem;
    const folder = m.FilePath.in('documents', id);
    // A package without a folder gives an empty list instead of listing a missing one. The names
    // are sorted so that the comparison doesn't depend on listing order.
    const folders = (await fileSystem.stat(folder)) === null ? [] : (await fileSystem.list(folder)).map((entry) => entry.path.name).sort();
    return { rows: table?.values ?? [], folders };
  }, packageId);
}

describe('two tabs sharing the cache database in Chromium', () => {
  it('keeps the rows of both when two tabs install different packages at once', async () => {
    for (const id of ['dev.tabs.a', 'dev.tabs.b']) market.publish({ packageId: id, version: '1.0.0', archive: archiveOf(id) });
    // Both installs overlap. If a tab saved the database as it had first read it, the other's row
    // would be gone, so the rows are then checked from both tabs.
    expect(await Promise.all([install(tabs[0], 'dev.tabs.a'), install(tabs[1], 'dev.tabs.b')])).toEqual([
      '/documents/dev.tabs.a/1.0.0/app.vyq',
      '/documents/dev.tabs.b/1.0.0/app.vyq',
    ]);
    for (const tab of tabs) {
      expect((await stored(tab, 'dev.tabs.a')).rows).toEqual(expect.arrayContaining([['dev.tabs.a', '1.0.0', 0], ['dev.tabs.b', '1.0.0', 0]]));
    }
  });

  it('keeps exactly two recorded versions, and their folders, after a third installed from the other tab', async () => {
    const id = 'dev.tabs.c';
    // The tabs take turns, so the third install, in tab 0, must take account of version 2,
    // recorded by tab 1. Version 1 is then dropped, 2 stays with status 1 and 3 has status 0.
    for (const [tab, version] of [[0, '1'], [1, '2'], [0, '3']] as const) {
      market.publish({ packageId: id, version, archive: archiveOf(version) });
      expect(await install(tabs[tab], id)).toBe(`/documents/${id}/${version}/app.vyq`);
    }
    // The rows of the first test's packages are still in the database, so they are filtered out
    // here.
    const ofPackage = async (tab: Page) => {
      const { rows, folders } = await stored(tab, id);
      return { rows: rows.filter(([packageId]) => packageId === id), folders };
    };
    // Pruning deletes the oldest folder without waiting for it.
    await expect.poll(() => ofPackage(tabs[1])).toEqual({ rows: [[id, '2', 1], [id, '3', 0]], folders: ['2', '3'] });
    // Two downloads from the first test and three from this one: each install fetched its archive
    // once.
    expect(market.received('file')).toHaveLength(5);
  });
});
