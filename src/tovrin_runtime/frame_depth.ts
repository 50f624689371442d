import { Exception } from '../platform/errors';
import { isJsonMap } from '../platform/wire_values';
import { NodeKey } from './components/element_node';

/** The deepest a frame or a difference entry may nest element nodes unless the setting says otherwise. */
export const DEFAULT_MAX_FRAME_LEVELS = 512;

/**
 * Settings of the depth check, shared by every page and engine: building and committing a tree
 * recurses once per level, so a deeper one would overflow the page's stack.
 */
export const frameDepthSettings: { maxLevels: number } = { maxLevels: DEFAULT_MAX_FRAME_LEVELS };

// Maps a node holds as its own parts: they sit on the node's level.
const NODE_PARTS: ReadonlySet<string> = new Set([NodeKey.attributes, NodeKey.constraints]);

/**
 * How many levels `value` nests, counted without recursion: each map is a level (an element node),
 * except a node's `attributes` and `constraints`, which belong to its level; a list inside a list
 * is a level too. Counting stops past `cap`, so a hostile tree costs no more than `cap` levels'
 * worth of stack: the answer is then `cap + 1`.
 */
export function nestingLevels(value: unknown, cap = Number.POSITIVE_INFINITY): number {
  const pending: [unknown, number][] = [[value, 0]];
  let deepest = 0;
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [current, level] = next;
    if (Array.isArray(current)) {
      for (const item of current) pending.push([item, Array.isArray(item) ? level + 1 : level]);
    } else if (isJsonMap(current)) {
      const own = level + 1;
      if (own > deepest) deepest = own;
      if (deepest > cap) return cap + 1;
      for (const [key, member] of Object.entries(current)) pending.push([member, NODE_PARTS.has(key) && isJsonMap(member) ? level : own]);
    }
  }
  return deepest;
}

/** Fails with an `Exception` naming `what` when `value` nests deeper than the setting allows. */
export function checkFrameDepth(value: unknown, what: string): void {
  const { maxLevels } = frameDepthSettings;
  if (nestingLevels(value, maxLevels) > maxLevels) throw new Exception(`${what} is deeper than ${maxLevels} levels`);
}
