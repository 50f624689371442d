/** The envelope type of scroll messages, both ways. */
export const SCROLL_VIEW_TYPE = 'scroll_view';

/** The events of "scroll_view" messages: the first three from the script, "onScroll" to it. */
export const ScrollViewEvent = {
  onRefreshEnd: 'onRefreshEnd',
  jumpTo: 'jumpTo',
  animateTo: 'animateTo',
  onScroll: 'onScroll',
} as const;

/** The members of "scroll_view" messages; those of "onScroll" in the order they are sent. */
export const ScrollKey = {
  event: 'event',
  target: 'target',
  value: 'value',
  offset: 'offset',
  duration: 'duration',
  curve: 'curve',
  scrollLeft: 'scrollLeft',
  scrollTop: 'scrollTop',
  viewportDimension: 'viewportDimension',
  scrollHeight: 'scrollHeight',
} as const;
