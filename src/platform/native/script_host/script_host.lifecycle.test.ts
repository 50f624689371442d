import { describe, expect, it } from 'vitest';
import { spawnNodeWorker } from './spawn_node_worker';
import { lifecycleCases } from './test_support/lifecycle_cases';

// The browser spawner meets the same table in e2e/script_host_lifecycle.test.ts.
describe('script host lifecycle, Node workers', () => {
  it.each(lifecycleCases(spawnNodeWorker, 'close()').map((each) => [each.name, each] as const))('%s', async (_name, each) => {
    expect(await each.run()).toEqual(each.expected);
  }, 20000);
});
