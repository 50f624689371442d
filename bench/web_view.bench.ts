import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { launchBrowser } from '../e2e/support/browser';
import { serveProductionBuild } from './bench_page_server';
import { median, type BenchRow } from './harness';

// "openWebView" of a page with the bridge script, on a second 127.0.0.1 port, to the screen's
// first "loadStop", against a bare frame of the same page reaching its load event; alternated in
// one Chromium, with a fresh address each time so the browser's cache serves neither.

const ROUNDS = 15;
const bridge = readFileSync(new URL('../src/platform/services/web_view_bridge.js', import.meta.url), 'utf8');
const page = '<!doctype html><html><head><script src="/bridge.js"></script></head><body><h1>page</h1></body></html>';

export default async function (): Promise<BenchRow[]> {
  const pages = createServer((request, response) => {
    const script = request.url === '/bridge.js';
    response.writeHead(200, { 'content-type': script ? 'text/javascript' : 'text/html', 'cache-control': 'no-store' });
    response.end(script ? bridge : page);
  });
  await new Promise<void>((resolve) => pages.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(pages.address() as AddressInfo).port}`;
  const host = await serveProductionBuild('bench/pages/web_view_bench.html');
  const browser = await launchBrowser();
  try {
    const tab = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await tab.goto(`${host.baseUrl}bench/pages/web_view_bench.html`);
    await tab.evaluate('window.start()');
    const screen: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      screen.push(await tab.evaluate(`window.openWebPage(${JSON.stringify(`${origin}/page?screen=${round}`)})`));
      await tab.evaluate('window.closeWebPage()');
      bare.push(await tab.evaluate(`window.bareFrame(${JSON.stringify(`${origin}/page?bare=${round}`)})`));
    }
    return [{
      name: '"openWebView" of a 127.0.0.1 page with the bridge, to the first "loadStop"',
      value: median(screen),
      unit: 'ms',
      baselineName: 'a bare frame of the same page, to its load event',
      baselineValue: median(bare),
      target: 1.5,
    }];
  } finally {
    await browser.close();
    await host.close();
    await new Promise((resolve) => pages.close(resolve));
  }
}
