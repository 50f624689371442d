// The host's navigator under the shell's key with an engine page on it, for the web page bench:
// one "openWebView" timed to the screen's first "loadStop" print, and a bare frame of the same
// page timed to its load event.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { extBeforeInitState, extMain } from '../../src/host_module/entry_registrations';
import { NavigationService } from '../../src/host_module/navigation_service';
import { mount, Navigator, PageRoute, State, StatefulComponent } from '../../src/platform/ui';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

let engine: VyrEngine | null = null;
let loadStop: (() => void) | null = null;

class EnginePage extends StatefulComponent {
  override createState(): EnginePageState {
    return new EnginePageState();
  }
}

class EnginePageState extends State<EnginePage> {
  override initState(): void {
    engine = new VyrEngine(this.context, 'bench.web_view');
  }

  override build(): ReactNode {
    return null;
  }
}

export async function start(): Promise<void> {
  const print = console.log.bind(console);
  console.log = (...lines: unknown[]) => {
    if (typeof lines[0] === 'string' && lines[0].startsWith('[WebView Runtime] loadStop: ')) loadStop?.();
    else print(...lines);
  };
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = 'position: fixed; inset: 0';
  createRoot(element).render(mount(new Navigator({ key: NavigationService.navigatorKey, initialRoute: () => new PageRoute({ builder: () => null }) })));
  await new Promise((resolve) => setTimeout(resolve, 50));
  extMain();
  extBeforeInitState();
  void NavigationService.navigatorKey.currentState!.push(new PageRoute({ builder: () => mount(new EnginePage()) }));
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** Milliseconds from the script's "openWebView" of `url` to the screen's first "loadStop". */
export async function openWebPage(url: string): Promise<number> {
  const started = performance.now();
  const stopped = new Promise<void>((resolve) => (loadStop = resolve));
  const message = { event: 'invokeMethod', method: 'vyr_webview_channel/vyr', beInvokeMethod: 'openWebView', beInvokeParams: { url }, seqId: 'bench' };
  engine!._didReceivedMessage(JSON.stringify({ type: 'platform_channel', message }));
  await stopped;
  return performance.now() - started;
}

export function closeWebPage(): void {
  NavigationService.navigatorKey.currentState!.pop();
}

/** Milliseconds from putting a frame of `url` into the page to its load event. */
export async function bareFrame(url: string): Promise<number> {
  const frame = document.createElement('iframe');
  frame.style.cssText = 'position: fixed; inset: 0; width: 100%; height: 100%; border: 0';
  const started = performance.now();
  const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  frame.src = url;
  document.body.appendChild(frame);
  await loaded;
  const elapsed = performance.now() - started;
  frame.remove();
  return elapsed;
}
