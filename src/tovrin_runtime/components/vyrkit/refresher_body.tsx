import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { RefreshConfigurationData } from '../../../platform/ui/controls/refresh/refresh_configuration';
import type { RefreshController } from '../../../platform/ui/controls/refresh/refresh_controller';
import { RefreshDrag, type RefreshDragHost, type Schedule, type ScrollTarget } from '../../../platform/ui/controls/refresh/refresh_drag';
import { footerShown, headerPlacement } from '../../../platform/ui/controls/refresh/refresh_styles';
import { RefresherScopeProvider, type FooterSettings, type HeaderSettings, type RefresherScope } from '../../../platform/ui/controls/refresh/refresher_scope';
import { Affine } from '../layout/affine';
import { provideScrollTargetListener } from '../layout/enclosing_refresher';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { passThrough, type LayoutBoxElement } from '../layout/layout_node';
import { RefresherLayout } from '../layout/refresher_layout';

/** What the refresher component hands its body. */
export interface RefresherBodyProps {
  readonly controller: RefreshController;
  readonly config: RefreshConfigurationData;
  readonly pullDown: boolean;
  readonly pullUp: boolean;
  readonly twoLevel: boolean;
  readonly header: ReactNode;
  /** Null: no footer (pull-up is off). */
  readonly footer: ReactNode | null;
  readonly content: ReactNode;
  readonly onRefresh: () => void;
  readonly onLoading: () => void;
  readonly schedule: Schedule;
  readonly hashCode: number | null;
}

/** How long the header and content take to settle after a release or a status change. */
const SETTLE_MS = 200;
// Used until an indicator reports its own.
const FALLBACK_HEADER: HeaderSettings = Object.freeze({ style: 'Follow', completeDuration: 600, twoLevelView: null });
const FALLBACK_FOOTER: FooterSettings = Object.freeze({ style: 'ShowAlways', completeDuration: 300 });
const TWO_LEVEL: ReadonlySet<string | null> = new Set(['twoLevelOpening', 'twoLevel', 'twoLevelClosing']);

type Part = 'root' | 'header' | 'content' | 'footer' | 'twoLevel';

/**
 * The refresher's boxes (header, content, footer, second level) and the drag on the scrolling
 * element of the viewport inside its content, which that viewport reports when it mounts. The
 * pull paints by transforms only: a drag lays nothing out.
 */
