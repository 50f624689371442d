/** Elements that take text and raise the on-screen keyboard while focused. */
function takesText(element: Element): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'].includes(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * The page's focus as the toolkit's focus manager sees it: the primary focus is the focused
 * text input, the element that holds the on-screen keyboard.
 */
export const FocusManager = {
  /** The text input holding the primary focus, or null. */
  primaryFocus(root: Document | undefined = globalThis.document): HTMLElement | null {
    // Without a document (Node) nothing can hold the focus.
    const active = root?.activeElement ?? null;
    return active !== null && takesText(active) ? active : null;
  },

  /** Takes the primary focus away, which closes the on-screen keyboard; the input's blur and focusout listeners run. Nothing focused: nothing happens. */
  unfocus(root: Document | undefined = globalThis.document): void {
    FocusManager.primaryFocus(root)?.blur();
  },
};
