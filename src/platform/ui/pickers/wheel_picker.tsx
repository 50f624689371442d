import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode, type WheelEvent } from 'react';

/** A wheel of items of which the one at its middle is selected. */
export interface WheelPickerProps {
  itemCount: number;
  /** What item `index` shows. */
  itemBuilder: (index: number) => ReactNode;
  /** The item at the middle; the wheel turns to it when it changes. */
  selectedIndex: number;
  /** Called with the item that settles at the middle after the user turns the wheel. */
  onSelectedItemChanged: (index: number) => void;
  /** Height of one item in logical pixels. Default 32. */
  itemExtent?: number;
  /** Names the wheel for assistive technology and tests. */
  label?: string;
}

/** Items drawn above and below the middle one; the rest are not built. */
const VISIBLE_AROUND = 6;

const clampIndex = (index: number, count: number): number => Math.max(0, Math.min(count - 1, index));

/**
 * A wheel picker: dragging turns it and it settles on the nearest item; the mouse wheel and the
 * arrow keys turn it one item at a time. Only the items near the middle are built, so a wheel of
 * thousands of items costs no more than a short one. The toolkit draws a cylinder; this wheel
 * is flat, with the items fading away from the middle.
 */
export function WheelPicker({ itemCount, itemBuilder, selectedIndex, onSelectedItemChanged, itemExtent = 32, label }: WheelPickerProps): ReactElement {
  const [offset, setOffset] = useState<number | null>(null);
  const [height, setHeight] = useState(itemExtent * 5);
  const box = useRef<HTMLDivElement>(null);
  const stopDrag = useRef<(() => void) | null>(null);
  useEffect(() => () => stopDrag.current?.(), []);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const settle = (index: number): void => {
    setOffset(null);
    const settled = clampIndex(index, itemCount);
    if (settled !== selectedIndex) onSelectedItemChanged(settled);
  };
  const position = offset ?? selectedIndex * itemExtent;

  const onPointerDown = (down: ReactPointerEvent<HTMLDivElement>): void => {
    if (down.button !== 0) return;
    stopDrag.current?.();
    const start = position;
    const move = (event: PointerEvent): void => {
      if (event.pointerId === down.pointerId) setOffset(Math.max(0, Math.min((itemCount - 1) * itemExtent, start - (event.clientY - down.clientY))));
    };
    const end = (event: PointerEvent): void => {
      if (event.pointerId !== down.pointerId) return;
      stop();
      settle(Math.round((start - (event.clientY - down.clientY)) / itemExtent));
    };
    const stop = (): void => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stopDrag.current = null;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    stopDrag.current = stop;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>): void => {
    if (event.deltaY !== 0) settle(selectedIndex + Math.sign(event.deltaY));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    settle(selectedIndex + step);
  };

  const middle = Math.round(position / itemExtent);
  const items: ReactElement[] = [];
  for (let index = Math.max(0, middle - VISIBLE_AROUND); index <= Math.min(itemCount - 1, middle + VISIBLE_AROUND); index += 1) {
    const distance = Math.abs(index * itemExtent - position) / itemExtent;
    items.push(
      <div
        key={index}
        role="option"
        aria-selected={index === selectedIndex}
        data-wheel-item={index}
        style={{
          position: 'absolute', left: 0, right: 0, height: itemExtent, display: 'flex', alignItems: 'center', justifyContent: 'center',
          top: height / 2 - itemExtent / 2 + index * itemExtent - position,
          opacity: Math.max(0.15, 1 - distance * 0.25),
        }}
      >
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      role="listbox"
      aria-label={label}
      data-wheel={label}
      tabIndex={0}
      style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%', overflow: 'hidden', touchAction: 'none', userSelect: 'none', outline: 'none' }}
      onPointerDown={onPointerDown}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: height / 2 - itemExtent / 2, height: itemExtent, background: 'rgba(118, 118, 128, 0.12)' }} />
      {items}
    </div>
  );
}
