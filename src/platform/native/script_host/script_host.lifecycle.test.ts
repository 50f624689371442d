/*
 * Turns each shared lifecycle case into one test on Node workers: the case runs itself, and the
 * shared check compares what it returned with what it expects.
 */
import { describe, it } from 'vitest';
import { spawnNodeWorker } from './spawn_node_worker';
import { expectLifecycleOutcome } from './test_support/expect_lifecycle_outcome';
import { lifecycleCases } from './test_support/lifecycle_cases';

// The browser spawner meets the same table in e2e/script_host_lifecycle.test.ts.
describe('script host lifecycle, Node workers', () => {
  for (const each of lifecycleCases(spawnNodeWorker, 'close()')) {
    it(each.name, { timeout: 20000 }, async () => {
      expectLifecycleOutcome(each, await each.run());
    });
  }
});
