// Loaded into e2e/pages/blank.html by the pull-to-refresh tests: shows element nodes through the
// layout page's engine, hands that engine the script's messages and reads the refresh states.
import { flushSync } from 'react-dom';
import type { JsonMap } from '../../src/platform/wire_values';
import { RefreshController } from '../../src/platform/ui/controls/refresh/refresh_controller';
import { loadAllComponents } from '../../src/tovrin_runtime/components/lazy_component';
import { pageEngine, showPage as showLoadedPage, takeSent } from './layout_table';

export { takeSent } from './layout_table';

/**
 * Shows `node` as the layout page does, with every component module loaded before it builds
 * unless `preload` is false (then each arrives while the page is shown, as in the host).
 */
export async function showPage(node: JsonMap | JsonMap[], preload = true): Promise<void> {
  if (preload) await loadAllComponents();
  await showLoadedPage(node);
}

/** Hands the engine one envelope from the script. */
export function receive(envelope: unknown): void {
  flushSync(() => pageEngine()!._didReceivedMessage(JSON.stringify(envelope)));
}

/** The header and footer statuses of the refresher `hashCode`; null when it has no controller. */
export function statuses(hashCode: number): { header: string | null; footer: string | null; released: boolean } | null {
  const controller = pageEngine()!._componentFactory.controllers.lookupOf(hashCode, RefreshController);
  return controller === undefined ? null : { header: controller.headerStatus, footer: controller.footerStatus, released: controller.released };
}

/** The platform-view calls sent so far, as [method, params, hashCode], and forgets every envelope. */
export function sentCalls(): unknown[] {
  return (takeSent() as { type: string; message: Record<string, unknown> }[])
    .filter(({ type, message }) => type === 'platform_view' && message.event === 'methodCall')
    .map(({ message }) => [message.method, message.params, message.hashCode]);
}
