/*
 * Checks in Chromium that a page wrapped in a back guard leaves only when the script's answer
 * allows it. Each test shows the guarded page through the fixture module, asks to go back,
 * delivers answers as `platform_view` messages, and then reads the route names and the messages
 * sent to the script. State such as a waiting request or an early answer lives in the page between
 * these calls, and each test starts with a new page.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

type Node = Record<string, unknown>;
type Sent = Array<{ type: string; message: Record<string, unknown> }>;

/**
 * The node and the answers must carry the same hash code, as this is what addresses an answer to
 * the guard.
 */
const GUARD = 5;
const guard = (): Node => ({ name: 'vyr_will_pop_scope', hashCode: GUARD, attributes: {}, children: [{ name: 'sized_box', hashCode: 6, attributes: { width: 40, height: 40 } }] });

const browser = sharedBrowser();
let page: Page;
const fixture = '/e2e/pages/kit_scaffold.tsx';

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  // The call is built as source text, so arguments must survive JSON: functions are lost and
  // `undefined` becomes null. Repeated imports of one path give the same module instance, so the
  // fixture keeps its state between calls.
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

const routes = () => call<string[]>('routeNames');
/**
 * One frame plus 20 ms gives messages and route changes time to take effect before the next check.
 */
const settle = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20))));
// Presses back without waiting for the guard: the press may wait on the script for good.
const pressBack = async () => {
  // `popRoute` may stay pending until the guard is answered, so awaiting it here would block the
  // test before it could answer.
  void call('popRoute');
  await settle();
};
const answer = async (result: unknown, requireResult = true) => {
  // With `requireResult` true, an accepted answer is itself acknowledged, which appears in the
  // traffic as `['answer', null]`; with false it leaves no trace there.
  await call('receive', { type: 'platform_view', message: { event: 'methodCall', hashCode: GUARD, method: 'onWillPopResult', params: { result }, requireResult, seqId: 'a1' } });
  await settle();
};

/** The calls to the script, as [method, params]; answers as ["answer", result]. */
async function traffic(): Promise<unknown[]> {
  const sent = await call<Sent>('takeSent');
  return sent.filter(({ type }) => type === 'platform_view').map(({ message }) => (message.event === 'methodCall' ? [message.method, message.params] : ['answer', message.result]));
}

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 400 } });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

const onWillPop = ['onWillPop', null];

describe('the back guard in Chromium', () => {
  it('holds its page on "popRoute" while the script refuses or has not answered, and frees it on true', async () => {
    await call('showPage', guard());
    await pressBack();
    expect(await routes()).toEqual(['/', '/mini']);
    await answer(false);
    expect(await routes()).toEqual(['/', '/mini']);
    // The refusal settled the first request, so this press has to ask again; the traffic therefore
    // holds two `onWillPop` calls.
    await pressBack();
    await settle();
    expect(await routes()).toEqual(['/', '/mini']);
    await answer(true);
    expect(await routes()).toEqual(['/']);
    expect(await traffic()).toEqual([onWillPop, ['answer', null], onWillPop, ['answer', null]]);
  });

  it('lets an early answer decide the next request, which still asks; the latest early answer counts', async () => {
    await call('showPage', guard());
    await answer(true, false);
    // No request is waiting yet, so this replaces the `true` before it. Were early answers queued,
    // that `true` would come first and the press below would free the page.
    await answer(false, false);
    await pressBack();
    expect(await routes()).toEqual(['/', '/mini']);
    await answer(true, false);
    await answer(true, false);
    await pressBack();
    expect(await routes()).toEqual(['/']);
    expect(await traffic()).toEqual([onWillPop, onWillPop]);
  });

  it.each([
    ['a text', 'yes'],
    ['a number', 1],
  ])('fails an answer that is %s, leaving the request waiting; null then keeps the page', async (_kind, bad) => {
    await call('showPage', guard());
    await pressBack();
    await answer(bad);
    expect(await routes()).toEqual(['/', '/mini']);
    await answer(null);
    // The null above has already settled the request as "stay", so this `true` comes too late to
    // free the page. Had the request still been waiting, the page would leave here.
    await answer(true, false);
    expect(await routes()).toEqual(['/', '/mini']);
    // The failed call was not answered; the null one was.
    expect(await traffic()).toEqual([onWillPop, ['answer', null]]);
  });

  it.each([
    ['a parent rebuild', 'rebuildParent'],
    ['the engine\'s stop', 'stopEngine'],
  ])('settles a waiting request as "stay" on %s, and a later answer does not decide it', async (_case, end) => {
    await call('showPage', guard());
    await call('requestBack');
    await settle();
    // Proves the request is still undecided, so the count of 1 further down must come from the
    // rebuild or the stop.
    expect(await call('decidedBackRequests')).toBe(0);
    await call(end);
    await settle();
    // Nothing waits forever: the request was decided, and kept the page.
    expect(await call('decidedBackRequests')).toBe(1);
    await answer(true, false);
    expect(await routes()).toEqual(['/', '/mini']);
    if (end === 'rebuildParent') {
      // The answer went to the new object's slot, and decides the next request.
      await pressBack();
      expect(await routes()).toEqual(['/']);
    }
  });

  it('guards a dialog against a barrier tap as against "popRoute"', async () => {
    await call('showPage', guard(), true);
    expect(await routes()).toEqual(['/', '/mini', '/dialog']);
    // The dialog holds a 40 x 40 box in a 400 x 400 window, so a click this near the corner hits
    // the barrier.
    await page.mouse.click(390, 390);
    await settle();
    expect(await routes()).toEqual(['/', '/mini', '/dialog']);
    await answer(true);
    expect(await routes()).toEqual(['/', '/mini']);
    expect(await traffic()).toEqual([onWillPop, ['answer', null]]);
  });
});
