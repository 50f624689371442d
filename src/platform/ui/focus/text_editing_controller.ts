import { Exception } from '../../errors';
import { ChangeListeners, type ChangeListener } from './change_listeners';
import { TextEditingValue, TextRange, TextSelection } from './text_editing_value';

/**
 * The truth of one text input: its value, and the listeners told of every change. Setting a value
 * equal in all fields to the current one tells nobody. The controller outlives `dispose`, which
 * only drops the listeners.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new ChangeListeners();

  /** A controller holding `text`, with no selection. */
  constructor(text = '') {
    this.current = new TextEditingValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (next.equals(this.current)) return;
    this.current = next;
    this.listeners.notify();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the selection and the composing range are cleared. */
  set text(text: string) {
    this.value = new TextEditingValue(text);
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  /**
   * Selects `selection`; the composing range stays only while the selection lies inside it. An
   * end beyond the text is refused, leaving the value as it was.
   */
  set selection(selection: TextSelection) {
    const length = this.current.text.length;
    if (selection.start > length || selection.end > length) throw new Exception(`invalid text selection: ${selection.toString()}`);
    const composing = this.current.composing.contains(selection) ? this.current.composing : TextRange.empty;
    this.value = this.current.copyWith({ selection, composing });
  }

  /** Empty text with the caret at its start. */
  clear(): void {
    this.value = new TextEditingValue('', TextSelection.collapsed(0));
  }

  /** Ends composing: the text and the selection stay. */
  clearComposing(): void {
    this.value = this.current.copyWith({ composing: TextRange.empty });
  }

  /** Some listener is attached. */
  get hasListeners(): boolean {
    return this.listeners.hasListeners;
  }

  addListener(listener: ChangeListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ChangeListener): void {
    this.listeners.remove(listener);
  }

  /** Drops every listener; the value stays and can still be changed. */
  dispose(): void {
    this.listeners.clear();
  }
}
