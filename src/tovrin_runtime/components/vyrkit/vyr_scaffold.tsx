/*
 * Turns a page node into a laid-out frame with two sliding drawers. Each build reads the node into
 * one config object and mounts a stateful frame on the key that the drawer handler supplies. The
 * frame's state lays out the slots and owns one motion per side, which scripts, drags, the scrim,
 * Escape and back requests all act on. A motion answers through two callbacks: one repaints the
 * drawers in the DOM, the other reports an open or close, updates the back history and rebuilds.
 * Pointer handling runs from press to move to release, sharing a single drag record.
 */
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { State, StatefulComponent } from '../../../platform/ui/components/stateful_component';
import { displayFrames } from '../../../platform/ui/paging/frame_clock';
import { VelocityTracker } from '../../../platform/ui/paging/velocity_tracker';
import { Route } from '../../../platform/ui/routes/route';
import { windowMetrics } from '../../../platform/ui/window/window_metrics';
import { InboundType } from '../../engine_wire';
import { randomCallId } from '../../random_call_id';
import { ComponentView, type Component } from '../component_view';
import { hitTarget, layoutBox } from '../layout/layout_box';
import type { LayoutBoxElement } from '../layout/layout_node';
import { ScaffoldLayout, ScaffoldSlotLayout, type FabPlacer, type ScaffoldSlot } from '../layout/scaffold_layout';
import { colorFromArgb, cssColor, type Color } from '../values/color';
import { DrawerMotion } from './drawer_motion';
import { fabLocation, fabOffset } from './fab_location';
import { DrawerKey, DrawerWire } from './kit_wire';
import { ScaffoldControllerHandler, type ScaffoldKey } from './scaffold_controller_handler';
import { enclosingScaffold, type ScaffoldScope } from './scaffold_scope';

/** The toolkit's page colour and drawer scrim. */
const PAGE_COLOR = colorFromArgb(0xfffafafa);
const SCRIM_COLOR = colorFromArgb(0x8a000000);
/** The toolkit's strip along each side from which a drag opens a drawer. */
const EDGE_DRAG_WIDTH = 20;
// How far a pointer moves before it drags a drawer rather than tapping.
const DRAG_SLOP = 8;

/**
 * Looked up with the raw attribute value, so an absent or unknown text gives undefined, which the
 * builder rejects.
 */
const DRAG_START_BEHAVIORS: ReadonlyMap<unknown, 'down' | 'start'> = new Map([
  ['DragStartBehavior.down', 'down'],
  ['DragStartBehavior.start', 'start'],
]);

// One placer per location text, so that an unchanged location lays nothing out again.
const placers = new Map<string, FabPlacer>();
function placerFor(text: string): FabPlacer {
  let placer = placers.get(text);
  if (placer === undefined) {
    const location = fabLocation(text);
    // Stored only after the location has been read, so a text that throws there leaves no entry.
    // Entries are not removed: the map holds one for each distinct text.
    placers.set(text, (placer = (geometry) => fabOffset(location, geometry)));
  }
  return placer;
}

/** A scaffold's slots and settings, as one build read them. */
interface ScaffoldConfig {
  /**
   * Null marks a slot the node leaves out. The order here is also the child order within the
   * content group and within the drawer group.
   */
  readonly slots: ReadonlyArray<readonly [ScaffoldSlot, Component | null]>;
  readonly appBarHeight: number;
  readonly placeFab: FabPlacer;
  readonly avoidBottomInset: boolean;
  readonly extendBodyBehindAppBar: boolean;
  readonly background: Color;
  readonly scrim: Color;
  readonly dragStart: 'down' | 'start';
  readonly edgeDragWidth: number;
  readonly openDragEnabled: boolean;
  readonly hashCode: number | null;
  /** Sends one drawer report to the script. */
  readonly report: (method: string, open: boolean) => void;
}

