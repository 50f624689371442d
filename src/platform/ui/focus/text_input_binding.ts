import type { Detach } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { formatEdit, type TextInputFormatter } from './text_input_formatter';
import { TextEditingValue, TextRange, TextSelection } from './text_editing_value';

/** An element that takes text. */
export type TextInputElement = HTMLInputElement | HTMLTextAreaElement;

/** What a binding asks of its field at each edit; read afresh every time, so a rebuild may change it. */
export interface TextInputEdits {
  /** Run on each edit once no input method is composing; none: the text is kept as typed. */
  readonly formatters?: readonly TextInputFormatter[];
  /** The user changed the text (not only the caret), told after the controller took the change. */
  onUserChange?(text: string): void;
  /** The user pressed the action key: Enter, where it does not break the line and no input method is composing. */
  onAction?(): void;
  /** Enter inserts a line break (a multi-line field whose action is newline) and is no action key. */
  readonly enterBreaksLine?: boolean;
}

/** Where an input method's composition started, to find the range it is composing. */
interface Composition {
  readonly start: number;
  /** The length of the text outside the composition: what was there, less the selection it replaces. */
  readonly keptLength: number;
}

interface DomSelection {
  readonly start: number;
  readonly end: number;
  readonly backward: boolean;
}

function domSelection(element: TextInputElement): DomSelection | null {
  // Types that have no selection (email, number) give null, and refuse to set one.
  if (element.selectionStart === null || element.selectionEnd === null) return null;
  return { start: element.selectionStart, end: element.selectionEnd, backward: element.selectionDirection === 'backward' };
}

function sameSelection(a: DomSelection | null, b: DomSelection | null): boolean {
  return a !== null && b !== null && a.start === b.start && a.end === b.end && a.backward === b.backward;
}

function toSelection({ start, end, backward }: DomSelection): TextSelection {
  return backward ? new TextSelection(end, start) : new TextSelection(start, end);
}

const SELECTION_EVENTS = ['select', 'selectionchange', 'keyup', 'pointerup'] as const;

/**
 * Binds `element` to `controller`, the truth of its value: the controller's value is written into
 * the element now and at each of its changes (such text is neither formatted nor a user change),
 * and every edit or caret move of the user becomes a new value of the controller. A selection of
 * -1 in the controller leaves the element's caret alone, and that caret is not read back as a
 * move until the user moves it. The formatters run once composition ends, never in the middle
 * of it, so an input method's candidates are not cut.
 */
export function bindTextInput(element: TextInputElement, controller: TextEditingController, edits: TextInputEdits): Detach {
  let composition: Composition | null = null;
  // The element's selection just after the controller's value was written: reading it back is no move.
  let written: DomSelection | null = null;
  // Set while the user's edit flows into the controller, whose notice must not write it back.
  let taking = false;

  const write = (): void => {
    if (taking) return;
    const { text, selection } = controller.value;
    if (element.value !== text) element.value = text;
    if (selection.isValid && selection.end <= text.length && domSelection(element) !== null) {
      element.setSelectionRange(selection.start, selection.end, selection.baseOffset > selection.extentOffset ? 'backward' : 'forward');
    }
    written = domSelection(element);
  };

  const take = (value: TextEditingValue): void => {
    const textChanged = value.text !== controller.text;
    taking = true;
    try {
      controller.value = value;
    } finally {
      taking = false;
    }
    written = null;
    if (textChanged) edits.onUserChange?.(value.text);
  };

  const selectionOf = (text: string): TextSelection => {
    const dom = domSelection(element);
    return dom === null ? TextSelection.collapsed(text.length) : toSelection(dom);
  };

  const commit = (): void => {
    const typed = element.value;
    const text = formatEdit(edits.formatters ?? [], controller.text, typed);
    if (text !== typed) {
      // The caret keeps its distance from the end, where the formatted text changed least.
      const fromEnd = typed.length - (element.selectionEnd ?? typed.length);
      element.value = text;
      const caret = Math.max(0, text.length - fromEnd);
      if (domSelection(element) !== null) element.setSelectionRange(caret, caret);
    }
    take(new TextEditingValue(text, selectionOf(text)));
  };

  const compose = ({ start, keptLength }: Composition): void => {
    const text = element.value;
    const composing = new TextRange(start, Math.max(start, start + text.length - keptLength));
    take(new TextEditingValue(text, selectionOf(text), composing));
  };

  const onInput = (): void => (composition === null ? commit() : compose(composition));
  const onCompositionStart = (): void => {
    const dom = domSelection(element) ?? { start: element.value.length, end: element.value.length };
    composition = { start: dom.start, keptLength: element.value.length - (dom.end - dom.start) };
  };
  const onCompositionEnd = (): void => {
    composition = null;
    commit();
  };
  const onKeyDown = (event: Event): void => {
    // 229: the key went to an input method, which may take Enter to pick a candidate.
    if (!(event instanceof KeyboardEvent) || event.key !== 'Enter' || event.isComposing || event.keyCode === 229 || composition !== null) return;
    if (edits.enterBreaksLine || edits.onAction === undefined) return;
    event.preventDefault();
    edits.onAction();
  };
  const onSelection = (): void => {
    const dom = domSelection(element);
    if (composition !== null || dom === null || sameSelection(dom, written)) return;
    const selection = toSelection(dom);
    const { composing } = controller.value;
    take(controller.value.copyWith({ selection, composing: composing.contains(selection) ? composing : TextRange.empty }));
  };

  write();
  controller.addListener(write);
  element.addEventListener('input', onInput);
  element.addEventListener('keydown', onKeyDown);
  element.addEventListener('compositionstart', onCompositionStart);
  element.addEventListener('compositionend', onCompositionEnd);
  for (const type of SELECTION_EVENTS) element.addEventListener(type, onSelection);
  return () => {
    controller.removeListener(write);
    element.removeEventListener('input', onInput);
    element.removeEventListener('keydown', onKeyDown);
    element.removeEventListener('compositionstart', onCompositionStart);
    element.removeEventListener('compositionend', onCompositionEnd);
    for (const type of SELECTION_EVENTS) element.removeEventListener(type, onSelection);
  };
}
