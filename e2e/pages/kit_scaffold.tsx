// Loaded into e2e/pages/blank.html by the scaffold, tab and back-guard tests: the shell (its
// navigator takes the back button) with one engine's element node as a page above a home page,
// or as a dialog over that page, and what the engine sent to the script.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/host_module/my_app';
import { NavigationService } from '../../src/host_module/navigation_service';
import { JSONMethodCodec, MethodChannel, platformMessenger } from '../../src/platform/channels';
import { DialogRoute, mount, PageRoute, State, StatefulComponent } from '../../src/platform/ui';
import type { JsonMap } from '../../src/platform/wire_values';
import { ContentLayers, PageLayers } from '../../src/tovrin_runtime/components/layout/page_layers';
import { loadAllComponents } from '../../src/tovrin_runtime/components/lazy_component';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

let engine: VyrEngine | null = null;
let rebuildEntry: (() => void) | null = null;

class Blank extends StatefulComponent {
  override createState(): State<Blank> {
    return new (class extends State<Blank> {
      override build(): ReactNode {
        return <p>home</p>;
      }
    })();
  }
}

class Entry extends StatefulComponent {
  constructor(readonly node: JsonMap, readonly inDialog: boolean, readonly early: readonly object[]) {
    super();
  }

  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  override initState(): void {
    engine = new VyrEngine(this.context, 'e2e.scaffold');
    rebuildEntry = () => this.setState();
    for (const envelope of this.component.early) engine._didReceivedMessage(JSON.stringify(envelope));
  }

  // Every build makes new component objects from the node: a parent rebuild.
  override build(): ReactNode {
    const layers = [engine!._componentFactory.create(this.component.node)];
    return this.component.inDialog ? <ContentLayers layers={layers} /> : <PageLayers layers={layers} />;
  }
}

/**
 * Shows the shell, then `node` as the page "/mini" above "home", or as a dialog over that page;
 * the engine receives `early` first, as the script's messages before its first frame.
 */
export async function showPage(node: JsonMap, inDialog = false, early: object[] = []): Promise<void> {
  await loadAllComponents();
  document.body.style.margin = '0';
  const host = document.body.appendChild(document.createElement('div'));
  host.style.cssText = 'position:relative;width:100vw;height:100vh';
  flushSync(() => createRoot(host).render(mount(new MyApp(() => new Blank()))));
  const navigator = NavigationService.navigatorKey.currentState!;
  const content = () => mount(new Entry(node, inDialog, early));
  flushSync(() => void navigator.push(new PageRoute({ settings: { name: '/mini' }, builder: () => (inDialog ? <p>page</p> : content()) })));
  if (inDialog) flushSync(() => void navigator.push(new DialogRoute({ settings: { name: '/dialog' }, builder: content })));
}

/** The names of the routes on the shell's navigator, bottom first. */
export function routeNames(): string[] {
  return NavigationService.navigatorKey.currentState!.routes.map((route) => route.settings.name ?? '');
}

/** What the engine sent so far, decoded, and forgets it. */
export function takeSent(): Array<{ type: string; message: Record<string, unknown> }> {
  return (engine?.pendingMessages.splice(0) ?? []).map((text) => JSON.parse(text));
}

/** Hands the engine inbound envelopes in order, as the script sends them. */
export function receive(...envelopes: object[]): void {
  for (const envelope of envelopes) flushSync(() => engine!._didReceivedMessage(JSON.stringify(envelope)));
}

/** The super-app's back press, as it sends it; answers whether the module took it. */
export function popRoute(): Promise<boolean> {
  return new MethodChannel('quill/navigation', new JSONMethodCodec(), platformMessenger.nativeEnd).invokeMethod<boolean>('popRoute');
}

let decidedBacks = 0;

/** A back request straight to the navigator, counted in `decidedBackRequests` once decided. */
export function requestBack(): void {
  void NavigationService.navigatorKey.currentState!.maybePop().then(() => (decidedBacks += 1));
}

/** How many back requests of `requestBack` were decided. */
export function decidedBackRequests(): number {
  return decidedBacks;
}

/** Rebuilds the element's parent, which makes new component objects from the same node. */
export function rebuildParent(): void {
  flushSync(() => rebuildEntry!());
}

/** Stops the engine, as closing the mini app does. */
export function stopEngine(): Promise<void> {
  return engine!.stop();
}
