import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// Which gesture detector a real mouse tap reaches, on a 400 by 400 page (its root, then overlay
// layers, each forced over the whole page), by the toolkit's hit-testing rules: layout boxes
// (stack, padding, align, sized, constrained and limited boxes, positioned entries, rows,
// columns, wraps) are hit only through a child; painting boxes (coloured boxes, text, images,
// custom paint) anywhere in their own box, a decorated box inside its shape; detectors, overlays
// and bottom sheets over their whole box. Nothing is hit outside its own box, transforms and
// rotations are hit where they are painted, ignoring boxes let touches through and absorbing ones
// stop them. The innermost detector that listens for taps gets the tap.

type Node = Record<string, unknown>;
type Point = [number, number];
const node = (name: string, hashCode: number | null, attributes: Node = {}, children: Node[] = []): Node =>
  ({ name, ...(hashCode === null ? {} : { hashCode }), attributes, children });
const BLUE = '0xFF2196F3';
/** A detector listening for taps (its tap target is its hash code); without a child it fills its room. */
const detector = (hashCode: number, children: Node[] = []) => node('gesture_detector', hashCode, { onTap: hashCode }, children);
const box = (width: number, height: number, children: Node[] = []) => node('sized_box', null, { width, height }, children);
const colored = (width: number, height: number) => node('colored_box', null, { color: BLUE }, [box(width, height)]);
const stack = (fit: 'loose' | 'expand', children: Node[]) => node('stack', null, { fit: `StackFit.${fit}` }, children);
const positioned = (edges: Node, children: Node[]) => node('positioned', null, edges, children);
const padding = (all: number, children: Node[] = []) => node('padding', null, { padding: `EdgeInsets.all(${all}.0)` }, children);
const align = (children: Node[], alignment = 'center') => node('align', null, { alignment }, children);
const row = (children: Node[]) => node('flex', null, { direction: 'Axis.horizontal' }, children);
const wrap = (children: Node[]) => node('wrap', null, {
  alignment: 'WrapAlignment.start', clipBehavior: 'Clip.none', crossAxisAlignment: 'WrapCrossAlignment.start', direction: 'Axis.horizontal', verticalDirection: 'VerticalDirection.down',
}, children);
const ignore = (children: Node[], ignoring?: boolean) => node('ignore_pointer', null, ignoring === undefined ? {} : { ignoring }, children);
const absorb = (children: Node[], absorbing?: boolean) => node('absorb_pointer', null, absorbing === undefined ? {} : { absorbing }, children);
const rounded = (radius: number) => node('decorated_box', null, { color: BLUE, decoration: { borderRadius: `BorderRadius.circular(${radius}.0)` } }, [box(100, 100)]);
const transform = (matrix: string, children: Node[]) => node('transform', null, { transform: matrix }, children);
const rotated = (quarterTurns: number, children: Node[]) => node('rotated_box', null, { quarterTurns }, children);
const text = (words: string) => ({ name: 'rich_text', attributes: {}, children: [{ name: 'text_span', attributes: { text: words, style: { fontSize: 20 } } }] });
// Paints only its top left 10 x 10 of 100 x 100.
const corner = { name: 'custom_paint', constraints: { w: 100, h: 100 }, attributes: { commands: [{ action: 'drawRect', paint: { style: 'PaintingStyle.fill', color: 0xffff0000 }, x: 0, y: 0, width: 10, height: 10 }] } };
// One fully transparent pixel, shown at 100 x 100.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const image = node('image', null, { type: 'MemoryImage', base64: PIXEL, width: 100, height: 100, fit: 'BoxFit.fill', repeat: 'ImageRepeat.noRepeat', filterQuality: 'FilterQuality.low' });
const scaleTwice = 'matrix(2, 0, 0, 2, 0, 0)';

// A loose stack centres a 100 x 100 child on the page: it covers 150..250 both ways. A detector
// without a child under it fills the whole page.
const over = (child: Node) => stack('loose', [detector(1), child]);
const secondLayer = (child: Node): Node[] => [detector(1), child];

