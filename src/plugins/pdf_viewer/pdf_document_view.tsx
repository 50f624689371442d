/*
 * Shows one PDF in a scrolling box and ties the library's session to React state, overlays, the
 * script's controller and its events. When the library arrives, a layout effect creates the
 * session on the container and opens the source; the session answers through callbacks that set
 * the page, the failure or a prompt. A second effect applies the options and attaches the session
 * to the controller, so it needs the first to have run. Callbacks that outlive a render read the
 * options and `report` through the `latest` ref, so a change of either does not reload the
 * document.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import type { JsonMap } from '../../platform/wire_values';
import type { ByteSource } from '../../tovrin_runtime/byte_sources';
import { hitTarget, layoutBox } from '../../tovrin_runtime/components/layout/layout_box';
import { cssColor } from '../../tovrin_runtime/components/values/color';
import { fillingView } from '../shared/view_layouts';
import { useLoaded } from '../shared/use_loaded';
import { LinkDialog, PageDialog, PasswordDialog } from './pdf_dialogs';
import { loadPdfLibrary } from './pdf_library';
import { linkAction } from './pdf_links';
import { PdfSession } from './pdf_session';
import type { PdfViewerController } from './pdf_viewer_controller';
import type { PdfViewerOptions } from './pdf_viewer_options';
import { PdfEvent } from './pdf_viewer_wire';

/** Props of `PdfDocumentView`: one document, loaded once per mount. */
export interface PdfDocumentViewProps {
  readonly source: ByteSource;
  readonly options: PdfViewerOptions;
  readonly controller: PdfViewerController;
  /** Sends one event to the script; the view has already left out those its source does not send. */
  readonly report: (method: PdfEvent, params: JsonMap) => void;
  readonly hashCode: number | null;
}

// How long the scroll status stays after the last scroll.
const STATUS_MS = 1000;
// The zoom level a double tap goes to from the page's width.
const DOUBLE_TAP_ZOOM = 2;

const containerStyle: CSSProperties = { ...hitTarget, position: 'absolute', inset: 0, overflow: 'auto', background: '#e0e0e0' };
/**
 * Level 2 lies above the pages and below the dialogs, which use 3.
 */
const headStyle: CSSProperties = { ...hitTarget, position: 'absolute', right: 0, minWidth: 32, padding: '4px 6px', background: 'rgba(33,33,33,0.8)', color: 'white', font: '12px sans-serif', borderRadius: '12px 0 0 12px', border: 'none', zIndex: 2 };
const statusStyle: CSSProperties = { position: 'absolute', left: '50%', bottom: 16, transform: 'translateX(-50%)', padding: '4px 10px', background: 'rgba(33,33,33,0.8)', color: 'white', font: '12px sans-serif', borderRadius: 12, zIndex: 2 };
const failureStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', font: '14px sans-serif', color: '#616161', background: 'white' };

/**
 * There is one slot, so a new prompt takes the place of the one before. `answer` settles the
 * promise the session is waiting on, with null for a cancel. A link keeps both `uri`, the text as
 * written and shown, and `address`, the one `linkAction` returned and the one opened.
 */
type Prompt =
  | { readonly kind: 'password'; readonly retry: boolean; readonly answer: (password: string | null) => void }
  | { readonly kind: 'link'; readonly uri: string; readonly address: string }
  | { readonly kind: 'page' };

/**
 * A document drawn by the library's viewer at the box's size, with its own scroll head, scroll
 * status, page dialog, password dialog and link confirmation; an empty box of that size while the
 * library loads. Links open only at outside http(s) addresses, and only when navigation is on.
 */
