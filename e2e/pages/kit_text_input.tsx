// Loaded into e2e/pages/blank.html by the text-input tests: engines whose "focus_node" and
// "text_editing_controller" messages go through their real dispatch, and bare inputs bound to the
// controller and focus node linked to a field hash code, as a text field binds them.
import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { BuildContext } from '../../src/platform/ui/components/build_context';
import { FocusNode } from '../../src/platform/ui/focus/focus_node';
import { TextEditingController } from '../../src/platform/ui/focus/text_editing_controller';
import { useFocusNodeBinding, useTextInputBinding } from '../../src/platform/ui/focus/text_input_hooks';
import { LengthLimitingTextInputFormatter } from '../../src/tovrin_runtime/components/length_limiting_text_input_formatter';
import { getFocusNodeFromTextField } from '../../src/tovrin_runtime/components/vyrkit/focus_node_handler';
import { getTextEditingControllerFromTextField } from '../../src/tovrin_runtime/components/vyrkit/text_editing_controller_handler';
import { layoutRoot } from '../../src/tovrin_runtime/components/layout/layout_box';
import { passThrough } from '../../src/tovrin_runtime/components/layout/layout_node';
import { ScrollViewport } from '../../src/tovrin_runtime/components/layout/scroll_viewport';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

const engines: VyrEngine[] = [];
const roots: Root[] = [];
// Each field's private controller and node, used while nothing is linked.
const own = new Map<number, { controller: TextEditingController; node: FocusNode }>();

/** Starts engine `index` (0, 1, ...) with no script: what it sends stays in its queue. */
export function startEngine(index: number): void {
  engines[index] = new VyrEngine({} as BuildContext, `e2e.text${index}`);
}

/** Hands engine `index` an envelope from its script. */
export function receive(index: number, type: string, message: unknown): void {
  flushSync(() => engines[index]._didReceivedMessage(JSON.stringify({ type, message })));
}

/** The envelopes engine `index` sent, as JSON texts, and forgets them. */
export function takeSent(index: number): string[] {
  return engines[index].pendingMessages.splice(0);
}

/** Stops engine `index`. */
export function stopEngine(index: number): Promise<void> {
  return engines[index].stop();
}

function Field({ engine, hashCode, maxLength, multiline, newlineAction }: { engine: VyrEngine; hashCode: number; maxLength: number | null; multiline: boolean; newlineAction: boolean }) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [, setFocused] = useState(false);
  if (!own.has(hashCode)) own.set(hashCode, { controller: new TextEditingController(), node: new FocusNode() });
  const fallback = own.get(hashCode)!;
  // Looked up at each build, as the text field does.
  const controller = getTextEditingControllerFromTextField(hashCode, engine) ?? fallback.controller;
  const node = getFocusNodeFromTextField(hashCode, engine) ?? fallback.node;
  useTextInputBinding(ref, controller, {
    formatters: maxLength === null ? [] : [new LengthLimitingTextInputFormatter(maxLength)],
    onUserChange: (text) => engine._sendMessage({ type: 'platform_view', message: { method: 'onChanged', params: { value: text } } }),
    onAction: () => engine._sendMessage({ type: 'platform_view', message: { method: 'onSubmitted', params: { value: controller.text } } }),
    enterBreaksLine: newlineAction,
  });
  useFocusNodeBinding(ref, node, () => setFocused(node.hasFocus));
  return multiline ? <textarea ref={ref} data-field={hashCode} /> : <input ref={ref} data-field={hashCode} autoComplete="off" />;
}

/** How a field is shown. */
export interface FieldOptions {
  maxLength?: number | null;
  multiline?: boolean;
  /** Inside a 400 px high scroll view that unfocuses on a touch drag. */
  inScrollView?: boolean;
  /** The action is newline: Enter breaks the line. */
  newlineAction?: boolean;
}

/** Shows (or builds again) the field `hashCode` of engine `index`. */
export function showField(index: number, hashCode: number, { maxLength = null, multiline = false, inScrollView = false, newlineAction = false }: FieldOptions = {}): void {
  let root = roots[hashCode];
  if (root === undefined) {
    root = createRoot(document.body.appendChild(document.createElement('div')));
    roots[hashCode] = root;
  }
  const field = <Field engine={engines[index]} hashCode={hashCode} maxLength={maxLength} multiline={multiline} newlineAction={newlineAction} />;
  const scrolled = (
    <ScrollViewport horizontal={false} reverse={false} physics={null} sizing="room" dismissKeyboardOnDrag cacheExtent={null} hashCode={null}>
      {field}
    </ScrollViewport>
  );
  const room = { width: 'loose', height: 'loose' } as const;
  flushSync(() => root.render(inScrollView ? layoutRoot({ room, limit: { width: 390, height: 400 }, layout: passThrough, children: scrolled }) : field));
}

/** The field's text, selection and whether it holds the page's focus. */
export function fieldState(hashCode: number): [string, number | null, number | null, string | null, boolean] {
  const element = document.querySelector<HTMLInputElement>(`[data-field="${hashCode}"]`)!;
  return [element.value, element.selectionStart, element.selectionEnd, element.selectionDirection, document.activeElement === element];
}

/** Waits for two frames, so that the browser's late selection events have come. */
export function frames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}
