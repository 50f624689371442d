// Loaded into e2e/pages/blank.html by the component tests: shows one element node through an
// engine's component factory, as a running mini app's screen would, and hands back what the
// engine sent to the script.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { mount } from '../../src/platform/ui/components/component_host';
import { FilePath } from '../../src/platform/services/file_path';
import { OpfsFileSystem } from '../../src/platform/services/file_system_opfs';
import { State, StatefulComponent } from '../../src/platform/ui/components/stateful_component';
import { layoutRoot } from '../../src/tovrin_runtime/components/layout/layout_box';
import { passThrough } from '../../src/tovrin_runtime/components/layout/layout_node';
import type { JsonMap } from '../../src/platform/wire_values';
import { miniAppFileSystem } from '../../src/tovrin_runtime/mini_app_files';
import type { VyrDebuggerLink } from '../../src/tovrin_runtime/debugger/vyr_debugger_link';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';
import { VyqReader } from '../../src/tovrin_runtime/vyq_reader';

/** The package identifier of the shown mini app. */
export const PACKAGE_ID = 'e2e.app';

/** What to prepare before the element shows. */
export interface ShowOptions {
  /** A package archive for the engine. */
  archive?: number[];
  /** Makes the engine a debug page's, with the debugger at this address. */
  serverAddr?: string;
  /** Files to write first, by virtual path. */
  files?: Record<string, number[]>;
}

let engine: VyrEngine | null = null;
const SCREEN = { width: 390, height: 400 } as const;
const looseRoom = { width: 'loose', height: 'loose' } as const;

class Entry extends StatefulComponent {
  constructor(readonly nodes: JsonMap[], readonly prepare: (engine: VyrEngine) => void) {
    super();
  }

  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  override initState(): void {
    engine = new VyrEngine(this.context, PACKAGE_ID);
    this.component.prepare(engine);
  }

  override build(): ReactNode {
    // Loose room up to the screen's size, so that the element keeps its own size.
    return this.component.nodes.map((node, i) => (
      <div key={i}>{layoutRoot({ room: looseRoom, limit: SCREEN, layout: passThrough, children: mount(engine!._componentFactory.create(node)) })}</div>
    ));
  }
}

const debuggerAt = (serverAddr: string): VyrDebuggerLink => ({
  serverAddr, connected: false, start() {}, stop() {}, sendMessage() {}, addListener() {}, removeListener() {},
});

/** Shows the nodes one below the other, each at its own size, in a white 390-wide box marked `data-screen`. */
export async function showElements(nodes: JsonMap[], options: ShowOptions = {}): Promise<void> {
  const fileSystem = new OpfsFileSystem();
  miniAppFileSystem.use(fileSystem);
  for (const [path, bytes] of Object.entries(options.files ?? {})) {
    const target = FilePath.parse(path);
    await fileSystem.createFolder(target.parent!, { recursive: true });
    await fileSystem.writeBytes(target, Uint8Array.from(bytes));
  }
  const reader = options.archive ? await VyqReader.open(Uint8Array.from(options.archive)) : null;
  document.body.style.margin = '0';
  const element = document.body.appendChild(document.createElement('div'));
  element.dataset.screen = '';
  element.style.cssText = `display:flex;flex-direction:column;align-items:flex-start;width:${SCREEN.width}px;height:${SCREEN.height}px;background:white`;
  const root = createRoot(element);
  flushSync(() => root.render(mount(new Entry(nodes, (shown) => {
    shown.vyqReader = reader;
    if (options.serverAddr) shown.debugger = debuggerAt(options.serverAddr);
  }))));
  shown.push({ root, element });
}

const shown: { root: Root; element: HTMLElement }[] = [];

/** Takes every shown screen away and stops its engine, as closing the mini app's page does. */
export async function removeElements(): Promise<void> {
  for (const { root, element } of shown.splice(0)) {
    root.unmount();
    element.remove();
  }
  await engine?.stop();
  engine = null;
}

/** The envelopes the engine sent so far, decoded. */
export function sent(): unknown[] {
  return (engine?.pendingMessages ?? []).map((text) => JSON.parse(text));
}

/** Hands the engine inbound envelopes in order, as the script sends them. */
export function receive(...envelopes: object[]): void {
  for (const envelope of envelopes) engine!._didReceivedMessage(JSON.stringify(envelope));
}
