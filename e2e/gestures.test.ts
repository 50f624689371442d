/*
 * Drives a real mouse over small widget trees and compares the envelopes the page sends with the
 * expected ones. A test renders a tree through show, uses the mouse, then reads the result through
 * sent; both run exports of the fixture module inside the page. Every test starts on a fresh page,
 * and a second tree within a test comes after a reload, so no scene sees envelopes of an earlier
 * one.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

type Node = Record<string, unknown>;
const node = (name: string, hashCode: number | null, attributes: Node = {}, children: Node[] = []): Node =>
  ({ name, ...(hashCode === null ? {} : { hashCode }), attributes, children });
const detector = (hashCode: number, attributes: Node, children: Node[] = []) => node('gesture_detector', hashCode, attributes, children);
// Inset by 20 on a 400 by 400 page, so local positions differ from global ones.
const inset = (child: Node) => node('padding', 1, { padding: 'EdgeInsets.all(20.0)' }, [child]);
/**
 * The numbers are only listener values: the envelopes expected below carry the detector's hash
 * code 9 as target, not these.
 */
const LONG_PRESS = { onLongPress: 1, onLongPressStart: 2, onLongPressMoveUpdate: 3, onLongPressEnd: 4 };
const PAN = { onPanStart: 5, onPanUpdate: '6', onPanEnd: 7 };

/**
 * Envelopes are compared as text, so the key order here counts. Local positions are the global
 * ones less the 20 px inset: [110, 105] gives local (90, 85). Without at or delta the && yields
 * null, not a missing key.
 */
const gesture = (event: string, target: number | null, at: [number, number] | null = null, delta: [number, number] | null = null) => ({
  type: 'gesture_detector',
  message: {
    event, target,
    globalX: at && at[0], globalY: at && at[1], localX: at && at[0] - 20, localY: at && at[1] - 20,
    dX: delta && delta[0], dY: delta && delta[1],
  },
});

const browser = sharedBrowser();
let page: Page;
const fixture = '/e2e/pages/layout_table.tsx';

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  // The source goes over as text, so the import resolves in the browser, and arguments must
  // survive JSON.
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

async function show(root: Node): Promise<void> {
  await call('showPage', root);
}

/** The envelopes sent so far, as JSON text keeps them (key order included). */
async function sent(): Promise<string[]> {
  return (await call<unknown[]>('takeSent')).map((envelope) => JSON.stringify(envelope));
}

const texts = (...envelopes: unknown[]) => envelopes.map((envelope) => JSON.stringify(envelope));

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 400 } });
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

describe('gestures on real mouse input in Chromium', () => {
  it('reports a tap with every member present and null, even on an empty part of the box', async () => {
    await show(inset(detector(9, { onTap: '5' })));
    await page.mouse.click(300, 350);
    expect(await sent()).toEqual(texts(gesture('onTap', 9)));
  });

  it('reports a long press with its positions instead of a tap', async () => {
    await show(inset(detector(9, { onTap: 8, ...LONG_PRESS })));
    await page.mouse.move(100, 100);
    await page.mouse.down();
    // Held until the page reports the long press, however late a busy page's timer fires.
    let held: string[] = [];
    // Reading empties the page's list, so each poll appends to held; otherwise an event seen by
    // one poll would be lost to the next.
    await expect
      .poll(async () => (held = [...held, ...(await sent())]), { timeout: 5000 })
      .toEqual(texts(gesture('onLongPressStart', 9, [100, 100]), gesture('onLongPress', 9)));
    await page.mouse.move(110, 105);
    await page.mouse.up();
    expect(await sent()).toEqual(texts(gesture('onLongPressMoveUpdate', 9, [110, 105]), gesture('onLongPressEnd', 9, [110, 105])));
  });

  it('reports a pan: a start with positions, updates with movement, an end of nulls', async () => {
    await show(inset(detector(9, { onTap: 8, ...PAN })));
    await page.mouse.move(100, 100);
    await page.mouse.down();
    await page.mouse.move(110, 100);
    // The pan starts where the first move ended, so that move yields no update. This one gives the
    // delta (120 - 110, 105 - 100) = (10, 5), the next one (5, 0).
    await page.mouse.move(120, 105);
    await page.mouse.move(125, 105);
    await page.mouse.up();
    expect(await sent()).toEqual(texts(
      gesture('onPanStart', 9, [110, 100]),
      gesture('onPanUpdate', 9, [120, 105], [10, 5]),
      gesture('onPanUpdate', 9, [125, 105], [5, 0]),
      gesture('onPanEnd', 9),
    ));
  });

  it('gives a tap to the innermost detector that listens for taps; a true attribute listens for nothing', async () => {
    // Detector 9 is innermost but its onTap is true, so 8 gets the tap; 7, further out, gets none.
    await show(inset(detector(7, { onTap: 1 }, [detector(8, { onTap: 2 }, [detector(9, { onTap: true })])])));
    await page.mouse.click(100, 100);
    expect(await sent()).toEqual(texts(gesture('onTap', 8)));
  });

  it('stops touches at an absorbing box, but lets them through an ignoring one', async () => {
    await show(inset(detector(7, { onTap: 1 }, [node('absorb_pointer', null, {}, [detector(8, { onTap: 2 })])])));
    await page.mouse.click(100, 100);
    expect(await sent()).toEqual(texts(gesture('onTap', 7)));

    await page.reload();
    // The later stack child lies on top: without the ignoring box, 9 would take the tap from 8.
    await show(inset(node('stack', null, { fit: 'StackFit.expand' }, [detector(8, { onTap: 2 }), node('ignore_pointer', null, {}, [detector(9, { onTap: 3 })])])));
    await page.mouse.click(100, 100);
    expect(await sent()).toEqual(texts(gesture('onTap', 8)));
  });

  it('sends the background tap of an overlay with the target the script chose', async () => {
    // Unlike a detector's, this target comes from the attribute: '42' arrives as the number 42,
    // and hash code 3 plays no part.
    await show(node('overlay', 3, { onBackgroundTap: '42' }));
    await page.mouse.click(200, 200);
    expect(await sent()).toEqual(texts({ type: 'overlay', message: { event: 'onBackgroundTap', target: 42 } }));

    await page.reload();
    await show(node('bottom-sheet', 3, {}));
    await page.mouse.click(200, 200);
    expect(await sent()).toEqual([]);
  });
});
