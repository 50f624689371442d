import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { ChangeListener } from './change_listeners';
import type { FocusNode } from './focus_node';
import { bindTextInput, type TextInputEdits, type TextInputElement } from './text_input_binding';
import type { TextEditingController } from './text_editing_controller';

/**
 * Binds the element of `ref` to `controller` while the component is mounted. A new controller
 * at a rebuild is bound to the same element, which keeps its focus and caret; `edits` is read at
 * each edit, so a rebuild's formatters and reporters apply at once.
 */
export function useTextInputBinding(ref: RefObject<TextInputElement | null>, controller: TextEditingController, edits: TextInputEdits): void {
  const latest = useRef(edits);
  useLayoutEffect(() => {
    latest.current = edits;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    return bindTextInput(element, controller, {
      get formatters() {
        return latest.current.formatters;
      },
      onUserChange: (text) => latest.current.onUserChange?.(text),
      get onAction() {
        return latest.current.onAction;
      },
      get enterBreaksLine() {
        return latest.current.enterBreaksLine;
      },
    });
  }, [ref, controller]);
}

/** Attaches the element of `ref` to `node` while the component is mounted; `onFocusChange` is the field's own listener of the node. */
export function useFocusNodeBinding(ref: RefObject<HTMLElement | null>, node: FocusNode, onFocusChange: ChangeListener): void {
  const latest = useRef(onFocusChange);
  useLayoutEffect(() => {
    latest.current = onFocusChange;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    return node.attach(element, () => latest.current());
  }, [ref, node]);
}
