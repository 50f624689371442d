import type { CSSProperties, ReactNode } from 'react';
import { mount } from '../../../platform/ui/components/component_host';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ComponentView, ComponentViewState } from '../component_view';
import { globalToLocal, hitsAt } from '../layout/box_geometry';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { passThrough, type LayoutBoxElement } from '../layout/layout_node';
import { FillLayout } from '../layout/single_child_layouts';
import { joinArena, type GestureEvent, type GestureFamilies, type GestureMember, type GestureMoment } from './gesture_recognizer';
import { GESTURE_ATTRIBUTES, GestureKey, PointerEnvelopeType } from './pointer_wire';

type GestureAttribute = (typeof GESTURE_ATTRIBUTES)[number];

const FAMILIES: Record<keyof GestureFamilies, readonly GestureAttribute[]> = {
  tap: ['onTap'],
  longPress: ['onLongPress', 'onLongPressStart', 'onLongPressMoveUpdate', 'onLongPressEnd'],
  pan: ['onPanStart', 'onPanUpdate', 'onPanEnd'],
};

const none: GestureFamilies = { tap: false, longPress: false, pan: false };

// The whole box takes touches, its empty parts included; a pan keeps the browser from scrolling.
const panningStyle: CSSProperties = Object.freeze({ ...hitTarget, touchAction: 'none' });
const fillLayout = new FillLayout();

/**
 * "gesture_detector": the child on a fully transparent filled background (its whole area catches
 * touches; without a child it fills the room offered), reporting each gesture whose attribute
 * (an integer or an integer text) was present at the last build.
 */
export class _GestureDetector extends ComponentView<_GestureDetectorState> {
  override createState(): _GestureDetectorState {
    return new _GestureDetectorState();
  }

  override builder(context: BuildContext, state: _GestureDetectorState): ReactNode {
    state.listened = new Set(GESTURE_ATTRIBUTES.filter((name) => this.getIntFromAttributes(context, name) !== null));
    const child = this.getWidgetFromChildren(context);
    const families = state.families();
    return layoutBox({
      layout: child === null ? fillLayout : passThrough,
      style: families.pan ? panningStyle : hitTarget,
      ref: state.element,
      onPointerDown: (event) => {
        if (hitsAt(event.currentTarget, event.clientX, event.clientY)) joinArena(event.nativeEvent, state);
      },
      hashCode: this.dataHashCode,
      children: child && mount(child),
    });
  }
}

/** The state of a gesture detector: its place in the arena, which outlives the component objects of its builds. */
export class _GestureDetectorState extends ComponentViewState<_GestureDetector> implements GestureMember {
  /** The gesture attributes present at the last build. */
  listened = new Set<GestureAttribute>();
  /** The detector's box, for positions relative to it. */
  readonly element = { current: null as LayoutBoxElement | null };

  families(): GestureFamilies {
    if (!this.mounted) return none;
    const has = (family: keyof GestureFamilies) => FAMILIES[family].some((name) => this.listened.has(name));
    return { tap: has('tap'), longPress: has('longPress'), pan: has('pan') };
  }

  report(event: GestureEvent, { position, delta }: GestureMoment): void {
    if (!this.mounted || !this.listened.has(event)) return;
    const box = this.element.current;
    const local = position === null || box === null ? null : globalToLocal(box, position.x, position.y);
    this.component.factory.engine._sendMessage({
      type: PointerEnvelopeType.gestureDetector,
      message: {
        [GestureKey.event]: event,
        [GestureKey.target]: this.component.dataHashCode,
        [GestureKey.globalX]: position?.x ?? null,
        [GestureKey.globalY]: position?.y ?? null,
        [GestureKey.localX]: local?.x ?? null,
        [GestureKey.localY]: local?.y ?? null,
        [GestureKey.dX]: delta?.x ?? null,
        [GestureKey.dY]: delta?.y ?? null,
      },
    });
  }
}
