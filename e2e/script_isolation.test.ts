import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { withheldNames } from '../src/platform/native/script_host/worker/lockdown';
import { launchBrowser } from './support/browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});
afterAll(async () => {
  await browser?.close();
});

/** Runs `script` in a Web Worker script context of the page; the call goes over as text so the test runner leaves its import() alone. */
function postsOf(script: string): Promise<unknown[]> {
  return page.evaluate(`import('/e2e/pages/script_context.ts').then((m) => m.postsOf(${JSON.stringify(script)}))`) as Promise<unknown[]>;
}

describe('a script context in the browser', () => {
  it('reaches none of the origin storage, network or worker globals, even through prototypes', async () => {
    const probe = `
      const names = ${JSON.stringify(withheldNames.globals)};
      const members = ${JSON.stringify(withheldNames.navigator)};
      const reached = names.filter((name) => globalThis[name] !== undefined)
        .concat(members.filter((name) => navigator[name] !== undefined).map((name) => 'navigator.' + name));
      postMessage(JSON.stringify(reached), 'probe');`;
    expect(await postsOf(probe)).toEqual(['[]']);
  });

  it('sees neither the page nor its document, and keeps its own timers', async () => {
    const probe = `
      postMessage([typeof window, typeof document, typeof localStorage].join(), 'probe');
      setTimeout(() => postMessage('timer', 'probe'), 0);`;
    expect(await postsOf(probe)).toEqual(['undefined,undefined,undefined', 'timer']);
  });
});
