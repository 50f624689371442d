import { ChangeListeners, type ChangeListener } from './change_listeners';

/** How a focus node takes part in focus. */
export interface FocusNodeOptions {
  /** Shown in debug output only. */
  readonly debugLabel?: string | null;
  /** Tab and Shift+Tab pass the node by; it can still take focus by a tap or a request. */
  readonly skipTraversal?: boolean;
  /** False: the node never takes focus, neither by a request nor by a tap. */
  readonly canRequestFocus?: boolean;
  /** Kept for the script's sake: a text input has no focusable descendants. */
  readonly descendantsAreFocusable?: boolean;
}

/** Ends an attachment. */
export type Detach = () => void;

/**
 * The focus of one text input element. Its `hasFocus` follows the element's focusin and focusout,
 * so whatever moves the page's focus (a tap, Tab, a blur from the keyboard hiding) reaches its
 * listeners the same way. A node holds one element at a time; a request made before it holds
 * one is carried out when it is attached.
 */
export class FocusNode {
  readonly debugLabel: string | null;
  readonly skipTraversal: boolean;
  readonly canRequestFocus: boolean;
  readonly descendantsAreFocusable: boolean;
  private readonly listeners = new ChangeListeners();
  private element: HTMLElement | null = null;
  private detachElement: Detach | null = null;
  private focused = false;
  private focusRequested = false;

  constructor({ debugLabel = null, skipTraversal = false, canRequestFocus = true, descendantsAreFocusable = true }: FocusNodeOptions = {}) {
    this.debugLabel = debugLabel;
    this.skipTraversal = skipTraversal;
    this.canRequestFocus = canRequestFocus;
    this.descendantsAreFocusable = descendantsAreFocusable;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Some listener is attached, the attached field's own one included. */
  get hasListeners(): boolean {
    return this.listeners.hasListeners;
  }

  addListener(listener: ChangeListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ChangeListener): void {
    this.listeners.remove(listener);
  }

  /**
   * Makes `element` this node's element, in place of any earlier one; `fieldListener`, the
   * field's own listener, is one of the node's listeners while the element stays attached.
   */
  attach(element: HTMLElement, fieldListener?: ChangeListener): Detach {
    this.detachElement?.();
    if (this.skipTraversal) element.tabIndex = -1;
    const onFocusIn = (): void => {
      if (this.canRequestFocus) this.setFocused(true);
      else element.blur();
    };
    const onFocusOut = (event: FocusEvent): void => {
      if (!(event.relatedTarget instanceof Node && element.contains(event.relatedTarget))) this.setFocused(false);
    };
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('focusout', onFocusOut);
    if (fieldListener) this.listeners.add(fieldListener);
    this.element = element;
    const detach = (): void => {
      if (this.detachElement !== detach) return;
      this.detachElement = null;
      this.element = null;
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
      if (this.skipTraversal) element.removeAttribute('tabindex');
      if (fieldListener) this.listeners.remove(fieldListener);
      this.setFocused(false);
    };
    this.detachElement = detach;
    if (this.focusRequested) {
      this.focusRequested = false;
      element.focus();
    }
    // Already focused (a rebuild that handed the element to another node): no focusin will come.
    if (!this.focused && element.contains(element.ownerDocument.activeElement)) onFocusIn();
    return detach;
  }

  /** Moves the page's focus to the element; without one yet, when it is attached. */
  requestFocus(): void {
    if (!this.canRequestFocus) return;
    this.focusRequested = this.element === null;
    this.element?.focus();
  }

  /** Gives the focus up (the on-screen keyboard closes); a request still waiting is dropped. */
  unfocus(): void {
    this.focusRequested = false;
    if (this.focused) this.element?.blur();
  }

  /** Lets the element go and drops every listener. */
  dispose(): void {
    this.focusRequested = false;
    this.detachElement?.();
    this.listeners.clear();
  }

  private setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.listeners.notify();
  }
}
