// Built for production and loaded in Chromium by bench/engine_lifetime.bench.ts: opens a small
// mini app from its own package in a real script context, on a navigator of its own, waits until
// its first screen shows, then closes it as the mini-app page does (the page leaves, its engine
// stops), as many times as asked.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { platformMessenger } from '../../src/platform/channels/binary_messenger';
import { registerScriptHost } from '../../src/platform/native/script_host/script_host';
import { spawnWebWorker } from '../../src/platform/native/script_host/spawn_web_worker';
import { mount, Navigator, PageRoute, State, StatefulComponent } from '../../src/platform/ui';
import { openPackage } from '../../src/tovrin_runtime/test_support/vyq_archive';
import type { VyqReader } from '../../src/tovrin_runtime/vyq_reader';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';
import { VyrPage } from '../../src/tovrin_runtime/vyr_page';

registerScriptHost(platformMessenger.nativeEnd, spawnWebWorker);

const READY_TEXT = 'mini app ready';
const PICTURE = 'img/dot.svg';
const DOT_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><circle cx="4" cy="4" r="4" fill="#e91e63"/></svg>';
const SHOW_LIMIT_MS = 10_000;

/**
 * The mini app: answers the entry route with a screen of a text and the package's picture at
 * three sizes (three cached pictures), and listens to the keyboard's visibility.
 */
const SCRIPT = String.raw`(function () {
  function send(type, message) { engineScope.onMessage(JSON.stringify({ type: type, message: message })); }
  function node(name, hashCode, attributes, children) { return { name: name, hashCode: hashCode, attributes: attributes || {}, children: children || [] }; }
  var label = node('rich_text', 2, {}, [{ name: 'text_span', attributes: { text: '${READY_TEXT}', style: { color: '0xFF000000', fontSize: 16 } } }]);
  var pictures = [8, 16, 24].map(function (size, i) { return node('image', 10 + i, { type: 'AssetImage', name: '${PICTURE}', width: size, height: size }); });
  engineScope.postMessage = function (text) {
    var envelope = JSON.parse(text);
    var message = envelope.message;
    if (envelope.type !== 'router' || message.event !== 'requestRouteInit') return;
    send('platform_channel', { event: 'invokeMethod', method: 'keyboard_visibility_event_channel', beInvokeMethod: 'listen', seqId: 'keyboard' });
    send('route', { event: 'responseRoute', requestId: message.requestId, routeId: 1 });
    // A turn later, once the page has taken its route.
    setTimeout(function () { send('frame_data', { routeId: 1, scaffold: node('flex', 1, { direction: 'Axis.vertical' }, [label].concat(pictures)) }); }, 0);
  };
})();`;

/** The mini app's entry screen: makes its engine, shows its page, starts it, and stops it on leaving. */
class MiniAppScreen extends StatefulComponent {
  constructor(
    readonly reader: VyqReader,
    readonly onStop: (stopping: Promise<void>) => void,
  ) {
    super();
  }

  override createState(): MiniAppScreenState {
    return new MiniAppScreenState();
  }
}

class MiniAppScreenState extends State<MiniAppScreen> {
  private engine!: VyrEngine;
  private page!: VyrPage;

  override initState(): void {
    this.engine = new VyrEngine(this.context, 'bench.lifetime');
    this.engine.vyqReader = this.component.reader;
    this.engine.mainScript = SCRIPT;
    this.page = new VyrPage({ engine: this.engine, initialData: {}, routeId: 0, placeholder: null, isDialog: false, isRoot: true });
    // The start runs its steps a turn later, so the page's route request is queued before the script runs.
    this.engine.start({}).catch((error: unknown) => console.error(error));
  }

  override build(): ReactNode {
    return mount(this.page);
  }

  override dispose(): void {
    this.component.onStop(this.engine.stop());
  }
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function shown(element: HTMLElement): Promise<void> {
  for (const end = performance.now() + SHOW_LIMIT_MS; !element.textContent?.includes(READY_TEXT); await nextFrame()) {
    if (performance.now() > end) throw new Error(`the mini app did not show its screen within ${SHOW_LIMIT_MS} ms`);
  }
  await nextFrame();
}

/** Opens the mini app (from a package opened anew each time), waits until it shows, and closes it; `times` times in a row. */
export async function openAndCloseMiniApp(times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    const element = document.body.appendChild(document.createElement('div'));
    element.style.cssText = 'position:fixed;inset:0';
    const root = createRoot(element);
    let stopping: Promise<void> = Promise.resolve();
    const screen = new MiniAppScreen(await openPackage({ [PICTURE]: DOT_SVG }), (stop) => (stopping = stop));
    root.render(mount(new Navigator({ initialRoute: () => new PageRoute({ builder: () => mount(screen) }) })));
    await shown(element);
    root.unmount();
    element.remove();
    await stopping;
  }
}