/**
 * "vyr_scaffold": a page's frame. Its seven slots (body, app bar, bottom bar, floating button,
 * bottom sheet, the two drawers) are node maps; "floatingActionButtonLocation" and
 * "drawerDragStartBehavior" are required texts. Its drawers open by the script ("drawer_controller"
 * through the scaffold's key), by a drag from their edge and close by a drag, a scrim tap, the
 * Escape key or a back request; each open and close is reported to the script.
 */
export class _VyrScaffold extends ComponentView {
  override builder(context: BuildContext): ReactNode {
    const widget = (key: string) => this.getWidgetFromAttributes(context, key);
    const location = exceptionChecks.expectText(this.getValueFromAttributes(context, 'floatingActionButtonLocation'), 'the floatingActionButtonLocation of a scaffold');
    const dragStart = DRAG_START_BEHAVIORS.get(this.getValueFromAttributes(context, 'drawerDragStartBehavior'));
    // The null argument is there to raise the error that names both accepted texts. The
    // `dragStart!` below relies on this call not returning.
    if (dragStart === undefined) exceptionChecks.expectText(null, 'the drawerDragStartBehavior of a scaffold ("DragStartBehavior.down" or "DragStartBehavior.start")');
    const key = ScaffoldControllerHandler.of(this.factory.engine).setScaffoldByHashCode(this.dataHashCode);
    const hashCode = this.dataHashCode;
    const engine = this.factory.engine;
    const config: ScaffoldConfig = {
      slots: [
        ['body', widget('body')],
        ['appBar', widget('appBar')],
        ['bottomSheet', widget('bottomSheet')],
        ['bottomNavigationBar', widget('bottomNavigationBar')],
        ['floatingActionButton', widget('floatingActionButton')],
        ['drawer', widget('drawer')],
        ['endDrawer', widget('endDrawer')],
      ],
      appBarHeight: ComponentView.getSizeFromString(this.getValueFromAttributes(context, 'appBarHeight')).height,
      placeFab: placerFor(location),
      avoidBottomInset: this.getBoolFromAttributes(context, 'resizeToAvoidBottomInset') ?? true,
      extendBodyBehindAppBar: this.getBoolFromAttributes(context, 'extendBodyBehindAppBar') ?? false,
      background: this.getColorFromAttributes(context, 'backgroundColor') ?? PAGE_COLOR,
      scrim: this.getColorFromAttributes(context, 'drawerScrimColor') ?? SCRIM_COLOR,
      dragStart: dragStart!,
      edgeDragWidth: this.getDoubleFromAttributes(context, 'drawerEdgeDragWidth') ?? EDGE_DRAG_WIDTH,
      openDragEnabled: this.getBoolFromAttributes(context, 'drawerEnableOpenDragGesture') ?? true,
      hashCode,
      // Captures this build's hash code and engine. Without a hash code nothing is sent, as the
      // message would name no scaffold.
      report: (method, open) => {
        if (hashCode === null) return;
        engine._sendMessage({
          type: InboundType.drawerController,
          message: { [DrawerKey.event]: DrawerWire.methodCallCallback, [DrawerKey.hashCode]: hashCode, [DrawerKey.method]: method, [DrawerKey.params]: { [DrawerKey.value]: open }, [DrawerKey.seqId]: randomCallId() },
        });
      },
    };
    // Every build passes a fresh config. The state reads it through `this.component` at the moment
    // of use and keeps no copy, so handlers already registered see current settings.
    return mount(new _ScaffoldFrame(key, config));
  }
}

/** The scaffold itself, on the key the drawer handler finds it by. */
class _ScaffoldFrame extends StatefulComponent {
  constructor(key: ScaffoldKey, readonly config: ScaffoldConfig) {
    super(key);
  }

  override createState(): _ScaffoldFrameState {
    return new _ScaffoldFrameState();
  }
}

type Side = 'drawer' | 'endDrawer';

/**
 * One press, followed from pointer down to up or cancel. `width` is the drawer's own width at the
 * press, used to turn pixels into a fraction of the drawer.
 */
