import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '../components/build_context';
import { elevationShadow, passThroughLayer, tappableContent } from '../internal/styles';
import { Navigator } from './navigator';
import { defaultBarrierColor, PopupRoute } from './popup_route';
import type { RouteSettings } from './route';

/** How a surface clips its content. CSS clips with or without anti-aliasing alike, so all but `none` hide the overflow. */
export type Clip = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';

/** Size limits of a sheet in logical pixels; absent or infinite means no limit. */
export interface SheetConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** How a modal bottom sheet is shown. */
export interface BottomSheetOptions {
  builder: (context: BuildContext) => ReactNode;
  /** CSS colour of the sheet. Default white. */
  backgroundColor?: string;
  /** Raises the sheet's shadow. Default 1. */
  elevation?: number;
  /** Rounds the sheet's corners (any CSS border radius). Default square. */
  borderRadius?: CSSProperties['borderRadius'];
  /** Default `none`. */
  clipBehavior?: Clip;
  constraints?: SheetConstraints | null;
  /** CSS colour of the barrier. Default black at 54 %. */
  barrierColor?: string;
  barrierLabel?: string | null;
  /** A tap on the barrier closes the sheet (with a null result). Default true. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it (with a null result). Default true. */
  enableDrag?: boolean;
  /** The sheet may take the navigator's full height instead of at most 9/16 of it. Default false. */
  isScrollControlled?: boolean;
  /** Keeps the sheet below the top inset. Default false. */
  useSafeArea?: boolean;
  /** Opens on the outermost navigator. Default false. */
  useRootNavigator?: boolean;
  settings?: RouteSettings;
}

/** A modal sheet that rises from the bottom edge over a barrier. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  constructor(private readonly options: BottomSheetOptions) {
    super(options.settings, {
      color: options.barrierColor ?? defaultBarrierColor,
      dismissible: options.isDismissible ?? true,
      label: options.barrierLabel ?? null,
    });
  }

  protected buildModal(context: BuildContext): ReactNode {
    const options = this.options;
    const layer: CSSProperties = {
      ...passThroughLayer,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      alignItems: 'center',
      ...(options.useSafeArea
        ? { paddingTop: 'env(safe-area-inset-top, 0px)', paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }
        : {}),
    };
    return (
      <div style={layer}>
        <div style={tappableContent}>
          <SheetFrame style={sheetStyle(options)} enableDrag={options.enableDrag ?? true} onDragDismiss={() => this.dismissByDrag()}>
            {options.builder(context)}
          </SheetFrame>
        </div>
      </div>
    );
  }

  private dismissByDrag(): void {
    if (this.isCurrent) this.navigator?.pop();
  }
}

/** Shows a modal bottom sheet on the navigator of `context`; settles with what it is popped with (null when dismissed). */
export function showModalBottomSheet<T = unknown>(context: BuildContext, options: BottomSheetOptions): Promise<T | null> {
  const navigator = Navigator.of(context, { rootNavigator: options.useRootNavigator ?? false });
  return navigator.push(new ModalBottomSheetRoute<T>(options));
}

function limit(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

function sheetStyle(options: BottomSheetOptions): CSSProperties {
  const constraints = options.constraints ?? {};
  const heightShare = options.isScrollControlled ? '100%' : '56.25%';
  const maxHeight = limit(constraints.maxHeight);
  return {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    minWidth: limit(constraints.minWidth),
    maxWidth: limit(constraints.maxWidth),
    minHeight: limit(constraints.minHeight),
    maxHeight: maxHeight === undefined ? heightShare : `min(${maxHeight}px, ${heightShare})`,
    background: options.backgroundColor ?? '#ffffff',
    boxShadow: elevationShadow(options.elevation ?? 1),
    borderRadius: options.borderRadius,
    overflow: (options.clipBehavior ?? 'none') === 'none' ? 'visible' : 'hidden',
  };
}

/** Movement before a press counts as a drag, as the toolkit's touch slop. */
const dragSlop = 18;
/** A downward fling faster than this (logical pixels per second) closes the sheet. */
const flingVelocity = 700;

interface SheetFrameProps {
  style: CSSProperties;
  enableDrag: boolean;
  onDragDismiss: () => void;
  children: ReactNode;
}

/**
 * The sheet's surface. Dragged down, it follows the pointer; released past half its height or
 * flung down, it closes, otherwise it slides back. A drag that starts in content scrolled away
 * from its top is left to that content.
 */
function SheetFrame({ style, enableDrag, onDragDismiss, children }: SheetFrameProps): ReactElement {
  const surface = useRef<HTMLDivElement>(null);
  const stopTracking = useRef<(() => void) | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  useEffect(() => () => stopTracking.current?.(), []);

  const onPointerDown = (down: ReactPointerEvent<HTMLDivElement>): void => {
    if (!enableDrag || down.button !== 0 || startsInScrolledContent(down.target, surface.current)) return;
    stopTracking.current?.();
    const startY = down.clientY;
    let lastY = startY;
    let lastTime = down.timeStamp;
    let velocity = 0;
    let distance = 0;
    let active = false;
    const move = (event: PointerEvent): void => {
      if (event.pointerId !== down.pointerId) return;
      if (!active && event.clientY - startY < dragSlop) return;
      active = true;
      const elapsed = event.timeStamp - lastTime;
      if (elapsed > 0) velocity = ((event.clientY - lastY) / elapsed) * 1000;
      lastY = event.clientY;
      lastTime = event.timeStamp;
      distance = Math.max(0, event.clientY - startY);
      setDragging(true);
      setOffset(distance);
    };
    const end = (event: PointerEvent): void => {
      if (event.pointerId !== down.pointerId) return;
      stop();
      if (!active) return;
      setDragging(false);
      const height = surface.current?.offsetHeight ?? 0;
      if (event.type === 'pointerup' && (velocity > flingVelocity || distance > height / 2)) onDragDismiss();
      else setOffset(0);
    };
    const stop = (): void => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stopTracking.current = null;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    stopTracking.current = stop;
  };

  return (
    <div
      ref={surface}
      data-bottom-sheet=""
      style={{
        ...style,
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: dragging ? undefined : 'transform 200ms ease-out',
        touchAction: enableDrag ? 'pan-x' : undefined,
      }}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}

function startsInScrolledContent(target: EventTarget, surface: HTMLElement | null): boolean {
  for (let node = target instanceof Element ? target : null; node !== null && node !== surface; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}
