// Loaded into e2e/pages/blank.html by the wheel picker channel tests: a host navigator whose
// element the channel holds, and an engine whose relay serves it.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { GlobalKey, mount, Navigator, type NavigatorState, PageRoute, State, StatefulComponent } from '../../src/platform/ui';
import { registerDateCupertinoPicker } from '../../src/plugins/date_cupertino_picker/date_cupertino_picker_channel';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

let engine: VyrEngine | null = null;
const navigatorKey = new GlobalKey<NavigatorState>();

class Entry extends StatefulComponent {
  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  override initState(): void {
    registerDateCupertinoPicker(navigatorKey.currentContext);
    engine = new VyrEngine(this.context, 'e2e.wheel');
  }

  override build(): ReactNode {
    return <div data-home="">home</div>;
  }
}

/** Shows the host navigator with the entry page. */
export async function open(): Promise<void> {
  document.body.style.margin = '0';
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = 'position: fixed; inset: 0';
  createRoot(element).render(mount(new Navigator({ key: navigatorKey, initialRoute: () => new PageRoute({ builder: () => mount(new Entry()) }) })));
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** The script's call of "showDateCupertinoPicker" with `params`. */
export function show(params: unknown, seqId: string): void {
  const message = { event: 'invokeMethod', method: 'vyr_date_cupertino_picker', beInvokeMethod: 'showDateCupertinoPicker', beInvokeParams: params, seqId };
  engine!._didReceivedMessage(JSON.stringify({ type: 'platform_channel', message }));
}

/** The envelopes the engine sent so far, decoded. */
export function sent(): { type: string; message: Record<string, unknown> }[] {
  return engine!.pendingMessages.map((text) => JSON.parse(text));
}
