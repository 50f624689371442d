/*
 * Checks the controller through its public methods, without a DOM or timers. The table runs short
 * sequences of calls and compares the final pair of statuses, while the second test records what a
 * listener sees along the way.
 */
import { describe, expect, it } from 'vitest';
import { RefreshController, type LoadStatus, type RefreshStatus } from './refresh_controller';

type Step = (controller: RefreshController) => void;

describe('RefreshController', () => {
  // Each row holds a name, the steps in order, then the expected header and footer status. A null
  // means that side was never moved, so rows also show that header calls leave the footer alone
  // and the reverse.
  it.each<[string, Step[], RefreshStatus | null, LoadStatus | null]>([
    ['starts without statuses', [], null, null],
    ['completes a refresh', [(c) => c.requestRefresh(), (c) => c.refreshCompleted()], 'completed', null],
    ['fails a refresh', [(c) => c.requestRefresh(), (c) => c.refreshFailed()], 'failed', null],
    ['returns to idle without completing', [(c) => c.requestRefresh(), (c) => c.refreshToIdle()], 'idle', null],
    ['ends a load', [(c) => c.setFooter('loading'), (c) => c.loadComplete()], null, 'idle'],
    ['fails a load', [(c) => c.setFooter('loading'), (c) => c.loadFailed()], null, 'failed'],
    ['has no more data until reset', [(c) => c.loadNoData(), (c) => c.resetNoData()], null, 'idle'],
    ['resets only from no more data', [(c) => c.loadFailed(), (c) => c.resetNoData()], null, 'failed'],
    ['closes an open second level', [(c) => c.setHeader('twoLevel'), (c) => c.twoLevelComplete()], 'twoLevelClosing', null],
    ['leaves a closed second level alone', [(c) => c.setHeader('idle'), (c) => c.twoLevelComplete()], 'idle', null],
    ['does nothing once disposed', [(c) => c.dispose(), (c) => c.requestRefresh(), (c) => c.loadNoData()], null, null],
  ])('%s', (_, steps, header, footer) => {
    // A fresh controller per row keeps statuses from leaking between cases.
    const controller = new RefreshController();
    for (const step of steps) step(controller);
    expect([controller.headerStatus, controller.footerStatus]).toEqual([header, footer]);
  });

  it('tells its listeners of each change once, not of a repeat, and none after dispose, which may run twice', () => {
    const controller = new RefreshController({ initialRefresh: true });
    const seen: string[] = [];
    const remove = controller.addListener(() => seen.push(`${controller.headerStatus}/${controller.footerStatus}`));
    controller.refreshCompleted();
    // The header is already `completed`, so this must add no entry.
    controller.refreshCompleted();
    controller.loadNoData();
    remove();
    controller.refreshToIdle();
    // Registered before `dispose`, so only clearing or ignoring later calls keeps `late` out of
    // `seen`.
    controller.addListener(() => seen.push('late'));
    controller.dispose();
    controller.dispose();
    // The header stands at `idle`, so without the disposal this would be a real change.
    controller.requestRefresh();
    expect(seen).toEqual(['completed/null', 'completed/noMore']);
    expect(controller.released).toBe(true);
  });
});