export function PdfDocumentView({ source, options, controller, report, hashCode }: PdfDocumentViewProps): ReactElement {
  const library = useLoaded(loadPdfLibrary);
  const container = useRef<HTMLDivElement>(null);
  const session = useRef<PdfSession | null>(null);
  const latest = useRef({ options, report });
  // Written during render, so callbacks created once for the session or the listeners still see
  // the current props.
  latest.current = { options, report };
  // A count of 0 means no page has been reported yet, which keeps the scroll head and status
  // hidden.
  const [page, setPage] = useState({ page: 1, count: 0 });
  const [failed, setFailed] = useState(false);
  const [prompt, setPrompt] = useState<Prompt | null>(null);
  const [scrolling, setScrolling] = useState(false);

  useLayoutEffect(() => {
    // The container is rendered only once the library is there, so the first run finds nothing to
    // do. The render that brings the library also brings the container, and this effect then runs
    // with both.
    if (library === null || container.current === null) return;
    const shown = new PdfSession(library, container.current, () => latest.current.options, {
      report: (method, params) => latest.current.report(method, params),
      // With the password dialog turned off, the session gets null at once, the same answer as
      // Cancel. Otherwise each request makes a new promise and a new prompt, and `retry` picks the
      // dialog's wording.
      askPassword: (retry) => latest.current.options.canShowPasswordDialog
        ? new Promise((answer) => setPrompt({ kind: 'password', retry, answer: (password) => {
          setPrompt(null);
          answer(password);
        } }))
        : Promise.resolve(null),
      pageShown: (shownPage, count) => setPage({ page: shownPage, count }),
      failed: () => setFailed(true),
    });
    // Layout effects run before the ordinary effects of the same commit, so the effect below finds
    // this ref filled.
    session.current = shown;
    void shown.open(source);
    return () => {
      // Emptied before disposal, so the double tap and the page dialog find null and not a
      // disposed session.
      session.current = null;
      shown.dispose();
    };
    // One load per mount: a new source comes with a new mount (the view keys it).
  }, [library]);

  useEffect(() => {
    if (library === null || session.current === null) return;
    const shown = session.current;
    // Runs again whenever `options` is a new object, on the session already open. The function
    // `attach` returns serves as the effect's cleanup, so the old attachment ends before the next
    // one begins.
    shown.applyOptions();
    return controller.attach(shown);
  }, [library, controller, options]);

  useLinksAndSelection(library !== null, container, latest, setPrompt);
  useEffect(() => {
    if (!scrolling) return;
    const timer = setTimeout(() => setScrolling(false), STATUS_MS);
    // Clearing the pending timer makes a page change during scrolling start the wait over, and
    // prevents a state update after unmounting.
    return () => clearTimeout(timer);
  }, [scrolling, page]);

  const doubleTap = () => {
    const shown = session.current;
    if (!options.enableDoubleTapZooming || shown === null) return;
    // Toggles: any level above 1 returns to 1, otherwise it goes to 2 or the allowed maximum if
    // that is lower. With a maximum of 1.5, taps go 1, 1.5, 1.
    shown.zoomTo(shown.zoomLevel > 1 ? 1 : Math.min(DOUBLE_TAP_ZOOM, options.maxZoomLevel));
  };
  // Custom properties inherit, so setting them on the container colours the search matches inside
  // it. The cast is there because `CSSProperties` does not list such names.
  const highlights = {
    '--highlight-selected-bg-color': cssColor(options.currentSearchTextHighlightColor),
    '--highlight-bg-color': cssColor(options.otherSearchTextHighlightColor),
  } as CSSProperties;
  // How far down the document is scrolled, from 0 to 1: a height of 1000 in a box of 200 leaves
  // 800 of room, so a `scrollTop` of 400 gives 0.5. Content that fits leaves no room and gives 0,
  // which avoids dividing by zero. The scroll head takes off 24px times this fraction, so at the
  // end it sits at `calc(100% - 24px)`, not below the box.
  const scrollFraction = () => {
    const element = container.current;
    if (element === null) return 0;
    const room = element.scrollHeight - element.clientHeight;
    return room <= 0 ? 0 : element.scrollTop / room;
  };
  const ready = page.count > 0 && !failed;
  // Cancelling the password dialog answers null and does not merely hide it, since the session's
  // promise would otherwise stay open. In pan mode text selection is switched off, so a drag moves
  // the pages without marking text.
  return layoutBox({
    layout: fillingView,
    hashCode,
    style: { overflow: 'hidden' },
    'data-pdf-viewer': '',
    children: library === null ? null : (
      <>
        <div
          ref={container}
          style={{ ...containerStyle, ...highlights, userSelect: options.interactionMode === 'pan' ? 'none' : undefined }}
          onDoubleClick={doubleTap}
          onScroll={() => setScrolling(true)}
          onPointerDown={options.interactionMode === 'pan' ? panStart : undefined}
        >
          <div className="pdfViewer" />
        </div>
        {ready && options.canShowScrollHead ? (
          <button
            type="button"
            data-pdf-scroll-head=""
            style={{ ...headStyle, top: `calc(${scrollFraction() * 100}% - ${scrollFraction() * 24}px)` }}
            onClick={() => options.canShowPaginationDialog && setPrompt({ kind: 'page' })}
          >
            {page.page}
          </button>
        ) : null}
        {ready && options.canShowScrollStatus && scrolling ? <div data-pdf-scroll-status="" style={statusStyle}>{page.page} / {page.count}</div> : null}
        {failed ? <div data-pdf-failed="" style={failureStyle}>The document could not be opened.</div> : null}
        {prompt?.kind === 'password' ? <PasswordDialog retry={prompt.retry} onSubmit={prompt.answer} onCancel={() => prompt.answer(null)} /> : null}
        {prompt?.kind === 'page' ? (
          <PageDialog pageCount={page.count} onCancel={() => setPrompt(null)} onGo={(target) => {
            // The dialog has no closing of its own, so the prompt is cleared here as well as on
            // Cancel.
            setPrompt(null);
            session.current?.jumpToPage(target);
          }} />
        ) : null}
        {prompt?.kind === 'link' ? (
          <LinkDialog uri={prompt.uri} onCancel={() => setPrompt(null)} onOpen={() => {
            setPrompt(null);
            openAddress(prompt.address);
          }} />
        ) : null}
      </>
    ),
  });
}

