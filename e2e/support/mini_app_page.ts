import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { packVyq } from '../../dev/packer/vyq_packer';
import { collectProblems, type SharedBrowser } from './browser';

/** A page running one packed mini app through the router fixture, with the problems it logs. */
export interface MiniAppPage {
  readonly page: Page;
  readonly problems: string[];
}

/** Opens a 390 by 844 page, packs `script` as a mini app's entry, runs it, and waits for the text `ready` to show. */
export async function openMiniAppPage(browser: SharedBrowser, script: string, ready: string): Promise<MiniAppPage> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const problems = collectProblems(page);
  // The blank page names no icon, and the browser's guess at one is no fault of the mini app.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
  const archive = await packVyq({ 'main.plov.js': new TextEncoder().encode(script) });
  await page.evaluate(`import('/e2e/pages/router_routes.tsx').then((m) => m.openMiniApp(${JSON.stringify([...archive])}))`);
  await page.getByText(ready, { exact: true }).waitFor();
  return { page, problems };
}
