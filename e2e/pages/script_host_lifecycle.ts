// Loaded into e2e/pages/blank.html by the script host lifecycle tests: runs one case of the
// host's lifecycle table against the browser's worker spawner.
import { spawnWebWorker } from '../../src/platform/native/script_host/spawn_web_worker';
import { lifecycleCases } from '../../src/platform/native/script_host/test_support/lifecycle_cases';

/** Runs case number `index` of the table and answers its outcome. */
export function runCase(index: number): Promise<unknown> {
  return lifecycleCases(spawnWebWorker, 'close()')[index].run();
}