/** Link taps (reported, then opened at outside addresses only) and text selection changes of the document in `container`. */
function useLinksAndSelection(
  active: boolean,
  container: { readonly current: HTMLDivElement | null },
  latest: { readonly current: { options: PdfViewerOptions; report: PdfDocumentViewProps['report'] } },
  setPrompt: (prompt: Prompt) => void,
): void {
  // `active` is not read inside, but it must be a dependency: the container is null until the
  // library has loaded, and its change to true is what runs the effect again and adds the
  // listeners.
  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const click = (event: MouseEvent) => {
      // The click may land on an element nested in the link, hence `closest`. `getAttribute` gives
      // the address as written; the `href` property would be resolved against the host page, and
      // the "#" test would no longer match.
      const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
      const uri = anchor?.getAttribute('href') ?? null;
      // Links within the document ("#page=3") are the viewer's own.
      if (uri === null || uri.startsWith('#')) return;
      // The listener runs in the capture phase, so stopping here keeps the click from handlers
      // further in, and the browser does not follow the link itself.
      event.preventDefault();
      event.stopPropagation();
      const { options, report } = latest.current;
      // Reported before the decision, so the script hears of the tap even when `linkAction`
      // results in neither asking nor opening.
      report(PdfEvent.hyperlinkClicked, { uri });
      const action = linkAction(uri, options);
      if (action.kind === 'ask') setPrompt({ kind: 'link', uri, address: action.address });
      else if (action.kind === 'open') openAddress(action.address);
    };
    // The text last reported. Clearing a selection is reported once, with null; after that null
    // equals null and nothing more is sent.
    let shownText: string | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const selection = () => {
      clearTimeout(timer);
      // Reported once the selection rests, not at every character a drag adds.
      timer = setTimeout(() => {
        const current = document.getSelection();
        // `selectionchange` fires for the whole page, so a selection counts only if it starts in
        // this container and is more than a bare caret.
        const inside = current !== null && current.rangeCount > 0 && element.contains(current.anchorNode) && !current.isCollapsed;
        const text = inside ? current.toString() : null;
        if (text === shownText || !latest.current.options.enableTextSelection) return;
        shownText = text;
        // Measured in window coordinates, not relative to the document or the container.
        const box = inside ? current.getRangeAt(0).getBoundingClientRect() : null;
        latest.current.report(PdfEvent.textSelectionChanged, {
          selectedText: text,
          globalSelectedRegion: box === null ? null : { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
        });
      }, 100);
    };
    // Removal must pass the same `true`, as capturing and bubbling listeners are registered
    // separately.
    element.addEventListener('click', click, true);
    document.addEventListener('selectionchange', selection);
    return () => {
      // A report still waiting out its 100 ms must not be sent after the view is gone.
      clearTimeout(timer);
      element.removeEventListener('click', click, true);
      document.removeEventListener('selectionchange', selection);
    };
  }, [active, container, latest, setPrompt]);
}

function openAddress(address: string): void {
  // The new tab gets no handle on this window through `window.opener`, and no referrer is sent.
  window.open(address, '_blank', 'noopener,noreferrer');
}

// In pan mode a drag moves the pages.
function panStart(event: ReactPointerEvent<HTMLDivElement>): void {
  // Kept in a constant because `currentTarget` is set only while the event is being handled, and
  // the moves come later.
  const element = event.currentTarget;
  const start = { x: event.clientX, y: event.clientY, left: element.scrollLeft, top: element.scrollTop };
  const move = (next: PointerEvent) => {
    // Each move is worked out from the starting point, so rounding does not add up. A drag from y
    // 300 to 250 with `top` at 100 gives 100 - (-50) = 150: the page follows the pointer upwards.
    element.scrollLeft = start.left - (next.clientX - start.x);
    element.scrollTop = start.top - (next.clientY - start.y);
  };
  const end = () => {
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', end);
  };
  // Listening on the window keeps the drag going when the pointer leaves the container.
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', end);
}
