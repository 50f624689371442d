import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { mount } from '../../platform/ui/components/component_host';
import { GlobalKey } from '../../platform/ui/components/global_key';
import { State, StatefulComponent } from '../../platform/ui/components/stateful_component';
import { joinArena, type GestureEvent, type GestureMember, type GestureMoment } from '../../tovrin_runtime/components/basic/gesture_recognizer';
import type { Component } from '../../tovrin_runtime/components/component_view';
import { EmptyContainer } from '../../tovrin_runtime/components/empty_components';
import { BoxConstraints } from '../../tovrin_runtime/components/layout/box_constraints';
import { useLaidOutSize } from '../../tovrin_runtime/components/layout/box_geometry';
import { layoutBox } from '../../tovrin_runtime/components/layout/layout_box';
import { passThrough, type BoxLayout, type LayoutBoxElement, type LayoutBoxNode } from '../../tovrin_runtime/components/layout/layout_node';
import { useViewport } from '../../tovrin_runtime/components/layout/scroll_viewport';
import { cssColor } from '../../tovrin_runtime/components/values/color';
import type { Size } from '../../tovrin_runtime/components/values/geometry';
import { iconFontFamily } from '../../tovrin_runtime/components/vyrkit/icon_font';
import { methodCallEnvelope, VyrPlatformView } from '../../tovrin_runtime/components/vyrkit/platform_view';
import { readPane, type SlidableAction } from './slidable_model';

/** The method a press on an action sends. */
export const PRESS_METHOD = 'onPressed';
/** What every press carries. */
export const PRESS_PARAMS = Object.freeze({ value: 123 });
/** The share of the row's width that an open pane takes. */
export const EXTENT_RATIO = 0.5;

const ICON_SIZE = 24;
const SETTLE_MS = 200;

/**
 * How far the row has slid towards its end edge, in logical pixels (negative: towards its start,
 * showing the end pane), kept within the panes there are.
 */
export function clampSlide(slide: number, extent: number, hasStart: boolean, hasEnd: boolean): number {
  return Math.min(hasStart ? extent : 0, Math.max(hasEnd ? -extent : 0, slide));
}

/** Where a released row comes to rest: open on the side it was dragged past half its pane, else closed. */
export function settledSlide(slide: number, extent: number): number {
  return extent > 0 && Math.abs(slide) >= extent / 2 ? Math.sign(slide) * extent : 0;
}

/**
 * "tovrin_slidable": a row (its `child`) that slides sideways to show the action buttons of its
 * end pane (dragged towards its start edge) or its start pane (towards its end edge), following
 * the text direction. A press on an action sends "onPressed" {"value": 123} for that action's
 * element; an enclosing scroll view's scrolling closes the row.
 */
export class _VyrSlidable extends VyrPlatformView {
  /** The row's key, made with this view object: the row keeps its open or closed state across rebuilds of the same object. */
  readonly rowKey = new GlobalKey();

  override builder(context: BuildContext): ReactNode {
    const child = this.getWidgetFromAttributes(context, 'child') ?? new EmptyContainer();
    const endActions = readPane(this.getValueFromAttributes(context, 'endActionPane'), 'The end pane');
    const startActions = readPane(this.getValueFromAttributes(context, 'startActionPane'), 'The start pane');
    const engine = this.factory.engine;
    const onPress = (action: SlidableAction) => engine._sendMessage(methodCallEnvelope(action.hashCode, PRESS_METHOD, { ...PRESS_PARAMS }));
    return mount(new SlidableRow(this.rowKey, { hashCode: this.dataHashCode, child, endActions, startActions, onPress }));
  }
}

interface RowProps {
  readonly hashCode: number | null;
  readonly child: Component;
  readonly endActions: readonly SlidableAction[];
  readonly startActions: readonly SlidableAction[];
  readonly onPress: (action: SlidableAction) => void;
}

class SlidableRow extends StatefulComponent {
  constructor(key: GlobalKey, readonly props: RowProps) {
    super(key);
  }

  override createState(): SlidableRowState {
    return new SlidableRowState();
  }
}

class SlidableRowState extends State<SlidableRow> {
  override build(): ReactNode {
    return <RowView {...this.component.props} />;
  }
}

/** The content at the box's start, the end pane beyond its end edge and the start pane before its start edge, each pane `EXTENT_RATIO` of the width. */
class TrackLayout implements BoxLayout {
  constructor(readonly rtl: boolean, readonly hasEnd: boolean, readonly hasStart: boolean) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const [content, ...panes] = box.layoutChildren();
    const size = content?.layOut(constraints) ?? constraints.smallest;
    content?.place(0, 0);
    const paneSize = { width: size.width * EXTENT_RATIO, height: size.height };
    const after = size.width;
    const before = -paneSize.width;
    let next = 0;
    for (const [shown, endSide] of [[this.hasEnd, true], [this.hasStart, false]] as const) {
      if (!shown) continue;
      const pane = panes[next++];
      pane?.layOut(BoxConstraints.tight(paneSize));
      pane?.place(endSide !== this.rtl ? after : before, 0);
    }
    return size;
  }

  equals(other: BoxLayout): boolean {
    const that = other as TrackLayout;
    return this.rtl === that.rtl && this.hasEnd === that.hasEnd && this.hasStart === that.hasStart;
  }
}

