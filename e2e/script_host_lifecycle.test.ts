import type { Page } from 'playwright-core';
import { beforeAll, describe, inject, it } from 'vitest';
import type { ScriptWorkerSpawner } from '../src/platform/native/script_host/script_worker';
import { expectLifecycleOutcome } from '../src/platform/native/script_host/test_support/expect_lifecycle_outcome';
import { lifecycleCases } from '../src/platform/native/script_host/test_support/lifecycle_cases';
import { sharedBrowser } from './support/browser';

const browser = sharedBrowser();
let page: Page;

beforeAll(async () => {
  page = await browser.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

// Only the names and outcomes are read here: the cases run in the page, with its spawner.
const unused: ScriptWorkerSpawner = () => {
  throw new Error('the cases run in the page');
};

describe('script host lifecycle, browser workers', () => {
  lifecycleCases(unused, 'close()').forEach((each, index) => {
    it(each.name, async () => {
      // The call goes over as text so the test runner leaves its import() alone.
      const outcome = await page.evaluate(`import('/e2e/pages/script_host_lifecycle.ts').then((m) => m.runCase(${index}))`);
      expectLifecycleOutcome(each, outcome);
    });
  });
});