/** Each row: the page's layers, the point tapped, the detector that must get the tap (null: none). */
const taps: [string, Node[], Point, number | null][] = [
  ['a second layer stack without children lets a tap through to the first layer', secondLayer(stack('loose', [])), [200, 200], 1],
  ['a second layer stack: its coloured box catches a tap', secondLayer(stack('loose', [colored(100, 100)])), [200, 200], null],
  ['a second layer stack: a tap well beside its coloured box passes to the first layer', secondLayer(stack('loose', [colored(100, 100)])), [100, 100], 1],
  ['a second layer stack: a tap just past its coloured box\'s edge passes to the first layer', secondLayer(stack('loose', [colored(100, 100)])), [255, 200], 1],
  ['a second layer absorb_pointer stops a tap over its box', secondLayer(stack('loose', [absorb([box(100, 100)])])), [200, 200], null],
  ['a second layer overlay catches a tap on its empty box', secondLayer(node('overlay', null, {})), [200, 200], null],
  ['a second layer bottom sheet catches a tap on its empty box', secondLayer(node('bottom-sheet', null, {})), [200, 200], null],

  ['an empty sized box over a detector lets the tap through', [stack('loose', [detector(1), box(200, 200)])], [200, 200], 1],
  // The padding is forced over the page; its child detector covers 100..300.
  ['a padding\'s gap over a detector lets the tap through', [stack('expand', [detector(1), padding(100, [detector(2)])])], [50, 50], 1],
  ['inside a padding, its child detector gets the tap', [stack('expand', [detector(1), padding(100, [detector(2)])])], [200, 200], 2],
  // The positioned entry covers 0..200; its aligned coloured box 90..110.
  ['a positioned wrapper over a detector lets the tap through where its child is empty',
    [over(positioned({ left: 0, top: 0, width: 200, height: 200 }, [align([colored(20, 20)])]))], [50, 50], 1],
  ['a positioned wrapper over a detector: its coloured child catches the tap',
    [over(positioned({ left: 0, top: 0, width: 200, height: 200 }, [align([colored(20, 20)])]))], [100, 100], null],
  // The row is forced over the page; its coloured child sits at 0..50 across, 175..225 down.
  ['a row over a detector lets a tap beside its child through', [stack('expand', [detector(1), row([colored(50, 50)])])], [200, 200], 1],
  ['a row over a detector: its coloured child catches the tap', [stack('expand', [detector(1), row([colored(50, 50)])])], [25, 200], null],
  ['a wrap over a detector lets a tap beside its child through', [stack('expand', [detector(1), wrap([colored(50, 50)])])], [200, 200], 1],
  ['a constrained box without a child over a detector lets the tap through',
    [over(node('constrained_box', null, { constraints: { minWidth: 200, maxWidth: 200, minHeight: 200, maxHeight: 200 } }))], [200, 200], 1],
  ['a limited box around an empty sized box over a detector lets the tap through', [over(node('limited_box', null, { maxWidth: 100 }, [box(200, 200)]))], [200, 200], 1],

  // Detector 2 is its childless 100 x 100 padding, at 150..250: (160, 160) is in the padding's gap.
  ['a detector is hit on an empty part of its box', [over(detector(2, [padding(50)]))], [160, 160], 2],
  ['text is hit anywhere in its box, away from its glyphs', [over(positioned({ left: 0, top: 0, width: 200, height: 100 }, [text('Hi')]))], [190, 90], null],
  ['a custom paint is hit where it paints nothing', [over(corner)], [240, 240], null],
  ['an image is hit anywhere in its box, even where the picture is clear', [over(image)], [240, 240], null],
  // Corners of radius 40 centred at (190, 190): (152, 152) is 54 from it, outside the shape.
  ['a rounded decorated box lets a tap in its cut-off corner through', [over(rounded(40))], [152, 152], 1],
  ['a rounded decorated box catches a tap inside its shape', [over(rounded(40))], [200, 200], null],
  // Radius 50 on 100 x 100 is a circle about (200, 200): (160, 160) is 57 from the centre.
  ['a round decorated box lets a tap between the circle and its box\'s corner through', [over(rounded(50))], [160, 160], 1],
  ['a round decorated box catches a tap inside the circle near its edge', [over(rounded(50))], [165, 200], null],

  // A row forced to 100 x 50 at the top left, its 150-wide detector overflowing it.
  ['a child overflowing its row is not hit outside the row', [detector(2, [align([box(100, 50, [row([detector(1, [box(150, 50)])])])], 'topLeft')])], [125, 25], 2],
  ['a child overflowing its row is hit inside the row', [detector(2, [align([box(100, 50, [row([detector(1, [box(150, 50)])])])], 'topLeft')])], [50, 25], 1],
  // A 100 x 100 stack at the top left, its positioned detector at 150..200 across, outside it.
  ['a positioned child outside its stack is not hit',
    [detector(2, [align([stack('loose', [box(100, 100), positioned({ left: 150, top: 0 }, [detector(1, [box(50, 50)])])])], 'topLeft')])], [175, 25], 2],

  ['ignore_pointer hands a tap on the detector inside it to the detector below', [over(ignore([detector(2, [colored(100, 100)])]))], [200, 200], 1],
  ['ignore_pointer not ignoring lets the detector inside it have the tap', [over(ignore([detector(2, [colored(100, 100)])], false))], [200, 200], 2],
  ['absorb_pointer over a detector: nobody gets a tap over its box', [over(absorb([box(100, 100)]))], [200, 200], null],
  ['absorb_pointer over a detector: a tap beside its box reaches the detector', [over(absorb([box(100, 100)]))], [50, 50], 1],
  ['absorb_pointer not absorbing lets a tap through its empty child', [over(absorb([box(100, 100)], false))], [200, 200], 1],
  ['a detector around an absorb_pointer gets the tap, not the detector inside it', [detector(1, [align([absorb([detector(2, [box(100, 100)])])])])], [200, 200], 1],

  // Laid out at 175..225, painted twice as large about (200, 200): 150..250.
  ['a scaled detector is hit where it is painted, outside its layout box', [detector(2, [align([transform(scaleTwice, [detector(1, [box(50, 50)])])])])], [160, 160], 1],
  ['beyond a scaled detector\'s painted area the outer detector gets the tap', [detector(2, [align([transform(scaleTwice, [detector(1, [box(50, 50)])])])])], [255, 255], 2],
  // The turned box is 20 x 40 at (100, 100); its 40 x 20 child unturned would cover 100..140 x 100..120.
  ['a tap 10 px beyond a rotated box, inside its child\'s unturned box, reaches the outer detector',
    [detector(2, [align([padding(100, [rotated(1, [detector(1, [box(40, 20)])])])], 'topLeft')])], [130, 110], 2],
  ['a tap inside a rotated box, outside its child\'s unturned box, reaches the turned detector',
    [detector(2, [align([padding(100, [rotated(1, [detector(1, [box(40, 20)])])])], 'topLeft')])], [110, 135], 1],
];