/** Its children side by side, each an equal share of the box, in the text direction. */
class EqualSharesLayout implements BoxLayout {
  constructor(readonly rtl: boolean) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const children = box.layoutChildren();
    const size = constraints.biggest;
    const share = children.length === 0 ? 0 : size.width / children.length;
    children.forEach((child, i) => {
      child.layOut(BoxConstraints.tight({ width: share, height: size.height }));
      child.place((this.rtl ? children.length - 1 - i : i) * share, 0);
    });
    return size;
  }

  equals(other: BoxLayout): boolean {
    return this.rtl === (other as EqualSharesLayout).rtl;
  }
}

const rowStyle: CSSProperties = Object.freeze({ overflow: 'hidden', touchAction: 'pan-y' });
const buttonStyle: CSSProperties = Object.freeze({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  border: 'none',
  borderRadius: 0,
  margin: 0,
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
});

interface Drag {
  downX: number;
  startSlide: number;
  /** The pointer of this drag moved the row: its click presses nothing. */
  moved: boolean;
}

function RowView({ hashCode, child, endActions, startActions, onPress }: RowProps): ReactElement {
  const [slide, setSlide] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [rtl, setRtl] = useState(false);
  const [sizeRef, size] = useLaidOutSize();
  const element = useRef<LayoutBoxElement | null>(null);
  const viewport = useViewport();
  const hasEnd = endActions.length > 0;
  const hasStart = startActions.length > 0;
  const extent = (size?.width ?? 0) * EXTENT_RATIO;
  const live = useRef({ slide, extent, rtl, hasEnd, hasStart });
  live.current = { slide, extent, rtl, hasEnd, hasStart };
  const drag = useRef<Drag>({ downX: 0, startSlide: 0, moved: false });

  useLayoutEffect(() => {
    if (element.current !== null) setRtl(getComputedStyle(element.current).direction === 'rtl');
  });
  // The panes that remain after a rebuild bound how far the row may stay open.
  const shown = clampSlide(slide, extent, hasStart, hasEnd);
  const root = viewport?.root ?? null;
  const open = shown !== 0;
  useEffect(() => {
    if (!open || root === null) return;
    const close = () => setSlide(0);
    root.addEventListener('scroll', close, { passive: true });
    return () => root.removeEventListener('scroll', close);
  }, [open, root]);

  const member: GestureMember = {
    families: () => ({ tap: false, longPress: false, pan: live.current.hasEnd || live.current.hasStart }),
    report(event: GestureEvent, moment: GestureMoment) {
      const now = live.current;
      const towardsEnd = now.rtl ? -1 : 1;
      if ((event === 'onPanStart' || event === 'onPanUpdate') && moment.position !== null) {
        // Measured from where the pointer went down, so the slop is not lost.
        drag.current.moved = true;
        setDragging(true);
        setSlide(clampSlide(drag.current.startSlide + towardsEnd * (moment.position.x - drag.current.downX), now.extent, now.hasStart, now.hasEnd));
      } else if (event === 'onPanEnd') {
        setDragging(false);
        setSlide(settledSlide(clampSlide(now.slide, now.extent, now.hasStart, now.hasEnd), now.extent));
      }
    },
  };
  const down = (event: PointerEvent<HTMLElement>) => {
    drag.current = { downX: event.clientX, startSlide: live.current.slide, moved: false };
    joinArena(event.nativeEvent, member);
  };
  const press = (action: SlidableAction) => {
    if (drag.current.moved) return;
    onPress(action);
    if (action.autoClose) setSlide(0);
  };
  const pane = (actions: readonly SlidableAction[], side: string) =>
    layoutBox({
      layout: new EqualSharesLayout(rtl),
      'data-pane': side,
      children: actions.map((action) => <ActionButton key={action.key} action={action} onPress={press} />),
    });
  const ref = (box: LayoutBoxElement | null) => {
    element.current = box;
    sizeRef(box);
  };
  const physical = rtl ? -shown : shown;
  return layoutBox({
    layout: passThrough,
    ref,
    style: rowStyle,
    hashCode,
    onPointerDown: down,
    'data-slidable': open ? 'open' : 'closed',
    children: layoutBox({
      layout: new TrackLayout(rtl, hasEnd, hasStart),
      style: { transform: physical === 0 ? undefined : `translateX(${physical}px)`, transition: dragging ? 'none' : `transform ${SETTLE_MS}ms ease-out` },
      children: (
        <>
          {mount(child)}
          {hasEnd ? pane(endActions, 'end') : null}
          {hasStart ? pane(startActions, 'start') : null}
        </>
      ),
    }),
  });
}

function ActionButton({ action, onPress }: { action: SlidableAction; onPress: (action: SlidableAction) => void }): ReactElement {
  const style: CSSProperties = { ...buttonStyle, background: cssColor(action.backgroundColor), color: cssColor(action.foregroundColor) };
  return (
    <button type="button" style={style} data-action-key={action.key} onClick={() => onPress(action)}>
      {action.icon === null ? null : (
        <span aria-hidden="true" style={{ fontFamily: iconFontFamily(), fontSize: ICON_SIZE, lineHeight: `${ICON_SIZE}px`, fontFeatureSettings: "'liga'" }}>
          {glyphOf(action.icon.codePoint)}
        </span>
      )}
      {action.label === null ? null : <span>{action.label}</span>}
    </button>
  );
}

// A code point outside Unicode's range draws nothing rather than failing the build.
function glyphOf(codePoint: number): string {
  return codePoint >= 0 && codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : '';
}
