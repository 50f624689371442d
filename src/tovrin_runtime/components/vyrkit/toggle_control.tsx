import type { CSSProperties, KeyboardEvent, ReactElement } from 'react';
import { ComponentViewState, type ComponentView } from '../component_view';
import { hitTarget, layoutBox } from '../layout/layout_box';
import type { LayoutBoxElement } from '../layout/layout_node';
import { AlignLayout, SizedLayout } from '../layout/single_child_layouts';
import { alignment } from '../values/alignment';
import { cssColor, type Color } from '../values/color';
import { PressReporter } from './press_reporter';

/** The toolkit's tap target of a radio or a check box, and the default radius of its overlay. */
export const TOGGLE_TARGET = 48;
export const TOGGLE_SPLASH_RADIUS = 20;

const targetLayout = new SizedLayout(TOGGLE_TARGET, TOGGLE_TARGET);
const centred = new AlignLayout(alignment('center'));
const TOGGLE_MARK = 'data-vyr-toggle';
let sheetAdded = false;

// Hover and focus are states only CSS sees: one sheet paints the overlay circle for them.
function addToggleSheet(): void {
  if (sheetAdded) return;
  sheetAdded = true;
  const sheet = document.createElement('style');
  sheet.dataset.vyrToggle = '';
  const circle = 'radial-gradient(circle at center, var(--vyr-toggle-overlay) var(--vyr-toggle-splash), transparent var(--vyr-toggle-splash))';
  sheet.textContent = `[${TOGGLE_MARK}]:hover,[${TOGGLE_MARK}]:focus-visible{background:${circle}}`;
  document.head.appendChild(sheet);
}

/** The state of a radio or a check box: its place in the gesture arena and its first focus. */
export class ToggleControlState<C extends ComponentView<never> = ComponentView<never>> extends ComponentViewState<C> {
  readonly presses = new PressReporter(() => this.mounted);
  private focusedOnce = false;

  /** The control's box: focused on its first showing when `autofocus` holds. */
  focusRef(autofocus: boolean): (box: LayoutBoxElement | null) => void {
    return (box) => {
      if (box === null || this.focusedOnce || !autofocus) return;
      this.focusedOnce = true;
      queueMicrotask(() => box.focus());
    };
  }
}

/** What a toggle control shows and does. */
export interface ToggleParts {
  readonly state: ToggleControlState;
  readonly hashCode: number | null;
  readonly onTap: () => void;
  readonly autofocus: boolean;
  /** Press and hover overlay, in every state. */
  readonly overlayColor: Color;
  readonly splashRadius: number;
  readonly checked: boolean;
  readonly role: 'radio' | 'checkbox';
  /** The mark's side and look, drawn centred in the target by CSS alone. */
  readonly markSize: number;
  readonly mark: CSSProperties;
}

/**
 * A radio's or a check box's 48 by 48 target: it takes taps in the gesture arena and Space from
 * the keyboard, and paints its overlay circle on hover and focus.
 */
export function toggleControl(parts: ToggleParts): ReactElement {
  addToggleSheet();
  const { state, onTap, overlayColor, splashRadius } = parts;
  state.presses.handlers = { onTap, onLongPress: null };
  return layoutBox({
    layout: targetLayout,
    hashCode: parts.hashCode,
    ref: state.focusRef(parts.autofocus),
    style: {
      ...hitTarget,
      outline: 'none',
      cursor: 'pointer',
      '--vyr-toggle-overlay': cssColor(overlayColor),
      '--vyr-toggle-splash': `${splashRadius}px`,
    } as CSSProperties,
    [TOGGLE_MARK]: '',
    role: parts.role,
    'aria-checked': parts.checked ? 'true' : 'false',
    tabIndex: 0,
    onPointerDown: state.presses.onPointerDown,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onTap();
    },
    children: layoutBox({ layout: centred, children: layoutBox({ layout: new SizedLayout(parts.markSize, parts.markSize), style: { boxSizing: 'border-box', ...parts.mark } }) }),
  } as Parameters<typeof layoutBox>[0]);
}