const PAN = { onPanStart: 5, onPanUpdate: 6, onPanEnd: 7 };
/** A root that puts `child` at (100, 100) with loose room: its own size, its layout box from there. */
const at100 = (child: Node) => align([padding(100, [child])], 'topLeft');
const panning = (width: number, height: number) => node('gesture_detector', 9, PAN, [box(width, height)]);

/**
 * Each row: a page whose detector 9 pans, where the pointer goes down and where it moves to (the
 * pan starts there), and the start's local position: the page point mapped back through every
 * transform into the detector's own coordinates.
 */
const pans: [string, Node, Point, Point, Point][] = [
  ['without a transform: the page point less the detector\'s corner', at100(panning(50, 50)), [120, 130], [130, 140], [30, 40]],
  // Centre (125, 125): local = (page - 125) / 2 + 25 = (page - 75) / 2.
  ['inside a transform scaling twice about the centre of the detector\'s box', at100(transform(scaleTwice, [panning(50, 50)])), [120, 130], [130, 140], [27.5, 32.5]],
  ['inside a translating transform: less the translation', at100(transform('matrix(1, 0, 0, 1, 30, 40)', [panning(50, 50)])), [140, 150], [150, 160], [20, 20]],
  // Centre (120, 110), a quarter turn clockwise: local = (20, 10) + (dy, -dx) for d = page - centre = (5, -10).
  ['inside a transform turning a quarter clockwise about the centre', at100(transform('matrix(0, 1, -1, 0, 0, 0)', [panning(40, 20)])), [125, 110], [125, 100], [10, 5]],
  // The turned box is 20 x 40 at (100, 100); q = page - (100, 100) = (5, 30); one turn: local = (q.y, 20 - q.x).
  ['inside a rotated box of one turn', at100(rotated(1, [panning(40, 20)])), [105, 120], [105, 130], [30, 15]],
  // Two turns keep the 40 x 20 box: q = (30, 5), local = (40 - q.x, 20 - q.y).
  ['inside a rotated box of two turns', at100(rotated(2, [panning(40, 20)])), [130, 115], [130, 105], [10, 15]],
  // Three turns: q = (5, 30), local = (40 - q.y, q.x).
  ['inside a rotated box of three turns', at100(rotated(3, [panning(40, 20)])), [105, 120], [105, 130], [10, 5]],
];

