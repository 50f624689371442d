import type { Page } from 'playwright-core';
import { SandboxMarket } from '../dev/market/sandbox_market';
import { testLogin } from '../dev/market/test_support/market_fixture';
import { packSamplePackage } from '../dev/sample-miniapp/sample_package';
import { launchBrowser } from '../e2e/support/browser';
import { MarketConfig } from '../src/web_console/market_service/market_config';
import { serveProductionBuild } from './bench_page_server';
import type { BenchRow } from './harness';

// The host page's production build in Chromium on a slow line (every request of the page, the
// market's included, throttled through the browser's network emulation): the time from opening
// the page to its launch screen (the first load), then, with the launch sent at once, to the
// mini-app page's splash and to "Prepare to download". The last is bounded by the moment the
// launch goes out plus the time sql.js (its script and WebAssembly, as sent) takes on the same
// line: everything else on the road there is small or runs beside it.

/** The line's speed both ways, in bytes per second. */
export const LINE_BYTES_PER_SECOND = 20_000;
// Long enough for the first load and sql.js at that speed, with room for a busy machine.
const STEP_TIMEOUT_MS = 180_000;

const PACKAGE_ID = 'dev.sample.miniapp';
const isSqlite = (url: string) => /\/sql-wasm[^/]*\.(js|wasm)$/.test(new URL(url).pathname);

/** The bytes of sql.js that reach `page` as sent (compressed where the server compresses). */
async function countSqliteBytes(page: Page): Promise<() => number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: LINE_BYTES_PER_SECOND, uploadThroughput: LINE_BYTES_PER_SECOND });
  const sqliteRequests = new Set<string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', (event) => {
    if (isSqlite(event.response.url)) sqliteRequests.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (sqliteRequests.has(event.requestId)) bytes += event.encodedDataLength;
  });
  return () => bytes;
}

export default async function (): Promise<BenchRow[]> {
  const market = await SandboxMarket.start({ login: testLogin });
  const served = await serveProductionBuild();
  try {
    market.publish({ packageId: PACKAGE_ID, version: '1.0.0', archive: await packSamplePackage() });
    // The built page asks its default sandbox address, which this browser reaches at this market.
    const browser = await launchBrowser([`--host-resolver-rules=MAP ${new URL(MarketConfig.sandboxBaseUrl).host} ${new URL(market.baseUrl).host}`]);
    try {
      const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
      const sqliteBytes = await countSqliteBytes(page);
      const seconds = (since: number, at = Date.now()) => (at - since) / 1000;
      const opened = Date.now();
      await page.goto(served.baseUrl, { waitUntil: 'commit', timeout: STEP_TIMEOUT_MS });
      await page.locator('[data-launch-screen="waiting"]').waitFor({ timeout: STEP_TIMEOUT_MS });
      const firstLoad = seconds(opened);
      const form = page.locator('[data-launch-form]');
      const pair = market.tokens.issue(testLogin.username);
      await form.locator('[name=accessToken]').fill(pair.access_token);
      await form.locator('[name=refreshToken]').fill(pair.refresh_token);
      // "Prepare to download" shows for a moment only: the page notes when it first appears.
      await page.evaluate((text) => {
        const noted = window as { preparedAt?: number };
        const observer = new MutationObserver(() => {
          if (!document.body.textContent?.includes(text)) return;
          noted.preparedAt = performance.timeOrigin + performance.now();
          observer.disconnect();
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }, 'Prepare to download');
      await form.getByRole('button', { name: 'Send "miniapp"' }).click();
      // The launch goes out as soon as the driver has filled the form, a moment after the first load.
      const launched = seconds(opened);
      await page.locator('[data-splash]').waitFor({ timeout: STEP_TIMEOUT_MS });
      const splash = seconds(opened);
      const preparedAt = await page.waitForFunction(() => (window as { preparedAt?: number }).preparedAt, null, { timeout: STEP_TIMEOUT_MS, polling: 100 });
      const prepare = seconds(opened, (await preparedAt.jsonValue()) as number);
      const line = `${LINE_BYTES_PER_SECOND / 1000} kB/s`;
      return [
        { name: `line of ${line}: host page opened → launch screen (first load)`, value: firstLoad, unit: 's' },
        { name: `line of ${line}: host page opened → splash, launch sent at once`, value: splash, unit: 's', baselineName: 'first load', baselineValue: firstLoad },
        {
          name: `line of ${line}: host page opened → "Prepare to download"`,
          value: prepare,
          unit: 's',
          baselineName: `launch sent (${launched.toFixed(3)} s) + sql.js (${(sqliteBytes() / 1000).toFixed(1)} kB as sent) on the line`,
          baselineValue: launched + sqliteBytes() / LINE_BYTES_PER_SECOND,
          target: 1,
        },
      ];
    } finally {
      await browser.close();
    }
  } finally {
    await served.close();
    await market.close();
  }
}
