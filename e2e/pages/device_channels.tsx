// Loaded into e2e/pages/blank.html by the device-channel tests: the host's entry registrations,
// then an entry page holding an engine inside the host's overlay and navigator, and a button that
// delivers a queued channel call from a real tap (a file chooser opens only after a user's gesture).
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { extBeforeInitState, extMain } from '../../src/host_module/entry_registrations';
import { FilePath } from '../../src/platform/services/file_path';
import { OpfsFileSystem } from '../../src/platform/services/file_system_opfs';
import { mount, Navigator, Overlay, PageRoute, State, StatefulComponent } from '../../src/platform/ui';
import { miniAppFileSystem } from '../../src/tovrin_runtime/mini_app_files';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

let engine: VyrEngine | null = null;
let queued: string | null = null;

class Entry extends StatefulComponent {
  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  override initState(): void {
    engine = new VyrEngine(this.context, 'e2e.channels');
  }

  override build(): ReactNode {
    return <button id="deliver" onClick={() => queued !== null && engine!._didReceivedMessage(queued)}>deliver</button>;
  }
}

const callText = (channel: string, method: string, params: unknown, seqId: string) =>
  JSON.stringify({ type: 'platform_channel', message: { event: 'invokeMethod', method: channel, beInvokeMethod: method, beInvokeParams: params, seqId } });

/** Registers the host's channels and shows the entry page; the mini app's files go to a fresh private store. */
export async function open(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry('e2e_channels', { recursive: true }).catch(() => undefined);
  miniAppFileSystem.use(new OpfsFileSystem('e2e_channels'));
  extMain();
  extBeforeInitState();
  document.body.style.margin = '0';
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = 'position: fixed; inset: 0';
  const home = new Navigator({ initialRoute: () => new PageRoute({ builder: () => mount(new Entry()) }) });
  createRoot(element).render(mount(new Overlay({ child: mount(home) })));
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** The script's call of `method` on `channel`, handed to the engine now. */
export function invoke(channel: string, method: string, params: unknown, seqId: string): void {
  engine!._didReceivedMessage(callText(channel, method, params, seqId));
}

/** Keeps a call for the next tap on "deliver". */
export function queue(channel: string, method: string, params: unknown, seqId: string): void {
  queued = callText(channel, method, params, seqId);
}

/** The "platform_channel" messages the engine sent so far. */
export function sent(): Record<string, unknown>[] {
  return engine!.pendingMessages.map((text) => JSON.parse(text) as { message: Record<string, unknown> }).map(({ message }) => message);
}

/** Writes a file into the mini app's store, its folders made. */
export async function writeFile(path: string, bytes: number[]): Promise<void> {
  const target = FilePath.parse(path);
  await miniAppFileSystem.get().createFolder(target.parent!, { recursive: true });
  await miniAppFileSystem.get().writeBytes(target, new Uint8Array(bytes));
}

/** A file of the mini app's store. */
export async function readFile(path: string): Promise<number[]> {
  return [...(await miniAppFileSystem.get().readBytes(FilePath.parse(path)))];
}

/** Whether the page has had a user's gesture recently enough to open a chooser. */
export function userActive(): boolean {
  return navigator.userActivation.isActive;
}
