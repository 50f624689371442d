/** The scroll physics that a scrollable can be given by class name, in the order they are matched. */
export const SCROLL_PHYSICS = [
  'BouncingScrollPhysics', // scrolling past an edge springs back
  'AlwaysScrollableScrollPhysics', // scrollable even when the content fits
  'ClampingScrollPhysics', // stops at the edges
  'FixedExtentScrollPhysics', // settles on whole items of a wheel list
  'NeverScrollableScrollPhysics', // the user cannot scroll
  'PageScrollPhysics', // settles on whole pages
  'RangeMaintainingScrollPhysics', // keeps the position in range when the content changes
] as const;

/** One of the scroll physics, with default settings. */
export type ScrollPhysics = (typeof SCROLL_PHYSICS)[number];
