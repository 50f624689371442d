import { outsideAddress } from '../../platform/services/network_address';
import type { PdfViewerOptions } from './pdf_viewer_options';

/** What a tap on a link of the document does beyond reporting it. */
export type LinkAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'ask'; readonly address: string }
  | { readonly kind: 'open'; readonly address: string };

/**
 * The action for a tapped link `uri`: nothing with navigation off or for an address that is no
 * outside http(s) one ("javascript:", the host page's own server), else open it, asking first
 * when the link dialog may show.
 */
export function linkAction(uri: string, options: Pick<PdfViewerOptions, 'enableHyperlinkNavigation' | 'canShowHyperlinkDialog'>, pageOrigin?: string): LinkAction {
  if (!options.enableHyperlinkNavigation) return { kind: 'none' };
  let address: string;
  try {
    address = pageOrigin === undefined ? outsideAddress(uri) : outsideAddress(uri, pageOrigin);
  } catch {
    return { kind: 'none' };
  }
  return options.canShowHyperlinkDialog ? { kind: 'ask', address } : { kind: 'open', address };
}
