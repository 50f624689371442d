/*
 * Checks how nesting is counted and where the bound falls, on trees built by `node` and `chain`.
 * `nestingLevels` is tested for exact counts and for its cap, `checkFrameDepth` for its bound, its
 * message and the shared setting, and `readDiffEntry` for holding a difference entry to the same
 * bound. Trees at the bound are paired with trees one level over it, so an off-by-one in either
 * direction fails a row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_MAX_FRAME_LEVELS, checkFrameDepth, frameDepthSettings, nestingLevels } from './frame_depth';
import { readDiffEntry } from './messages';

type Node = Record<string, unknown>;
/**
 * The attributes and constraints are maps that sit on the node's own level, so a node without
 * children still counts as 1.
 */
const node = (children: unknown = [], attributes: Node = { width: 1 }): Node => ({ name: 'sized_box', attributes, constraints: { w: 1 }, children });

/** A chain of `levels` nodes, each the only child of the one above, built without recursion. */
function chain(levels: number): Node {
  // The innermost node comes first and each pass wraps it once: `chain(3)` wraps twice, giving
  // three levels.
  let top = node();
  for (let level = 1; level < levels; level += 1) top = node([top]);
  return top;
}

// The setting is shared by the whole module, so a lowered bound would otherwise leak into the
// tests that expect 512.
afterEach(() => {
  frameDepthSettings.maxLevels = DEFAULT_MAX_FRAME_LEVELS;
});

describe('nestingLevels', () => {
  // A `children` map adds a level where a list does not: in the row with `a` and `b`, the outer
  // node is 1, its map 2, `a` 3, the map in `a` 4 and `b` 5.
  it.each<[string, unknown, number]>([
    ['a value that is no container', 'text', 0],
    ['an empty list', [], 0],
    ['one node with attributes and constraints', node(), 1],
    ['a flat row of many children', node(Array.from({ length: 1000 }, () => node())), 2],
    ['a chain exactly at the default bound', chain(DEFAULT_MAX_FRAME_LEVELS), DEFAULT_MAX_FRAME_LEVELS],
    ['a chain one over the default bound', chain(DEFAULT_MAX_FRAME_LEVELS + 1), DEFAULT_MAX_FRAME_LEVELS + 1],
    ['children that are a map, each a level of its own', node({ a: node({ b: node() }) }), 5],
    ['children that are a text or a number', node([node('many'), node(7)]), 2],
    ['a node held in attributes, as a dialog body', node([], { body: node([node()]) }), 3],
    ['lists nested in lists', node([[[[node()]]]]), 5],
    ['maps nested without names', { a: { b: { c: {} } } }, 4],
  ])('%s', (_, value, levels) => {
    expect(nestingLevels(value)).toBe(levels);
  });

  it('stops counting past the cap, on a 100,000-deep chain, quickly', () => {
    // Built before the clock starts, so only the counting is timed.
    const deep = chain(100_000);
    const started = performance.now();
    expect(nestingLevels(deep, DEFAULT_MAX_FRAME_LEVELS)).toBe(DEFAULT_MAX_FRAME_LEVELS + 1);
    const elapsed = performance.now() - started;
    expect(elapsed, `took ${elapsed} ms`).toBeLessThan(500);
    // Counted to the end, the chain still needs no stack.
    expect(nestingLevels(deep)).toBe(100_000);
  });
});

describe('checkFrameDepth', () => {
  it.each<[string, Node, boolean]>([
    ['exactly at the bound', chain(DEFAULT_MAX_FRAME_LEVELS), false],
    ['one over the bound', chain(DEFAULT_MAX_FRAME_LEVELS + 1), true],
    ['a 100,000-deep chain', chain(100_000), true],
  ])('%s', (_, value, fails) => {
    const check = () => checkFrameDepth(value, 'the frame');
    if (fails) expect(check).toThrow('the frame is deeper than 512 levels');
    else expect(check).not.toThrow();
  });

  it('follows the setting', () => {
    frameDepthSettings.maxLevels = 3;
    expect(() => checkFrameDepth(chain(3), 'the frame')).not.toThrow();
    expect(() => checkFrameDepth(chain(4), 'the frame')).toThrow(/^the frame is deeper than 3 levels$/);
  });
});

describe('a difference entry that grafts a deep subtree', () => {
  // The entry's own map is level 1 and its `children` list adds none, so a grafted chain of 511
  // reaches exactly 512 and one of 512 reaches 513.
  it.each<[string, Node, boolean]>([
    ['new children within the bound', { hashCode: 7, children: [chain(DEFAULT_MAX_FRAME_LEVELS - 1)] }, false],
    ['new children one level over the bound', { hashCode: 7, children: [chain(DEFAULT_MAX_FRAME_LEVELS)] }, true],
    ['a 10,000-deep subtree in new children', { hashCode: 7, children: [chain(10_000)] }, true],
    ['a deep subtree in new attributes', { hashCode: 7, attributes: { body: chain(10_000) } }, true],
  ])('%s', (_, entry, fails) => {
    const read = () => readDiffEntry(entry);
    if (fails) expect(read).toThrow(/^a difference entry is deeper than 512 levels$/);
    else expect(read()).toEqual({ hashCode: 7, entry });
  });
});
