// Loaded into e2e/pages/blank.html by the web page, launcher and scanner tests: the host's
// navigator under the shell's global key with the overlay around it, the host's registrations
// once it is mounted, then the mini app's page (an engine without a script context) pushed on it.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { extBeforeInitState, extMain } from '../../src/host_module/entry_registrations';
import { NavigationService } from '../../src/host_module/navigation_service';
import { mount, Navigator, Overlay, PageRoute, State, StatefulComponent } from '../../src/platform/ui';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

let engine: VyrEngine | null = null;

class MiniAppPage extends StatefulComponent {
  override createState(): MiniAppPageState {
    return new MiniAppPageState();
  }
}

class MiniAppPageState extends State<MiniAppPage> {
  override initState(): void {
    engine = new VyrEngine(this.context, 'e2e.web_pages');
  }

  override build(): ReactNode {
    return <p data-mini-app-page="">mini app</p>;
  }
}

/** Shows the host's navigator, registers the host's channels, then opens the mini app's page. */
export async function open(): Promise<void> {
  document.body.style.margin = '0';
  const element = document.body.appendChild(document.createElement('div'));
  element.style.cssText = 'position: fixed; inset: 0';
  const home = new Navigator({ key: NavigationService.navigatorKey, initialRoute: () => new PageRoute({ builder: () => <p>home</p> }) });
  createRoot(element).render(mount(new Overlay({ child: mount(home) })));
  await new Promise((resolve) => setTimeout(resolve, 50));
  extMain();
  extBeforeInitState();
  void NavigationService.navigatorKey.currentState!.push(new PageRoute({ builder: () => mount(new MiniAppPage()) }));
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** The script's call of `method` on `channel`, handed to the engine now. */
export function invoke(channel: string, method: string, params: unknown, seqId: string): void {
  const message = { event: 'invokeMethod', method: channel, beInvokeMethod: method, beInvokeParams: params, seqId };
  engine!._didReceivedMessage(JSON.stringify({ type: 'platform_channel', message }));
}

/** The "platform_channel" messages the engine sent so far. */
export function sent(): Record<string, unknown>[] {
  return engine!.pendingMessages.map((text) => (JSON.parse(text) as { message: Record<string, unknown> }).message);
}

/** How many routes the host's navigator holds. */
export function routes(): number {
  return NavigationService.navigatorKey.currentState!.routes.length;
}

/** Paints the barcode screen's overlay on a clear canvas and answers the alpha inside and outside its window. */
export async function overlayAlphas(width: number, height: number): Promise<{ outside: number; inside: number; outline: number[] }> {
  const { paintScanOverlay, scanWindow } = await import('../../src/plugins/scanners/scan_window_overlay');
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [width, height];
  const context = canvas.getContext('2d')!;
  paintScanOverlay(context, width, height);
  const { left, top, side } = scanWindow(width, height);
  const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
  return { outside: at(5, 5)[3], inside: at(left + side / 2, top + side / 2)[3], outline: at(left + side / 2, top) };
}

const cameraTracks: MediaStreamTrack[] = [];

/** Keeps every camera track that the page opens, to see later whether it ended. */
export function watchCameraTracks(): void {
  const media = navigator.mediaDevices;
  const open = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    cameraTracks.push(...stream.getTracks());
    return stream;
  };
}

/** The state of every camera track opened so far. */
export function cameraTrackStates(): string[] {
  return cameraTracks.map((track) => track.readyState);
}

/** A system back press on the host's navigator. */
export function back(): void {
  void NavigationService.navigatorKey.currentState!.maybePop();
}