interface Drag {
  readonly pointerId: number;
  readonly side: Side;
  readonly width: number;
  readonly tracker: VelocityTracker;
  /**
   * False while the press may still be a tap; once true it stays true until the release.
   */
  claimed: boolean;
  readonly downX: number;
  readonly downY: number;
}

class _ScaffoldFrameState extends State<_ScaffoldFrame> implements ScaffoldScope {
  /**
   * The elements by slot, filled and cleared by the refs in `build`. A slot may be missing or
   * null, so readers must check.
   */
  private readonly boxes: Partial<Record<ScaffoldSlot, LayoutBoxElement | null>> = {};
  /**
   * Both motions exist even when the node has no drawers, hence the `hasDrawer` and `hasEndDrawer`
   * checks before opening.
   */
  private readonly motions: Record<Side, DrawerMotion> = {
    drawer: this.motion('drawer'),
    endDrawer: this.motion('endDrawer'),
  };
  /**
   * For each open side, the function that takes its entry out of the route's local history.
   */
  private readonly releaseHistory: Partial<Record<Side, () => void>> = {};
  private route: Route | null = null;
  private drag: Drag | null = null;
  private insetListener: { cancel(): void } | null = null;

  get isDrawerOpen(): boolean {
    return this.motions.drawer.isOpen;
  }

  get isEndDrawerOpen(): boolean {
    return this.motions.endDrawer.isOpen;
  }

  get hasDrawer(): boolean {
    return this.has('drawer');
  }

  get hasEndDrawer(): boolean {
    return this.has('endDrawer');
  }

  /**
   * Does nothing without a drawer in the current config; otherwise a drawer nobody can see would
   * be opened.
   */
  openDrawer(): void {
    if (this.hasDrawer) this.motions.drawer.open();
  }

  openEndDrawer(): void {
    if (this.hasEndDrawer) this.motions.endDrawer.open();
  }

  /**
   * Needs no check for a drawer, so one can still be closed after a rebuild has dropped its slot.
   */
  closeDrawer(): void {
    this.motions.drawer.close();
  }

  closeEndDrawer(): void {
    this.motions.endDrawer.close();
  }

  override initState(): void {
    // With `avoidBottomInset` off, `build` uses an inset of 0, so a change of the window's insets
    // needs no rebuild. The setting is read at each change, not once here.
    this.insetListener = windowMetrics.changes.listen(() => this.component.config.avoidBottomInset && this.setState());
  }

  override didChangeDependencies(): void {
    this.route = Route.of(this.context);
  }

  /**
   * The window listeners and the route's history entries live outside this frame and would keep
   * calling into it if they were left behind. Removing a listener that was not added has no
   * effect.
   */
  override dispose(): void {
    this.insetListener?.cancel();
    for (const side of ['drawer', 'endDrawer'] as const) {
      this.motions[side].dispose();
      this.releaseHistory[side]?.();
    }
    window.removeEventListener('keydown', this.onKeyDown);
    this.endDrag();
  }

