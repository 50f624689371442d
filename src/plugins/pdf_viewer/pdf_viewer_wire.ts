import { enumeration, type EnumValue } from '../../tovrin_runtime/components/values/enumeration';

/** The one method the script calls, and its params key. */
export const PdfMethod = { jumpToPage: 'jumpToPagePdf', page: 'page', success: 'success' } as const;

/** The events the viewer sends to the script. */
export const PdfEvent = {
  loadedInfo: 'onPdfDocumentLoadedInfoDetails',
  loadFailed: 'onDocumentLoadFailed',
  hyperlinkClicked: 'onHyperlinkClicked',
  textSelectionChanged: 'onTextSelectionChanged',
  zoomLevelChanged: 'onZoomLevelChanged',
  pageChanged: 'onPageChanged',
} as const;
export type PdfEvent = (typeof PdfEvent)[keyof typeof PdfEvent];

/** Where the document comes from, by the `type` attribute. */
export const PdfSourceType = { network: 'network', file: 'file', asset: 'asset', memory: 'memory' } as const;

/** The attribute names. */
export const PdfKey = {
  type: 'type',
  src: 'src',
  headers: 'headers',
  path: 'path',
  name: 'name',
  base64: 'base64',
  interactionMode: 'interactionMode',
  scrollDirection: 'scrollDirection',
  pageLayoutMode: 'pageLayoutMode',
  initialZoomLevel: 'initialZoomLevel',
  maxZoomLevel: 'maxZoomLevel',
  initialScrollOffset: 'initialScrollOffset',
  enableDocumentLinkAnnotation: 'enableDocumentLinkAnnotation',
  canShowScrollHead: 'canShowScrollHead',
  canShowScrollStatus: 'canShowScrollStatus',
  canShowPaginationDialog: 'canShowPaginationDialog',
  enableDoubleTapZooming: 'enableDoubleTapZooming',
  enableTextSelection: 'enableTextSelection',
  currentSearchTextHighlightColor: 'currentSearchTextHighlightColor',
  otherSearchTextHighlightColor: 'otherSearchTextHighlightColor',
  password: 'password',
  canShowPasswordDialog: 'canShowPasswordDialog',
  canShowHyperlinkDialog: 'canShowHyperlinkDialog',
  enableHyperlinkNavigation: 'enableHyperlinkNavigation',
} as const;

/** Selecting text, or dragging the pages. */
export const PdfInteractionMode = enumeration('PdfInteractionMode', ['selection', 'pan']);
export type PdfInteractionMode = EnumValue<typeof PdfInteractionMode>;

export const PdfScrollDirection = enumeration('PdfScrollDirection', ['vertical', 'horizontal']);
export type PdfScrollDirection = EnumValue<typeof PdfScrollDirection>;

/** All pages in one strip, or one page at a time. */
export const PdfPageLayoutMode = enumeration('PdfPageLayoutMode', ['continuous', 'single']);
export type PdfPageLayoutMode = EnumValue<typeof PdfPageLayoutMode>;
