/*
 * Runs AnswerSlot through short sequences of put, take, close and engine end, with a fresh slot
 * and scope for each case. A case returns the promises of its take calls, and outcomes turns them
 * into answers or 'waiting', so a request that must stay open can be compared like a settled one.
 */
import { describe, expect, it } from 'vitest';
import { EngineScope } from '../../engine_scope';
import { AnswerSlot } from './answer_slot';

// Which of `promises` have settled, and with what, after pending callbacks ran.
async function outcomes(promises: Array<Promise<boolean>>): Promise<Array<boolean | 'waiting'>> {
  const seen: Array<boolean | 'waiting'> = promises.map(() => 'waiting');
  promises.forEach((promise, i) => void promise.then((value) => (seen[i] = value)));
  // Timers run after the queued promise callbacks, the catch and finally steps inside take
  // included, so an entry still 'waiting' here has not settled.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen;
}

describe('AnswerSlot', () => {
  it.each([
    ['an answer given while requests wait goes to all of them', (slot: AnswerSlot, scope: EngineScope) => {
      const requests = [slot.take(scope), slot.take(scope)];
      slot.put(true);
      // The third take comes after the answer was used up, so it waits.
      return [...requests, slot.take(scope)];
    }, [true, true, 'waiting']],
    ['an early answer decides the next request only', (slot: AnswerSlot, scope: EngineScope) => {
      slot.put(true);
      return [slot.take(scope), slot.take(scope)];
    }, [true, 'waiting']],
    ['the latest early answer counts', (slot: AnswerSlot, scope: EngineScope) => {
      slot.put(true);
      slot.put(false);
      return [slot.take(scope)];
    }, [false]],
    ['closing settles waiting requests as "stay" and refuses later answers', (slot: AnswerSlot, scope: EngineScope) => {
      const waiting = slot.take(scope);
      slot.close();
      slot.put(true);
      return [waiting, slot.take(scope)];
    }, [false, false]],
    ['the end of the engine settles waiting requests as "stay"', (slot: AnswerSlot, scope: EngineScope) => {
      const waiting = slot.take(scope);
      scope.dispose();
      return [waiting];
    }, [false]],
  ] as const)('%s', async (_case, run, expected) => {
    expect(await outcomes(run(new AnswerSlot(), new EngineScope()))).toEqual(expected);
  });
});
