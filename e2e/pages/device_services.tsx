// Loaded into e2e/pages/blank.html by the device-service tests: an entry page holding an engine
// inside the host's overlay and navigator, a text input, and a button that delivers a queued
// envelope from a real tap (the file chooser opens only on a user's gesture).
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { FilePath } from '../../src/platform/services/file_path';
import { OpfsFileSystem } from '../../src/platform/services/file_system_opfs';
import { mount, Navigator, Overlay, PageRoute, State, StatefulComponent } from '../../src/platform/ui';
import { miniAppFileSystem } from '../../src/tovrin_runtime/mini_app_files';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

let engine: VyrEngine | null = null;
let queued: string | null = null;
/** What the input's focus listeners saw. */
export const focusEvents: string[] = [];

class Entry extends StatefulComponent {
  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  override initState(): void {
    engine = new VyrEngine(this.context, 'e2e.device');
  }

  override build(): ReactNode {
    return (
      <div>
        <input id="field" onFocus={() => focusEvents.push('focus')} onBlur={() => focusEvents.push('blur')} />
        <button id="deliver" onClick={() => queued !== null && engine!._didReceivedMessage(queued)}>deliver</button>
      </div>
    );
  }
}

/** Shows the entry page; the mini app's files go to a fresh private store. */
export async function open(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry('e2e_device', { recursive: true }).catch(() => undefined);
  miniAppFileSystem.use(new OpfsFileSystem('e2e_device'));
  document.body.style.margin = '0';
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = 'position: fixed; inset: 0';
  const home = new Navigator({ initialRoute: () => new PageRoute({ builder: () => mount(new Entry()) }) });
  createRoot(element).render(mount(new Overlay({ child: mount(home) })));
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** Hands an envelope to the engine now. */
export function receive(type: string, message: unknown): void {
  engine!._didReceivedMessage(JSON.stringify({ type, message }));
}

/** Keeps an envelope for the next tap on "deliver". */
export function queue(type: string, message: unknown): void {
  queued = JSON.stringify({ type, message });
}

/** The envelopes the engine sent so far, decoded. */
export function sent(): { type: string; message: Record<string, unknown> }[] {
  return engine!.pendingMessages.map((text) => JSON.parse(text));
}

/** The pixel size of the image file at a virtual path. */
export async function imageSize(path: string): Promise<[number, number, number]> {
  const bytes = await miniAppFileSystem.get().readBytes(FilePath.parse(path));
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
  return [bitmap.width, bitmap.height, bytes.length];
}
