import type { PointerEvent as ReactPointerEvent } from 'react';
import { joinArena, type GestureEvent, type GestureFamilies, type GestureMember } from '../basic/gesture_recognizer';
import { hitsAt } from '../layout/box_geometry';

/** What a control does on a tap and on a long press; null listens for neither. */
export interface PressHandlers {
  readonly onTap: (() => void) | null;
  readonly onLongPress: (() => void) | null;
}

const none: PressHandlers = { onTap: null, onLongPress: null };

/**
 * A control's place in the gesture arena: the taps and long presses it listens for at its last
 * build, so that a control inside a gesture detector takes them first, and a control with no
 * handler leaves them to the detectors around it. Held by the control's state, which outlives
 * the component objects of its builds.
 */
export class PressReporter implements GestureMember {
  /** The handlers of the last build. */
  handlers: PressHandlers = none;

  constructor(private readonly mounted: () => boolean) {}

  families(): GestureFamilies {
    const live = this.mounted();
    return { tap: live && this.handlers.onTap !== null, longPress: live && this.handlers.onLongPress !== null, pan: false };
  }

  report(event: GestureEvent): void {
    if (!this.mounted()) return;
    if (event === 'onTap') this.handlers.onTap?.();
    if (event === 'onLongPress') this.handlers.onLongPress?.();
  }

  /** The pointer-down handler of the control's painted box: joins the arena where the box is hit. */
  readonly onPointerDown = (event: ReactPointerEvent<HTMLElement>): void => {
    if (hitsAt(event.currentTarget, event.clientX, event.clientY)) joinArena(event.nativeEvent, this);
  };
}
