// Loaded into e2e/pages/blank.html by the PDF and animation view tests: registers both views,
// shows element nodes as e2e/pages/engine_components.tsx does, and records what would open.
import { registerLottie } from '../../src/plugins/lottie/register_lottie';
import { registerSfPdfViewer } from '../../src/plugins/pdf_viewer/register_pdf_viewer';
import type { Envelope } from '../../src/tovrin_runtime/envelope';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

export { receive, removeElements, showElements } from './engine_components';

registerSfPdfViewer();
registerLottie();

// What every engine sends, the debug page's (whose link the fixture's stand-in swallows) included.
const envelopes: unknown[] = [];
const send = VyrEngine.prototype._sendMessage;
VyrEngine.prototype._sendMessage = function (this: VyrEngine, envelope: Envelope) {
  envelopes.push(JSON.parse(JSON.stringify(envelope)));
  send.call(this, envelope);
};

/** The envelopes sent so far, decoded. */
export function recorded(): unknown[] {
  return envelopes;
}

const openedAddresses: string[] = [];
window.open = (url?: string | URL) => {
  openedAddresses.push(String(url));
  return null;
};

/** The addresses that links asked a new window for. */
export function opened(): string[] {
  return openedAddresses;
}

/** Selects the first occurrence of `text` in the document's text layer. */
export function selectText(text: string): boolean {
  for (const span of document.querySelectorAll('.textLayer span')) {
    const node = span.firstChild;
    const at = node?.textContent?.indexOf(text) ?? -1;
    if (node === null || at < 0) continue;
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + text.length);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    return true;
  }
  return false;
}
