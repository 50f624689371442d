// Loaded into e2e/pages/blank.html by the text-field tests: shows element nodes through one
// engine's component factory on a navigator's page, hands the engine envelopes from its script
// and hands back what it sent, as exact JSON texts.
import { flushSync } from 'react-dom';
import type { JsonMap } from '../../src/platform/wire_values';
import type { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';
import { showOnNavigatorPage, type NavigatorPage } from './navigator_page';

let engine: VyrEngine | null = null;
let page: NavigatorPage | null = null;

/** Shows `node` as a page of the window's size at its top left corner. */
export async function show(node: JsonMap): Promise<void> {
  page = await showOnNavigatorPage(node, 'e2e.text_fields');
  engine = page.engine;
}

/** Builds the page again from `node`, as a new frame of the script would. */
export function rebuild(node: JsonMap): void {
  page!.rebuild(node);
}

/** Hands the engine an envelope from its script. */
export function receive(type: string, message: unknown): void {
  flushSync(() => engine!._didReceivedMessage(JSON.stringify({ type, message })));
}

/** The envelopes sent so far as JSON texts, each call id written as 0, and forgets them. */
export function takeSent(): string[] {
  return engine!.pendingMessages.splice(0).map((text) => text.replace(/"seqId":"[^"]*"/, '"seqId":0'));
}

/** The text, selection and focus of the text element in the element of `hashCode` (or the only one). */
export function fieldState(): [string, number | null, number | null, string | null, boolean] {
  const element = document.querySelector<HTMLInputElement>('input, textarea')!;
  return [element.value, element.selectionStart, element.selectionEnd, element.selectionDirection, document.activeElement === element];
}

/** Waits for two frames, so that late selection events and layouts have come. */
export function frames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}
