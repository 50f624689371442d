import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import type { Route } from '../../../platform/ui/routes/route';
import { showForEngine } from '../../module_custom/engine_modal';
import { EmptyBox } from '../empty_components';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { passThrough } from '../layout/layout_node';
import { PlatformViewState, type VyrPlatformView } from './platform_view';
import { PressReporter } from './press_reporter';

/** A picker's state: its tap target's place in the gesture arena, which outlives each build's object. */
export class PickerTargetState<C extends VyrPlatformView<never> = VyrPlatformView<never>> extends PlatformViewState<C> {
  readonly press = new PressReporter(() => this.mounted);

  /**
   * Opens `route` for this picker's engine (a dialog on the outermost navigator, a sheet on the
   * nearest): it closes when the engine stops, and then settles never, so nothing is sent for
   * it. Null when it closes without a value.
   */
  open<T>(route: Route<T>, { rootNavigator = true } = {}): Promise<T | null> {
    return showForEngine(this.context, this.component.factory.engine.scope, route, { rootNavigator });
  }
}

/**
 * The tap target of the pickers: the single child (several or none: an empty box), the whole of
 * which takes a tap through the gesture arena.
 */
export function pickerTarget(view: VyrPlatformView<never>, context: BuildContext, state: PickerTargetState, onTap: () => void): ReactNode {
  state.press.handlers = { onTap, onLongPress: null };
  return layoutBox({
    layout: passThrough,
    hashCode: view.dataHashCode,
    style: { ...hitTarget, cursor: 'pointer' },
    onPointerDown: state.press.onPointerDown,
    children: mount(view.getWidgetFromChildren(context) ?? new EmptyBox()),
  });
}
