import { settle } from '../../messages';
import type { ComponentEngine } from '../component_factory';
import { curveTransform } from '../values/curve';
import { durationInMilliseconds } from '../values/duration';
import { _RefresherManager } from '../scroll/refresher_manager';
import { _ScrollControllerManager } from '../scroll/scroll_controller_manager';
import { ScrollViewEvent } from '../scroll/scroll_wire';
import type { ScrollViewMessage } from './messages';

/**
 * Handles a "scroll_view" message: ends a pending refresh, or jumps or animates the registered
 * scroll controller of `target` when the view it drives is shown by `engine`. A target without
 * such a controller (or a completion) is ignored, and the values fail only once one was found;
 * other events (null) are ignored. Nothing is answered.
 */
export function _didReceivedScrollView(message: ScrollViewMessage | null, engine: ComponentEngine): void {
  if (message === null) return;
  if (message.event === ScrollViewEvent.onRefreshEnd) {
    _RefresherManager.findCompleter(message.target)?.complete();
    return;
  }
  // The store is shared by the page's engines: a mini app drives only the views it shows itself.
  const controller = _ScrollControllerManager.findController(message.target);
  if (controller?.attached?.shownBy !== engine) return;
  if (message.event === ScrollViewEvent.jumpTo) {
    controller.jumpTo(settle(message.value));
  } else {
    const { offset, duration, curve } = settle(message.animation);
    controller.animateTo(offset, durationInMilliseconds(duration), curveTransform(curve));
  }
}
