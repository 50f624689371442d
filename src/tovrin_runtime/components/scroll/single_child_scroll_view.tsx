import { useCallback, type ReactElement, type ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView } from '../component_view';
import { EmptyBox } from '../empty_components';
import { ScrollViewport } from '../layout/scroll_viewport';
import { PaddingLayout } from '../layout/single_child_layouts';
import type { EdgeInsets } from '../values/edge_insets';
import type { ScrollPhysics } from '../values/scroll_physics';
import type { ScrollController } from './scroll_controller';
import { _ScrollControllerManager } from './scroll_controller_manager';
import { SCROLL_VIEW_TYPE, ScrollKey, ScrollViewEvent } from './scroll_wire';

/**
 * "single_child_scroll_view": one child in a scroll view whose controller is registered under the
 * element's hash code, so that the script can jump or animate it; with `onScroll` set it reports
 * its offset to the script after every change.
 */
export class _VyrSingleChildScrollView extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const horizontal = this.getStringFromAttributes(context, 'scrollDirection') === 'Axis.horizontal';
    const controller = _ScrollControllerManager.createController(this.dataHashCode);
    const target = this.getIntFromAttributes(context, 'onScroll');
    // One listener per controller, whichever view or engine builds it later.
    if (target !== null && !controller.hasListeners) controller.addListener(() => reportScroll(controller, horizontal, target));
    const child = this.getWidgetFromChildren(context);
    if (child === null) return mount(new EmptyBox());
    // `isRoot` stops the view's scroll notifications from reaching the enclosing page; nothing in
    // the page listens for them (a browser's scroll events do not bubble), so it changes nothing here.
    return (
      <SingleChildScrollBox
        controller={controller}
        engine={this.factory.engine}
        horizontal={horizontal}
        reverse={this.getBoolFromAttributes(context, 'reverse') ?? false}
        padding={this.getEdgeInsetsFromAttributes(context, 'padding')}
        physics={this.getScrollFromAttributes(context)}
        hashCode={this.dataHashCode}
      >
        {mount(child)}
      </SingleChildScrollBox>
    );
  }
}

interface SingleChildScrollBoxProps {
  readonly controller: ScrollController;
  readonly engine: ComponentView['factory']['engine'];
  readonly horizontal: boolean;
  readonly reverse: boolean;
  readonly padding: EdgeInsets | null;
  readonly physics: ScrollPhysics | null;
  readonly hashCode: number | null;
  readonly children: ReactNode;
}

function SingleChildScrollBox({ controller, engine, horizontal, reverse, padding, physics, hashCode, children }: SingleChildScrollBoxProps): ReactElement {
  // The view that shows the controller last is the one it drives and reports for: its engine gets
  // the reports, also when another mini app's view had the same hash code before.
  const attach = useCallback(
    (element: HTMLElement) => controller.attach({ element, horizontal, reverse, shownBy: engine }),
    [controller, horizontal, reverse, engine],
  );
  return (
    <ScrollViewport
      horizontal={horizontal}
      reverse={reverse}
      physics={physics}
      sizing="child"
      dismissKeyboardOnDrag={false}
      cacheExtent={null}
      contentLayout={padding === null ? undefined : new PaddingLayout(padding)}
      attach={attach}
      hashCode={hashCode}
    >
      {children}
    </ScrollViewport>
  );
}

function reportScroll(controller: ScrollController, horizontal: boolean, target: number): void {
  const position = controller.attached;
  if (position === null) return;
  const offset = controller.offset;
  position.shownBy._sendMessage({
    type: SCROLL_VIEW_TYPE,
    message: {
      [ScrollKey.event]: ScrollViewEvent.onScroll,
      [ScrollKey.target]: target,
      [ScrollKey.scrollLeft]: horizontal ? offset : 0,
      [ScrollKey.scrollTop]: horizontal ? 0 : offset,
      [ScrollKey.viewportDimension]: controller.viewportDimension,
      [ScrollKey.scrollHeight]: controller.maxScrollExtent,
    },
  });
}