  override build(): ReactNode {
    const config = this.component.config;
    const open = this.isDrawerOpen || this.isEndDrawerOpen;
    const slot = (name: ScaffoldSlot, child: ReactNode, style?: object, onClick?: () => void) => layoutBox({
      layout: new ScaffoldSlotLayout(name),
      // This function is new on each build, so React calls the old one with null and the new one
      // with the element after every render. Painting here puts a newly attached drawer in its
      // position before the browser first shows it.
      ref: (element: LayoutBoxElement | null) => {
        this.boxes[name] = element;
        this.paint();
      },
      style,
      onClick,
      'data-scaffold-slot': name,
      children: child,
    });
    // Absent slots get no box at all, which is what makes the `component!` below valid. Content
    // and drawers are then split so that the scrim can go between them.
    const present = config.slots.filter(([, component]) => component !== null);
    const content = present.filter(([name]) => name !== 'drawer' && name !== 'endDrawer').map(([name, component]) => <SlotKey key={name}>{slot(name, mount(component!))}</SlotKey>);
    const drawers = present.filter(([name]) => name === 'drawer' || name === 'endDrawer').map(([name, component]) => <SlotKey key={name}>{slot(name, mount(component!), hitTarget)}</SlotKey>);
    // Takes taps only while a drawer counts as open, so `changed` must rebuild the frame for this
    // to follow the motions.
    const scrim = drawers.length === 0 ? null : slot('scrim', null, { ...(open ? hitTarget : {}), background: cssColor(config.scrim) }, () => this.closeAll());
    return enclosingScaffold.provide(this, layoutBox({
      layout: new ScaffoldLayout({
        appBarHeight: config.appBarHeight,
        extendBodyBehindAppBar: config.extendBodyBehindAppBar,
        bottomInset: config.avoidBottomInset ? windowMetrics.current.viewInsetBottom : 0,
        placeFab: config.placeFab,
      }),
      hashCode: config.hashCode,
      style: { ...hitTarget, background: cssColor(config.background), overflow: 'hidden' },
      onPointerDownCapture: this.onPointerDown,
      onClickCapture: this.onClickCapture,
      children: <>{content}{scrim}{drawers}</>,
    }));
  }

  private has(side: Side): boolean {
    return this.component.config.slots.some(([name, component]) => name === side && component !== null);
  }

  private motion(side: Side): DrawerMotion {
    return new DrawerMotion(displayFrames, () => this.paint(), (open) => this.changed(side, open));
  }

  // Moves the drawers and fades the scrim straight in the DOM: a frame re-renders nothing.
  private paint(): void {
    // A fraction is 0 for closed and 1 for fully open. At 0.25, `hidden` is 75, so the drawer is
    // shifted by -75% of its own width and the end drawer by 75%.
    const fractions = { drawer: this.motions.drawer.fraction, endDrawer: this.motions.endDrawer.fraction };
    for (const side of ['drawer', 'endDrawer'] as const) {
      const box = this.boxes[side];
      if (!box) continue;
      const hidden = (1 - fractions[side]) * 100;
      box.style.translate = side === 'drawer' ? `${-hidden}%` : `${hidden}%`;
      // A hidden element also leaves the tab order, so focus cannot land inside a closed drawer.
      box.style.visibility = fractions[side] === 0 ? 'hidden' : '';
    }
    const scrim = this.boxes.scrim;
    if (scrim) {
      // One scrim serves both sides and follows the drawer that is further open.
      const shown = Math.max(fractions.drawer, fractions.endDrawer);
      scrim.style.opacity = String(shown);
      scrim.style.visibility = shown === 0 ? 'hidden' : '';
    }
  }

  private changed(side: Side, open: boolean): void {
    this.component.config.report(side === 'drawer' ? DrawerWire.isDrawerOpen : DrawerWire.isEndDrawerOpen, open);
    // The old entry goes before a new one is added, so a side holds at most one. Closing by drag,
    // scrim or Escape also drops it, leaving the next back request to the page.
    this.releaseHistory[side]?.();
    delete this.releaseHistory[side];
    // A back request closes an open drawer before it may close the page.
    if (open && this.route !== null) this.releaseHistory[side] = this.route.addLocalHistoryEntry(() => this.motions[side].close());
    // Adding the same listener twice registers it once, so two open drawers share it, and it goes
    // only when both are closed.
    if (this.isDrawerOpen || this.isEndDrawerOpen) window.addEventListener('keydown', this.onKeyDown);
    else window.removeEventListener('keydown', this.onKeyDown);
    if (this.mounted) this.setState();
  }

  private closeAll(): void {
    this.closeDrawer();
    this.closeEndDrawer();
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') this.closeAll();
  };

