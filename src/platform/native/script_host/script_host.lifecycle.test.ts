import { describe, expect, it } from 'vitest';
import { spawnNodeWorker } from './spawn_node_worker';
import { lifecycleCases } from './test_support/lifecycle_cases';

// The browser spawner meets the same table in e2e/script_host_lifecycle.test.ts.
describe('script host lifecycle, Node workers', () => {
  for (const each of lifecycleCases(spawnNodeWorker, 'close()')) {
    it(each.name, { timeout: 20000, retry: each.timed ? 2 : 0 }, async () => {
      expect(await each.run()).toEqual(each.expected);
    });
  }
});
