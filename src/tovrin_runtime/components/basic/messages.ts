import { Exception, exceptionChecks } from '../../../platform/errors';
import { expectMap, ownValue, textForm, type JsonMap } from '../../../platform/wire_values';
import { CustomPaintEvent, CustomPaintKey } from '../../engine_wire';
import { readLater, type Deferred } from '../../messages';
import { Utils } from '../../utils';
import type { Curve } from '../values/curve';
import type { Duration } from '../values/duration';
import { ScrollKey, ScrollViewEvent } from '../scroll/scroll_wire';

// The "custom_paint" and "scroll_view" messages from the script, each an interface and its
// reader: the reader checks what the script sent once, and the handler works with the typed
// value. Where the handler failed only once it used a value (a request served in its own turn, a
// value of a target that turns out to have no view), the reader keeps that failure for the
// handler (`Deferred`), so a message it ignores never fails. Other events read as null.

/** "fetchImage": export the custom paint of `target` as PNG, answered with `seqId`. */
export interface CustomPaintFetchImage {
  readonly event: typeof CustomPaintEvent.fetchImage;
  /** Null asks nothing; a target that is not an integer fails in the request's turn. */
  readonly target: Deferred<number> | null;
  /** Echoed in the answer as it came, whatever its kind; null when absent. */
  readonly seqId: unknown;
}

/** "asyncPaint": new commands for the component state of `target`. */
export interface CustomPaintAsyncPaint {
  readonly event: typeof CustomPaintEvent.asyncPaint;
  /** Null for a target that is not an integer, which no state has. */
  readonly target: number | null;
  /** Merged as they came; null when absent. */
  readonly commands: unknown;
}

export type CustomPaintMessage = CustomPaintFetchImage | CustomPaintAsyncPaint;

/** Reads a "custom_paint" message, which must be an object. */
export function readCustomPaintMessage(message: unknown): CustomPaintMessage | null {
  const map = expectMap(message, 'the message of "custom_paint"');
  const event = ownValue(map, CustomPaintKey.event);
  const target = ownValue(map, CustomPaintKey.target) ?? null;
  if (event === CustomPaintEvent.fetchImage) {
    return {
      event,
      target: target === null ? null : readLater(() => exceptionChecks.expectInteger(target, 'the target of "fetchImage"')),
      seqId: ownValue(map, CustomPaintKey.seqId) ?? null,
    };
  }
  if (event === CustomPaintEvent.asyncPaint) {
    return { event, target: Number.isInteger(target) ? (target as number) : null, commands: ownValue(map, CustomPaintKey.commands) ?? null };
  }
  return null;
}

/** "onRefreshEnd": ends the pending refresh of `target`. */
export interface ScrollRefreshEnd {
  readonly event: typeof ScrollViewEvent.onRefreshEnd;
  readonly target: number | null;
}

/** "jumpTo": moves the view of `target` to `value` at once. */
export interface ScrollJumpTo {
  readonly event: typeof ScrollViewEvent.jumpTo;
  readonly target: number | null;
  readonly value: Deferred<number>;
}

/** How an "animateTo" moves its view. */
export interface ScrollAnimation {
  readonly offset: number;
  readonly duration: Duration;
  readonly curve: Curve;
}

/** "animateTo": moves the view of `target` to `offset` over `duration` along `curve`. */
export interface ScrollAnimateTo {
  readonly event: typeof ScrollViewEvent.animateTo;
  readonly target: number | null;
  readonly animation: Deferred<ScrollAnimation>;
}

export type ScrollViewMessage = ScrollRefreshEnd | ScrollJumpTo | ScrollAnimateTo;

/**
 * Reads a "scroll_view" message, which must be an object. A target that is not an integer is
 * null (no view has it); the values of a move fail only when the handler found the view.
 */
export function readScrollViewMessage(message: unknown): ScrollViewMessage | null {
  const map = expectMap(message, 'the message of "scroll_view"');
  const rawTarget = ownValue(map, ScrollKey.target);
  const target = Number.isInteger(rawTarget) ? (rawTarget as number) : null;
  switch (ownValue(map, ScrollKey.event)) {
    case ScrollViewEvent.onRefreshEnd:
      return { event: ScrollViewEvent.onRefreshEnd, target };
    case ScrollViewEvent.jumpTo:
      return { event: ScrollViewEvent.jumpTo, target, value: readLater(() => requiredNumber(map, ScrollKey.value)) };
    case ScrollViewEvent.animateTo:
      return { event: ScrollViewEvent.animateTo, target, animation: readLater(() => readAnimation(map)) };
    default:
      return null;
  }
}

function readAnimation(map: JsonMap): ScrollAnimation {
  const offset = requiredNumber(map, ScrollKey.offset);
  const duration = Utils.getDurationFromString(ownValue(map, ScrollKey.duration));
  if (duration === null) throw new Exception('the duration of "animateTo" is required');
  const curve = Utils.getCurvesFromString(exceptionChecks.expectText(ownValue(map, ScrollKey.curve), 'the curve of "animateTo"'));
  return { offset, duration, curve };
}

function requiredNumber(map: JsonMap, key: string): number {
  const value = ownValue(map, key);
  if (typeof value !== 'number') throw new Exception(`the ${key} of a "scroll_view" message must be a number, got ${textForm(value)}`);
  return value;
}
