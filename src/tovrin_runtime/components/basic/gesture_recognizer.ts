// One recogniser for every gesture detector of the page, standing in for the toolkit's gesture
// arena: a pointer that goes down over nested detectors is offered to all of them, and each
// gesture family goes to the innermost detector that listens for it.
//
// Timing and slop (logical pixels), as the toolkit's defaults:
// - tap: down and up without moving further than the tap slop (18 for touch, 1 for mouse and
//   pen); a long press that is accepted first takes the pointer instead;
// - long press: held for 500 ms without moving past the tap slop; then moves report
//   "onLongPressMoveUpdate" and the release "onLongPressEnd";
// - pan: accepted once the pointer has moved past the pan slop (36 for touch, 2 for mouse and
//   pen) before a long press was accepted; every later move is an update, the release the end.

/** How long a pointer must be held still for a long press. */
export const LONG_PRESS_TIMEOUT_MS = 500;

const TOUCH_TAP_SLOP = 18;
const PRECISE_TAP_SLOP = 1;
const TOUCH_PAN_SLOP = 36;
const PRECISE_PAN_SLOP = 2;

/** The gesture families a detector can listen for. */
export interface GestureFamilies {
  readonly tap: boolean;
  readonly longPress: boolean;
  readonly pan: boolean;
}

/** A point of the page in logical pixels. */
export interface PagePoint {
  readonly x: number;
  readonly y: number;
}

/** One recognised moment of a gesture: where the pointer is and, for moves, how far it went. */
export interface GestureMoment {
  readonly position: PagePoint | null;
  readonly delta: PagePoint | null;
}

/** The gesture events a detector hears, named as the script names them. */
export type GestureEvent =
  | 'onTap' | 'onLongPress' | 'onLongPressStart' | 'onLongPressMoveUpdate' | 'onLongPressEnd'
  | 'onPanStart' | 'onPanUpdate' | 'onPanEnd';

/** A detector in the arena: what it listens for at this moment and where its events go. */
export interface GestureMember {
  families(): GestureFamilies;
  report(event: GestureEvent, moment: GestureMoment): void;
}

const nowhere: GestureMoment = { position: null, delta: null };

/** The pointers currently down, each with the detectors it went down on, innermost first. */
const arenas = new Map<number, Arena>();

/**
 * Enters `member` into the arena of the pointer of `event`. Call it from each detector's
 * pointer-down handler as the event bubbles (innermost first); the arena opens once the event has
 * reached every detector.
 */
export function joinArena(event: PointerEvent, member: GestureMember): void {
  let arena = arenas.get(event.pointerId);
  if (arena === undefined) {
    arena = new Arena(event);
    arenas.set(event.pointerId, arena);
    const opening = arena;
    queueMicrotask(() => opening.open());
  }
  if (!arena.opened) arena.members.push(member);
}

type Claim = 'none' | 'longPress' | 'pan' | 'closed';

class Arena {
  readonly members: GestureMember[] = [];
  opened = false;
  private claim: Claim = 'none';
  private readonly start: PagePoint;
  private last: PagePoint;
  private readonly tapSlop: number;
  private readonly panSlop: number;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly onMove = (event: PointerEvent) => this.mine(event) && this.move(pointOf(event));
  private readonly onUp = (event: PointerEvent) => this.mine(event) && this.up(pointOf(event));
  private readonly onCancel = (event: PointerEvent) => this.mine(event) && this.close();

  constructor(private readonly down: PointerEvent) {
    this.start = pointOf(down);
    this.last = this.start;
    const touch = down.pointerType === 'touch';
    this.tapSlop = touch ? TOUCH_TAP_SLOP : PRECISE_TAP_SLOP;
    this.panSlop = touch ? TOUCH_PAN_SLOP : PRECISE_PAN_SLOP;
  }

  open(): void {
    this.opened = true;
    window.addEventListener('pointermove', this.onMove);
    window.addEventListener('pointerup', this.onUp);
    window.addEventListener('pointercancel', this.onCancel);
    if (this.winner('longPress') !== null) this.timer = setTimeout(() => this.acceptLongPress(), LONG_PRESS_TIMEOUT_MS);
  }

  private mine(event: PointerEvent): boolean {
    return event.pointerId === this.down.pointerId;
  }

  /** The innermost member listening for `family` now; null when none does. */
  private winner(family: keyof GestureFamilies): GestureMember | null {
    return this.members.find((member) => member.families()[family]) ?? null;
  }

  private acceptLongPress(): void {
    this.timer = null;
    const member = this.winner('longPress');
    if (this.claim !== 'none' || member === null) return;
    this.claim = 'longPress';
    member.report('onLongPressStart', { position: this.last, delta: null });
    member.report('onLongPress', nowhere);
  }

  private move(point: PagePoint): void {
    const delta = { x: point.x - this.last.x, y: point.y - this.last.y };
    this.last = point;
    const travelled = Math.hypot(point.x - this.start.x, point.y - this.start.y);
    if (this.claim === 'longPress') {
      this.winner('longPress')?.report('onLongPressMoveUpdate', { position: point, delta: null });
    } else if (this.claim === 'pan') {
      this.winner('pan')?.report('onPanUpdate', { position: point, delta });
    } else if (this.claim === 'none') {
      if (travelled > this.tapSlop) this.cancelTimer();
      const pan = this.winner('pan');
      if (pan !== null && travelled > this.panSlop) {
        this.claim = 'pan';
        pan.report('onPanStart', { position: point, delta: null });
      } else if (travelled > this.tapSlop && pan === null) {
        // Moved too far for a tap or a long press, and nobody pans.
        this.claim = 'closed';
      }
    }
  }

  private up(point: PagePoint): void {
    const travelled = Math.hypot(point.x - this.start.x, point.y - this.start.y);
    if (this.claim === 'longPress') this.winner('longPress')?.report('onLongPressEnd', { position: point, delta: null });
    else if (this.claim === 'pan') this.winner('pan')?.report('onPanEnd', nowhere);
    else if (this.claim === 'none' && travelled <= this.tapSlop) this.winner('tap')?.report('onTap', nowhere);
    this.close();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private close(): void {
    this.cancelTimer();
    this.claim = 'closed';
    window.removeEventListener('pointermove', this.onMove);
    window.removeEventListener('pointerup', this.onUp);
    window.removeEventListener('pointercancel', this.onCancel);
    arenas.delete(this.down.pointerId);
  }
}

function pointOf(event: PointerEvent): PagePoint {
  return { x: event.clientX, y: event.clientY };
}
