// Loaded into e2e/pages/blank.html by the form-control tests: shows element nodes through one
// engine's component factory on the bottom page of a navigator (the drop-down's menu is a route),
// and hands back what the engine sent to the script.
import { flushSync } from 'react-dom';
import type { JsonMap } from '../../src/platform/wire_values';
import type { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';
import { showOnNavigatorPage, type NavigatorPage } from './navigator_page';

let engine: VyrEngine | null = null;
let page: NavigatorPage | null = null;

/** Shows `node` as a page of the window's size at its top left corner. */
export async function showForm(node: JsonMap): Promise<void> {
  page = await showOnNavigatorPage(node, 'e2e.forms');
  engine = page.engine;
}

/** The platform-view calls sent so far, as [method, params, hashCode], and forgets them. */
export function takeCalls(): unknown[] {
  if (engine === null) return [];
  return engine.pendingMessages.splice(0).map((text) => JSON.parse(text) as { type: string; message: Record<string, unknown> })
    .filter(({ type }) => type === 'platform_view')
    .map(({ message }) => [message.method, message.params, message.hashCode]);
}

/** Hands the engine a "diff_data" message. */
export function diff(diffs: JsonMap[]): void {
  flushSync(() => engine!._didReceivedMessage(JSON.stringify({ type: 'diff_data', message: { diffs } })));
}
