import type { ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView, ComponentViewState } from '../component_view';
import { hitsAt } from '../layout/box_geometry';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { passThrough } from '../layout/layout_node';
import { FillLayout } from '../layout/single_child_layouts';
import { joinArena, type GestureEvent, type GestureFamilies, type GestureMember } from './gesture_recognizer';
import { BACKGROUND_TAP, OverlayKey, PointerEnvelopeType } from './pointer_wire';

const tapOnly: GestureFamilies = { tap: true, longPress: false, pan: false };
const fillLayout = new FillLayout();

/**
 * "overlay": the child on a fully transparent filled background that reacts to taps (without a
 * child it fills the room offered). A tap sends the value of `onBackgroundTap` as read at that
 * moment; nothing when it is absent.
 */
export class _Overlay extends ComponentView<_OverlayState> {
  override createState(): _OverlayState {
    return new _OverlayState();
  }

  override builder(context: BuildContext, state: _OverlayState): ReactNode {
    const child = this.getWidgetFromChildren(context);
    return layoutBox({
      layout: child === null ? fillLayout : passThrough,
      style: hitTarget,
      onPointerDown: (event) => {
        if (hitsAt(event.currentTarget, event.clientX, event.clientY)) joinArena(event.nativeEvent, state);
      },
      hashCode: this.dataHashCode,
      children: child && mount(child),
    });
  }
}

/** "bottom-sheet": exactly as "overlay", being the background layer of a bottom sheet. */
export class _ShowBottomSheet extends _Overlay {}

/** The state of an overlay: its place in the gesture arena. */
export class _OverlayState extends ComponentViewState<_Overlay> implements GestureMember {
  families(): GestureFamilies {
    return tapOnly;
  }

  report(event: GestureEvent): void {
    if (!this.mounted || event !== 'onTap') return;
    const target = this.component.getIntFromAttributes(this.context, BACKGROUND_TAP);
    if (target === null) return;
    this.component.factory.engine._sendMessage({
      type: PointerEnvelopeType.overlay,
      message: { [OverlayKey.event]: BACKGROUND_TAP, [OverlayKey.target]: target },
    });
  }
}
