/** Envelope types that the pointer components send to the script. */
export const PointerEnvelopeType = { gestureDetector: 'gesture_detector', overlay: 'overlay' } as const;

/** The members of a "gesture_detector" message, in the order they are sent. */
export const GestureKey = {
  event: 'event',
  target: 'target',
  globalX: 'globalX',
  globalY: 'globalY',
  localX: 'localX',
  localY: 'localY',
  dX: 'dX',
  dY: 'dY',
} as const;

/** The attributes of a gesture detector, which are also the event names it sends, in order. */
export const GESTURE_ATTRIBUTES = [
  'onTap', 'onLongPress', 'onLongPressStart', 'onLongPressMoveUpdate', 'onLongPressEnd', 'onPanStart', 'onPanUpdate', 'onPanEnd',
] as const;

/** The attribute of an overlay (and a bottom-sheet background) that names its tap, and the event it sends. */
export const BACKGROUND_TAP = 'onBackgroundTap';

/** The members of an "overlay" message, in order. */
export const OverlayKey = { event: 'event', target: 'target' } as const;