export function RefresherBody(props: RefresherBodyProps): ReactElement {
  const { controller, pullDown, pullUp, twoLevel, schedule } = props;
  const [target, setTarget] = useState<ScrollTarget | null>(null);
  const [header, setHeader] = useState<HeaderSettings | null>(null);
  const [footer, setFooter] = useState<FooterSettings | null>(null);
  const latest = useRef({ props, header: FALLBACK_HEADER, footer: FALLBACK_FOOTER });
  useLayoutEffect(() => {
    latest.current = { props, header: header ?? FALLBACK_HEADER, footer: footer ?? FALLBACK_FOOTER };
  });
  const boxes = useRef<Record<Part, LayoutBoxElement | null>>({ root: null, header: null, content: null, footer: null, twoLevel: null });
  const painted = useRef({ pull: 0, reach: 0, settling: false });
  const refs = useMemo(() => partRefs(boxes.current), []);

  const scope = useMemo<RefresherScope>(() => ({
    controller,
    takeHeader: (settings) => {
      setHeader(settings);
      return () => setHeader((current) => (current === settings ? null : current));
    },
    takeFooter: (settings) => {
      setFooter(settings);
      return () => setFooter((current) => (current === settings ? null : current));
    },
  }), [controller]);

  const horizontal = target?.horizontal ?? false;
  const reverse = target?.reverse ?? false;
  const style = (header ?? FALLBACK_HEADER).style;

  const apply = useCallback(() => {
    const { pull, reach, settling } = painted.current;
    const parts = boxes.current;
    const settings = latest.current;
    const along = (box: LayoutBoxElement | null) => extentOf(box, horizontal);
    const headerExtent = along(parts.header);
    const placement = headerPlacement(settings.header.style, pull, headerExtent);
    const rest = settings.header.style === 'Behind' ? 0 : -headerExtent;
    const open = TWO_LEVEL.has(controller.headerStatus);
    const footerExtent = along(parts.footer);
    const shown = footerShown(settings.footer.style, controller.footerStatus === 'loading', reach, footerExtent);
    const move = (box: LayoutBoxElement | null, by: number) => {
      if (box === null) return;
      writeStyle(box, 'transition', settling ? SETTLE_TRANSITION : '');
      const signed = reverse ? -by : by;
      box.setOwnTransform(signed === 0 ? null : Affine.translation(horizontal ? signed : 0, horizontal ? 0 : signed));
    };
    move(parts.header, pull > 0 ? placement.header - rest : 0);
    move(parts.content, pull > 0 ? placement.content : pull);
    move(parts.footer, -shown);
    move(parts.twoLevel, open ? pull : 0);
    if (parts.header !== null) {
      writeStyle(parts.header, 'visibility', open && settings.header.twoLevelView !== null ? 'hidden' : '');
      // Behind the content the header shows only as far as the content has moved off it.
      const covered = Math.max(0, headerExtent - Math.max(0, pull));
      writeStyle(parts.header, 'clipPath', settings.header.style !== 'Behind' ? '' : reverse ? `inset(${covered}px 0 0 0)` : `inset(0 0 ${covered}px 0)`);
    }
  }, [controller, horizontal, reverse]);

  useLayoutEffect(() => {
    if (target === null) return undefined;
    const host: RefreshDragHost = {
      controller,
      pullDown,
      pullUp,
      twoLevel,
      config: () => latest.current.props.config,
      headerExtent: () => extentOf(boxes.current.header, target.horizontal),
      footerExtent: () => extentOf(boxes.current.footer, target.horizontal),
      viewExtent: () => extentOf(boxes.current.content, target.horizontal),
      headerCompleteDuration: () => latest.current.header.completeDuration,
      footerCompleteDuration: () => latest.current.footer.completeDuration,
      onRefresh: () => latest.current.props.onRefresh(),
      onLoading: () => latest.current.props.onLoading(),
      paint: (pull, settling) => {
        painted.current = { ...painted.current, pull, settling };
        apply();
      },
      paintFooter: (reach) => {
        painted.current = { ...painted.current, reach, settling: false };
        apply();
      },
    };
    const surface = boxes.current.root;
    if (surface === null) return undefined;
    const drag = new RefreshDrag(host, target, surface, schedule);
    // An indicator whose size changes (its module arriving after the content has scrolled, say)
    // uncovers another part of the footer and rests elsewhere.
    const edges = [boxes.current.header, boxes.current.footer];
    const resized = () => drag.contentChanged();
    for (const box of edges) if (box !== null) box.sizeListener = resized;
    return () => {
      for (const box of edges) if (box !== null && box.sizeListener === resized) box.sizeListener = null;
      drag.dispose();
    };
  }, [target, controller, pullDown, pullUp, twoLevel, schedule, apply]);

  // An indicator that reports new settings (another style) repaints where it rests.
  useLayoutEffect(apply, [apply, header, footer]);

  const twoLevelView = twoLevel ? (header ?? FALLBACK_HEADER).twoLevelView : null;
  return layoutBox({
    layout: new RefresherLayout(horizontal, reverse, style === 'Behind'),
    hashCode: props.hashCode,
    ref: refs.root,
    style: clipped,
    children: (
      <RefresherScopeProvider value={scope}>
        {layoutBox({ layout: passThrough, ref: refs.header, style: style === 'Front' ? movingFront : moving, children: pullDown ? props.header : null })}
        {layoutBox({ layout: passThrough, ref: refs.content, style: moving, children: provideScrollTargetListener(setTarget, props.content) })}
        {layoutBox({ layout: passThrough, ref: refs.footer, style: moving, children: props.footer })}
        {layoutBox({ layout: passThrough, ref: refs.twoLevel, style: twoLevelView === null ? undefined : hitTarget, children: twoLevelView })}
      </RefresherScopeProvider>
    ),
  });
}

const SETTLE_TRANSITION = `transform ${SETTLE_MS}ms ease-out`;
const clipped = Object.freeze({ overflow: 'hidden' });
// The moving parts paint in layers of their own, so a pull moves them without painting them again.
const moving = Object.freeze({ willChange: 'transform' });
const movingFront = Object.freeze({ willChange: 'transform', zIndex: 1 });

type WrittenStyle = 'transition' | 'visibility' | 'clipPath';
const written = new WeakMap<HTMLElement, Partial<Record<WrittenStyle, string>>>();

// Each pull step writes only what changed: even an equal value written makes the browser look at the style again.
function writeStyle(element: HTMLElement, property: WrittenStyle, value: string): void {
  let values = written.get(element);
  if (values === undefined) written.set(element, (values = {}));
  if ((values[property] ?? '') === value) return;
  values[property] = value;
  element.style[property] = value;
}

function partRefs(boxes: Record<Part, LayoutBoxElement | null>): Record<Part, (element: LayoutBoxElement | null) => void> {
  const ref = (part: Part) => (element: LayoutBoxElement | null) => {
    boxes[part] = element;
  };
  return { root: ref('root'), header: ref('header'), content: ref('content'), footer: ref('footer'), twoLevel: ref('twoLevel') };
}

function extentOf(box: LayoutBoxElement | null, horizontal: boolean): number {
  if (box === null) return 0;
  return horizontal ? box.size.width : box.size.height;
}
