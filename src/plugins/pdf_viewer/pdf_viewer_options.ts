/*
 * Turns the attributes of a viewer element into one options object, and holds the default values.
 * Small readers inside the function treat a missing attribute differently: an enumeration throws,
 * a flag becomes true, a number or colour takes its default. Nothing is cached, so a call reflects
 * the attributes as they are at that moment.
 */
import { Exception, exceptionChecks } from '../../platform/errors';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { ComponentView } from '../../tovrin_runtime/components/component_view';
import type { Enumeration } from '../../tovrin_runtime/components/values/enumeration';
import { colorFromArgb, type Color } from '../../tovrin_runtime/components/values/color';
import type { Offset } from '../../tovrin_runtime/components/values/geometry';
import { Utils } from '../../tovrin_runtime/utils';
import { PdfInteractionMode, PdfKey, PdfPageLayoutMode, PdfScrollDirection } from './pdf_viewer_wire';

/** How a document is shown: read at every build, whatever the source. */
export interface PdfViewerOptions {
  readonly interactionMode: PdfInteractionMode;
  /**
   * Has no effect while `pageLayoutMode` is `single`, as the session then picks the paged scroll
   * mode whatever the direction.
   */
  readonly scrollDirection: PdfScrollDirection;
  readonly pageLayoutMode: PdfPageLayoutMode;
  /**
   * Level 1 is the page's width filling the box; the session raises a lower value to 1 and cuts a
   * higher one to `maxZoomLevel`.
   */
  readonly initialZoomLevel: number;
  /**
   * A maximum below 1 acts as 1: with 0.5 the session allows just level 1.
   */
  readonly maxZoomLevel: number;
  /**
   * Applied after the initial zoom is set, so it counts in pixels of the zoomed pages.
   */
  readonly initialScrollOffset: Offset;
  /**
   * Read when the session is constructed; a later change does not reach a running session.
   */
  readonly enableDocumentLinkAnnotation: boolean;
  readonly canShowScrollHead: boolean;
  readonly canShowScrollStatus: boolean;
  readonly canShowPaginationDialog: boolean;
  readonly enableDoubleTapZooming: boolean;
  /**
   * Gives a text layer only together with the `selection` interaction mode, and is likewise read
   * when the session is constructed.
   */
  readonly enableTextSelection: boolean;
  readonly currentSearchTextHighlightColor: Color;
  readonly otherSearchTextHighlightColor: Color;
  /** Never logged. */
  readonly password: string | null;
  readonly canShowPasswordDialog: boolean;
  /**
   * With this off and navigation on, a tapped outside link opens at once.
   */
  readonly canShowHyperlinkDialog: boolean;
  readonly enableHyperlinkNavigation: boolean;
}

/**
 * The top byte is the alpha: 0x50 is 80 of 255, about 31% opaque.
 */
const CURRENT_HIGHLIGHT = colorFromArgb(0x50f97d00);
const OTHER_HIGHLIGHT = colorFromArgb(0x32ffff01);

/** The attributes a viewer reads from the element's attributes; an enumeration missing or unmatched, or a value of the wrong type, fails. */
export function readPdfViewerOptions(view: ComponentView<never>, context: BuildContext): PdfViewerOptions {
  const value = (key: string) => view.getValueFromAttributes(context, key);
  // The value must carry its type's name: `PdfInteractionMode.pan` matches, a bare `pan` does not.
  // The error message lists the accepted forms.
  const required = <V extends string>(type: Enumeration<V>, key: string): V => {
    const member = Utils.getEnumValueFromString(type, value(key));
    if (member === null) throw new Exception(`The PDF viewer needs "${key}" as one of ${type.values.map((name) => `${type.typeName}.${name}`).join(', ')}`);
    return member;
  };
  // An absent flag counts as true, while an explicit false is kept, since `??` replaces just null
  // and undefined. Text such as "yes" throws.
  const flag = (key: string) => exceptionChecks.optionalBool(value(key), `the attribute "${key}"`) ?? true;
  const number = (key: string, fallback: number) => view.getDoubleFromAttributes(context, key) ?? fallback;
  return {
    interactionMode: required(PdfInteractionMode, PdfKey.interactionMode),
    scrollDirection: required(PdfScrollDirection, PdfKey.scrollDirection),
    pageLayoutMode: required(PdfPageLayoutMode, PdfKey.pageLayoutMode),
    initialZoomLevel: number(PdfKey.initialZoomLevel, 1),
    maxZoomLevel: number(PdfKey.maxZoomLevel, 4),
    initialScrollOffset: ComponentView.offsetFromString(value(PdfKey.initialScrollOffset)),
    enableDocumentLinkAnnotation: flag(PdfKey.enableDocumentLinkAnnotation),
    canShowScrollHead: flag(PdfKey.canShowScrollHead),
    canShowScrollStatus: flag(PdfKey.canShowScrollStatus),
    canShowPaginationDialog: flag(PdfKey.canShowPaginationDialog),
    enableDoubleTapZooming: flag(PdfKey.enableDoubleTapZooming),
    enableTextSelection: flag(PdfKey.enableTextSelection),
    currentSearchTextHighlightColor: view.getColorFromAttributes(context, PdfKey.currentSearchTextHighlightColor) ?? CURRENT_HIGHLIGHT,
    otherSearchTextHighlightColor: view.getColorFromAttributes(context, PdfKey.otherSearchTextHighlightColor) ?? OTHER_HIGHLIGHT,
    password: exceptionChecks.optionalText(value(PdfKey.password), `the attribute "${PdfKey.password}"`),
    canShowPasswordDialog: flag(PdfKey.canShowPasswordDialog),
    canShowHyperlinkDialog: flag(PdfKey.canShowHyperlinkDialog),
    enableHyperlinkNavigation: flag(PdfKey.enableHyperlinkNavigation),
  };
}
