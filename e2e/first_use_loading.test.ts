import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveProductionBuild, type ServedBuild } from '../bench/bench_page_server';
import { buildParts, type BuildParts } from '../bench/build_parts';
import { SandboxMarket } from '../dev/market/sandbox_market';
import { testLogin } from '../dev/market/test_support/market_fixture';
import { packSamplePackage } from '../dev/sample-miniapp/sample_package';
import { MarketConfig } from '../src/web_console/market_service/market_config';
import { MarketPath } from '../src/web_console/market_service/market_wire';
import { collectProblems, launchBrowser } from './support/browser';

// The host page as it ships (a production build): what its first page fetches, and what a launch
// fetches and when. The built page talks to its default sandbox address, which this browser
// reaches at the test's own market.

const PACKAGE_ID = 'dev.sample.miniapp';
// How long the market's detail call is held at most, waiting for SQLite's WebAssembly to be asked for.
const DETAIL_HOLD_MS = 5000;

const isSqliteWasm = (path: string) => /\/sql-wasm[^/]*\.wasm$/.test(path);

let served: ServedBuild;
let parts: BuildParts;
let market: SandboxMarket;
let browser: Browser;

/** A fresh host page in a context of its own, with the paths it fetches and the problems it logs. */
interface HostPage {
  page: Page;
  fetched: string[];
  problems: string[];
}

async function openHostPage(): Promise<HostPage> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  const problems = collectProblems(page);
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto(served.baseUrl);
  await page.locator('[data-launch-screen="waiting"]').waitFor();
  await page.waitForLoadState('networkidle');
  return { page, fetched, problems };
}

/** The names of the parts loaded on first use that `host` has fetched. */
const fetchedParts = (host: HostPage) => parts.onFirstUse.filter((part) => host.fetched.some((path) => path.endsWith(`/${part.fileName}`))).map((part) => part.name).sort();

// The host keeps a spare script context frame from the start; its body is the one part the page fetches at once.
const AT_START = ['web_worker_main.js'];

/** Fills the launch form with fresh tokens and sends "miniapp". */
async function launch(page: Page): Promise<void> {
  const form = page.locator('[data-launch-form]');
  const pair = market.tokens.issue(testLogin.username);
  await form.locator('[name=accessToken]').fill(pair.access_token);
  await form.locator('[name=refreshToken]').fill(pair.refresh_token);
  await form.getByRole('button', { name: 'Send "miniapp"' }).click();
}

beforeAll(async () => {
  market = await SandboxMarket.start({ login: testLogin });
  market.publish({ packageId: PACKAGE_ID, version: '1.0.0', archive: await packSamplePackage() });
  served = await serveProductionBuild();
  parts = buildParts(served.output);
  const sandbox = new URL(MarketConfig.sandboxBaseUrl).host;
  browser = await launchBrowser([`--host-resolver-rules=MAP ${sandbox} ${new URL(market.baseUrl).host}`]);
});

afterAll(async () => {
  await browser?.close();
  await served?.close();
  await market?.close();
});

describe('loading on first use, in the production build in Chromium', () => {
  it('builds SQLite (its script and its WebAssembly), the market repository and the sign-in client as parts of their own', () => {
    expect(parts.onFirstUse.map((part) => part.name)).toEqual(expect.arrayContaining(['api_web_console.js', 'market_controller_impl.js', 'sql-wasm-browser.js', 'sql-wasm-browser.wasm']));
  });

  it('fetches none of them with the first page, and SQLite while the market has not answered the detail call yet', async () => {
    const host = await openHostPage();
    expect(fetchedParts(host)).toEqual(AT_START);
    const sqliteAskedFor = new Promise<boolean>((resolve) => host.page.on('request', (request) => {
      if (isSqliteWasm(new URL(request.url()).pathname)) resolve(true);
    }));
    let detailHeldUntilSqlite: boolean | null = null;
    await host.page.route(`**/${MarketPath.detailMiniApp}**`, async (route) => {
      detailHeldUntilSqlite ??= await Promise.race([sqliteAskedFor, new Promise<boolean>((resolve) => setTimeout(() => resolve(false), DETAIL_HOLD_MS))]);
      await route.continue();
    });
    await launch(host.page);
    await expect.poll(() => host.page.locator('[data-route] [data-hash-code="64"]').textContent(), { timeout: 20000 }).toBe('Tap this card');
    expect(detailHeldUntilSqlite).toBe(true);
    const launched = fetchedParts(host);
    expect(launched).toEqual(expect.arrayContaining(['market_controller_impl.js', 'market_service.js', 'sql-wasm-browser.js', 'sql-wasm-browser.wasm']));
    // The sign-in client is the development panel's alone.
    expect(launched).not.toContain('api_web_console.js');
    expect(host.problems).toEqual([]);
  });

  it('fetches none of them for a launch without a connection, which shows the download error', async () => {
    const host = await openHostPage();
    await host.page.context().setOffline(true);
    await launch(host.page);
    await host.page.getByRole('alert').filter({ hasText: 'Has an error when download mini app' }).waitFor();
    expect(fetchedParts(host)).toEqual(AT_START);
    expect(host.problems).toEqual([]);
  });
});
