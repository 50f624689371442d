import { Exception, exceptionChecks } from '../../../platform/errors';
import { ownValue, textForm, type JsonMap } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import type { ComponentEngine } from '../component_factory';
import { curveTransform } from '../values/curve';
import { durationInMilliseconds } from '../values/duration';
import { _RefresherManager } from '../scroll/refresher_manager';
import type { ScrollController } from '../scroll/scroll_controller';
import { _ScrollControllerManager } from '../scroll/scroll_controller_manager';
import { ScrollKey, ScrollViewEvent } from '../scroll/scroll_wire';

/**
 * Handles a "scroll_view" message: ends a pending refresh, or jumps or animates the registered
 * scroll controller of `target` when the view it drives is shown by `engine`. A target without
 * such a controller (or a completion) is ignored, and the values are read only once one was
 * found; other events are ignored. Nothing is answered.
 */
export function _didReceivedScrollView(message: JsonMap, engine: ComponentEngine): void {
  const target = ownValue(message, ScrollKey.target);
  // The store is shared by the page's engines: a mini app drives only the views it shows itself.
  const controllerOf = (): ScrollController | null => {
    const controller = _ScrollControllerManager.findController(target);
    return controller?.attached?.shownBy === engine ? controller : null;
  };
  switch (ownValue(message, ScrollKey.event)) {
    case ScrollViewEvent.onRefreshEnd:
      _RefresherManager.findCompleter(target)?.complete();
      return;
    case ScrollViewEvent.jumpTo: {
      const controller = controllerOf();
      if (controller !== null) controller.jumpTo(requiredNumber(message, ScrollKey.value));
      return;
    }
    case ScrollViewEvent.animateTo: {
      const controller = controllerOf();
      if (controller === null) return;
      const offset = requiredNumber(message, ScrollKey.offset);
      const duration = Utils.getDurationFromString(ownValue(message, ScrollKey.duration));
      if (duration === null) throw new Exception('the duration of "animateTo" is required');
      const curve = Utils.getCurvesFromString(exceptionChecks.expectText(ownValue(message, ScrollKey.curve), 'the curve of "animateTo"'));
      controller.animateTo(offset, durationInMilliseconds(duration), curveTransform(curve));
      return;
    }
  }
}

function requiredNumber(message: JsonMap, key: string): number {
  const value = ownValue(message, key);
  if (typeof value !== 'number') throw new Exception(`the ${key} of a "scroll_view" message must be a number, got ${textForm(value)}`);
  return value;
}
