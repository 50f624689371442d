// Loaded into e2e/pages/blank.html by the overlay tests: the shell's overlay layer around a page,
// the entry registrations, and one engine whose overlay channel the test calls as a script would.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { extMain } from '../../src/host_module/entry_registrations';
import { JSONMethodCodec, MethodChannel, platformMessenger } from '../../src/platform/channels';
import type { BuildContext } from '../../src/platform/ui/components/build_context';
import { mount } from '../../src/platform/ui/components/component_host';
import { Overlay } from '../../src/platform/ui/overlays/overlay';
import { appOverlayKey } from '../../src/shared/overlay/overlay_layer';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

let engine: VyrEngine | null = null;
let seq = 0;
let pageTaps = 0;

/** Shows the page under the overlay layer and makes the engine (after the registrations, as at start-up). */
export function start(): void {
  extMain();
  document.body.style.cssText = 'margin:0;width:100vw;height:100vh;font-family:system-ui,sans-serif';
  const root = document.createElement('div');
  root.style.cssText = 'width:100%;height:100%';
  document.body.append(root);
  const page = (
    <div style={{ padding: 160, background: '#fafafa', height: '100%', boxSizing: 'border-box' }}>
      <button id="page-button" onClick={() => (pageTaps += 1)}>
        page
      </button>
    </div>
  );
  flushSync(() => createRoot(root).render(mount(new Overlay({ key: appOverlayKey, child: page }))));
  engine = new VyrEngine({} as BuildContext, 'test.overlay');
}

/** Calls `method` on the overlay channel; answers the relay's answer. */
export async function call(method: string, params: unknown): Promise<unknown> {
  const seqId = `s${++seq}`;
  engine!._didReceivedMessage(
    JSON.stringify({ type: 'platform_channel', message: { event: 'invokeMethod', method: 'app_overlay_method_channel', beInvokeMethod: method, beInvokeParams: params, seqId } }),
  );
  for (;;) {
    const answer = engine!.pendingMessages.map((text) => JSON.parse(text)).find((envelope) => envelope.message.seqId === seqId);
    if (answer) return answer.message.result;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** What the engine sent to the script besides answers. */
export function reports(): string[] {
  return engine!.pendingMessages.filter((text) => !text.includes('"callbackResult"'));
}

/** Taps that reached the page below the overlay layer. */
export function taps(): number {
  return pageTaps;
}

/** The native side's back press; answers whether the module took it. */
export function pressBack(): Promise<boolean> {
  return new MethodChannel('quill/navigation', new JSONMethodCodec(), platformMessenger.nativeEnd).invokeMethod<boolean>('popRoute');
}

/**
 * The characters of `text` that the banners' font draws exactly like a code point that no font
 * has (the missing-glyph box), drawn on a canvas in the font of `selector`.
 */
export function missingGlyphs(selector: string, text: string): string[] {
  const font = getComputedStyle(document.querySelector(selector)!).font;
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  const draw = (char: string): string => {
    context.clearRect(0, 0, 64, 64);
    context.font = font;
    context.fillText(char, 8, 40);
    return context.getImageData(0, 0, 64, 64).data.join(',');
  };
  const missing = draw('\u0378');
  return [...new Set(text)].filter((char) => char.trim() !== '' && draw(char) === missing);
}