  private readonly onPointerDown = (event: ReactPointerEvent<HTMLElement>): void => {
    // Follows one primary pointer at a time; further fingers are ignored.
    if (this.drag !== null || !event.isPrimary) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const side = this.dragSide(x, rect.width);
    const width = side === null ? 0 : this.boxes[side]?.size.width ?? 0;
    // The width is a divisor later on, so a drawer not yet laid out, or with no width, cannot be
    // dragged.
    if (side === null || width <= 0) return;
    this.drag = { pointerId: event.pointerId, side, width, tracker: new VelocityTracker(event.clientX, event.timeStamp), claimed: false, downX: event.clientX, downY: event.clientY };
    // Listening on the window keeps the drag going when the pointer leaves the frame.
    window.addEventListener('pointermove', this.onPointerMove);
    window.addEventListener('pointerup', this.onPointerUp);
    window.addEventListener('pointercancel', this.onPointerUp);
  };

  // An open (or opening) drawer is dragged anywhere; a closed one from its edge strip.
  private dragSide(x: number, width: number): Side | null {
    // Checked before `openDragEnabled`, so that setting stops drags that open a drawer but not
    // those that close one. If both are showing, the first is dragged.
    for (const side of ['drawer', 'endDrawer'] as const) if (this.motions[side].fraction > 0) return side;
    const config = this.component.config;
    if (!config.openDragEnabled) return null;
    // In a frame 400 wide with a strip of 20, a press at x up to 20 takes the drawer and one from
    // 380 the end drawer. Where the strips overlap, the drawer wins.
    if (this.hasDrawer && x <= config.edgeDragWidth) return 'drawer';
    if (this.hasEndDrawer && x >= width - config.edgeDragWidth) return 'endDrawer';
    return null;
  }

  private readonly onPointerMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (drag === null || event.pointerId !== drag.pointerId) return;
    if (!drag.claimed) {
      const dx = event.clientX - drag.downX;
      // Too short or mostly vertical so far, so the press stays unclaimed and the next move is
      // measured from the press again. 10 across and 6 down claims the drag; 10 across and 12 down
      // does not.
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - drag.downY)) return;
      drag.claimed = true;
      // "start" counts the drag from here, "down" from the press.
      if (this.component.config.dragStart === 'start') drag.tracker.move(event.clientX, event.timeStamp);
    }
    // The end drawer opens leftwards, so its sign is flipped. For one 300 wide, a move of -30
    // pixels gives +0.1 of its width.
    const sign = drag.side === 'drawer' ? 1 : -1;
    this.motions[drag.side].dragBy((sign * drag.tracker.move(event.clientX, event.timeStamp)) / drag.width);
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const drag = this.drag;
    if (drag === null || event.pointerId !== drag.pointerId) return;
    // Comes before the `claimed` check so that a plain tap also clears the record and its window
    // listeners. The local `drag` still serves the lines below.
    this.endDrag();
    if (!drag.claimed) return;
    this.suppressClick = true;
    // The speed gets the same sign and division as the moves, so the motion receives it in drawer
    // widths, positive towards open.
    this.motions[drag.side].dragEnd(((drag.side === 'drawer' ? 1 : -1) * drag.tracker.velocityAt(event.timeStamp)) / drag.width);
  };

  private suppressClick = false;

  // A drag is no tap: the click that ends it reaches nothing inside.
  private readonly onClickCapture = (event: { stopPropagation(): void }): void => {
    if (!this.suppressClick) return;
    this.suppressClick = false;
    event.stopPropagation();
  };

  private endDrag(): void {
    this.drag = null;
    window.removeEventListener('pointermove', this.onPointerMove);
    window.removeEventListener('pointerup', this.onPointerUp);
    window.removeEventListener('pointercancel', this.onPointerUp);
  }
}

// Gives each slot a stable React key.
function SlotKey({ children }: { children: ReactNode }): ReactNode {
  // The key sits on this wrapper, so a slot that appears or vanishes between builds does not
  // remount its siblings.
  return children;
}

