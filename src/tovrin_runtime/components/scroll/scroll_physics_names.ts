/*
 * Turns the script's text for scroll physics into the toolkit's value by an exact lookup, with a
 * default for whatever has no entry.
 */
import type { ScrollPhysics } from '../values/scroll_physics';

/**
 * Keys are typed `unknown` so that null or a number can be looked up without a check first; a name
 * without its "ScrollPhysicsType." prefix finds nothing.
 */
const NAMED_PHYSICS: ReadonlyMap<unknown, ScrollPhysics> = new Map<unknown, ScrollPhysics>([
  ['ScrollPhysicsType.AlwaysScrollableScrollPhysics', 'AlwaysScrollableScrollPhysics'],
  ['ScrollPhysicsType.NeverScrollableScrollPhysics', 'NeverScrollableScrollPhysics'],
  ['ScrollPhysicsType.ClampingScrollPhysics', 'ClampingScrollPhysics'],
  ['ScrollPhysicsType.BouncingScrollPhysics', 'BouncingScrollPhysics'],
  ['ScrollPhysicsType.RangeMaintainingScrollPhysics', 'RangeMaintainingScrollPhysics'],
]);

/** The physics of a "ScrollPhysicsType.<name>" text; null or any other text gives always-scrollable physics. */
export function _getScrollPhysicFromString(text: unknown): ScrollPhysics {
  return NAMED_PHYSICS.get(text) ?? 'AlwaysScrollableScrollPhysics';
}
