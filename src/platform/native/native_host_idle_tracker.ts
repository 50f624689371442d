import type { EventSink, StreamHandler } from '../channels/event_channel';

/** The user actions in the page that count as activity for the idle tracker. */
export const USER_ACTIVITY_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * The browser's idle tracker: while the module listens, every pointer press and key press in
 * `target` is one event, carrying the DOM event's type ("pointerdown", "keydown").
 */
export function userActivityStreamHandler(target: EventTarget): StreamHandler {
  let stop: (() => void) | null = null;
  return {
    onListen(_args: unknown, sink: EventSink) {
      stop?.();
      const report = (event: Event): void => sink.success(event.type);
      // Capture phase: a component that stops propagation still counts as activity.
      for (const type of USER_ACTIVITY_EVENTS) target.addEventListener(type, report, { capture: true, passive: true });
      stop = () => {
        for (const type of USER_ACTIVITY_EVENTS) target.removeEventListener(type, report, { capture: true });
      };
    },
    onCancel() {
      stop?.();
      stop = null;
    },
  };
}