const browser = sharedBrowser();
let page: Page;
let problems: string[];
const fixture = '/e2e/pages/hit_table.tsx';

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`import(${JSON.stringify(fixture)}).then((m) => m.${name}(...${JSON.stringify(args)}))`) as Promise<T>;
}

interface Envelope {
  type: string;
  message: { event?: string; target?: unknown; globalX?: number; globalY?: number; localX?: number; localY?: number };
}

const detectorEvents = async (event: string) =>
  (await call<Envelope[]>('takeSent')).filter((envelope) => envelope.type === 'gesture_detector' && envelope.message.event === event);

/**
 * What a failing row prints beside the mismatch: where the boxes are and what the browser finds at
 * the point. A build error means the row's attributes did not decode: the row itself is wrong.
 */
async function explain([x, y]: Point): Promise<string> {
  const scene = await call<{ buildErrors: string[] }>('explain', x, y);
  expect(scene.buildErrors, 'build errors').toEqual([]);
  return JSON.stringify(scene);
}

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 400, height: 400 } });
  // Uncaught errors only: the browser's own request for a page icon fails on the test server.
  problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

afterEach(async () => {
  await page.close();
});

describe('hit testing of real mouse taps in Chromium', () => {
  it.each(taps)('%s', async (_id, layers, at, target) => {
    await call('showSettled', layers);
    const scene = await explain(at);
    await page.mouse.click(...at);
    const targets = (await detectorEvents('onTap')).map((envelope) => envelope.message.target);
    expect(targets, `tap at ${at} on ${scene}`).toEqual(target === null ? [] : [target]);
    expect(problems).toEqual([]);
  });
});

describe('local positions through transforms in Chromium', () => {
  it.each(pans)('%s', async (_id, root, down, to, [localX, localY]) => {
    await call('showSettled', [root]);
    const scene = await explain(down);
    await page.mouse.move(...down);
    await page.mouse.down();
    await page.mouse.move(...to);
    await page.mouse.up();
    const starts = await detectorEvents('onPanStart');
    expect(starts.map((envelope) => envelope.message.target), `pan from ${down} to ${to} on ${scene}`).toEqual([9]);
    const { globalX, globalY, localX: foundX, localY: foundY } = starts[0].message;
    expect([globalX, globalY]).toEqual(to);
    const found = `local (${foundX}, ${foundY}) vs (${localX}, ${localY})`;
    expect(Math.abs(foundX! - localX), found).toBeLessThanOrEqual(0.5);
    expect(Math.abs(foundY! - localY), found).toBeLessThanOrEqual(0.5);
    expect(problems).toEqual([]);
  });
});
