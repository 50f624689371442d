import { createRef, type CSSProperties, type ReactNode } from 'react';
import { exceptionChecks } from '../platform/errors';

import { Route } from '../platform/ui/routes/route';
import { State, StatefulComponent } from '../platform/ui/components/stateful_component';
import { windowMetrics } from '../platform/ui/window/window_metrics';
import { NodeKey, type ElementNode } from './components/element_node';
import { checkFrameDepth } from './frame_depth';
import { ContentLayers, PageLayers } from './components/layout/page_layers';
import { reportUnhandledError } from './unhandled_error';
import type { VyrDataReceiver } from './vyr_data_receiver';
import type { VyrEngine } from './vyr_engine';
import type { Viewport } from './vyr_router';
import { ownValue, type JsonMap } from '../platform/wire_values';

/** Frame members that the page reads. */
const FrameKey = { scaffold: 'scaffold', overlays: 'overlays', ignoreScaffold: 'ignoreScaffold' } as const;

/** The attribute of a dialog's scaffold that holds the dialog's root element. */
const DIALOG_BODY = 'body';

/** Configuration of a page: see the fields of `VyrPage`. */
export interface VyrPageOptions {
  engine: VyrEngine;
  /** A first frame to show at once: a pushed route's first frame, or an empty map for an entry page. */
  initialData: JsonMap;
  /** The route id when the router already knows it; 0 for an entry page. */
  routeId: number | null;
  /** Shown until the first root element arrives. */
  placeholder?: ReactNode;
  /** The page sits in a dialog, alert dialog or bottom sheet: its root is the scaffold's `attributes.body`. */
  isDialog: boolean;
  /** An entry page, which asks the script for its route. */
  isRoot: boolean;
}

/**
 * The screen of one route of the mini app. It obtains its route id from the script, receives
 * that route's frames from the engine and builds their root and overlay elements.
 */
export class VyrPage extends StatefulComponent {
  readonly engine: VyrEngine;
  readonly placeholder: ReactNode;
  readonly initialData: JsonMap;
  readonly routeId: number | null;
  readonly isDialog: boolean;
  readonly isRoot: boolean;

  constructor(options: VyrPageOptions) {
    super();
    this.engine = options.engine;
    this.placeholder = options.placeholder ?? null;
    this.initialData = options.initialData;
    this.routeId = options.routeId;
    this.isDialog = options.isDialog;
    this.isRoot = options.isRoot;
  }

  override createState(): _VyrPageState {
    return new _VyrPageState();
  }
}

// The toolkit's yellow, shown while a page has neither content nor placeholder.
const viewportBoxStyle: CSSProperties = { width: '100%', height: '100%', background: '#ffeb3b' };

/** The page's state: the receiver of its route's frames while it is registered with the engine. */
export class _VyrPageState extends State<VyrPage> implements VyrDataReceiver {
  /** The route request has been made. */
  requesting = false;
  /** The navigator route that contains the page. */
  route: Route | null = null;
  /** The route id the page answers to. */
  routeId: number | null = null;
  /** The current root element. */
  scaffold: ElementNode | null = null;
  /** The current overlay elements. */
  overlays: readonly (ElementNode | null)[] | null = null;
  /** Why the latest frame could not be shown: the page's build fails with it until a frame is shown. */
  frameError: unknown = null;
  /** The box whose size is the viewport reported with the route request. */
  readonly viewportKey = createRef<HTMLDivElement>();
  /** The listener added to the debugger link. */
  debuggerListener: (() => void) | null = null;

  override initState(): void {
    const { initialData, routeId, engine } = this.component;
    checkDepth(initialData);
    if (ownValue(initialData, FrameKey.ignoreScaffold) !== true) this.scaffold = scaffoldOf(initialData);
    this.overlays = overlaysOf(initialData);
    this.routeId = routeId;
    if (engine.debugger) {
      this.debuggerListener = () => this.debuggerChanged();
      engine.debugger.addListener(this.debuggerListener);
    }
  }

  override didChangeDependencies(): void {
    const { engine, isRoot, routeId } = this.component;
    if (!engine.debugger) this._requestRoute(isRoot);
    this.route = Route.of(this.context);
    if (routeId !== null && routeId !== 0) this.updateWidgetRoute(routeId);
  }

  /** Answers route `id` from now on. */
  updateWidgetRoute(id: number): void {
    this.routeId = id;
    this.component.engine._addManageView(id, this);
  }

  /** Asks the router for this page's route, once until a debugger reconnect allows another request. */
  _requestRoute(isRoot: boolean): void {
    if (this.requesting) return;
    this.requesting = true;
    const { engine } = this.component;
    engine._router.requestRoute(isRoot, this.viewport(), this.routeId).then(
      (answer) => {
        // A page that left before the answer came must not stay registered.
        if (answer !== null && this.mounted) this.updateWidgetRoute(answer);
      },
      (error: unknown) => reportUnhandledError(error, 'requesting a route'),
    );
  }

  /**
   * Rebuilds from a frame of this page's route. A root, overlay list or overlay element of the
   * wrong kind fails the frame before anything changes, so the page keeps what it showed. A
   * frame too deep to build shows the build-error placeholder, with nothing of it built, until a
   * later frame is shown.
   */
  didReceivedFrameData(frame: JsonMap): void {
    if (!this.mounted) return;
    try {
      checkDepth(frame);
    } catch (error) {
      this.setState(() => {
        this.frameError = error;
      });
      return;
    }
    const scaffold = ownValue(frame, FrameKey.ignoreScaffold) === true ? this.scaffold : scaffoldOf(frame);
    const overlays = overlaysOf(frame);
    this.setState(() => {
      this.scaffold = scaffold;
      this.overlays = overlays;
      this.frameError = null;
    });
  }

  override build(): ReactNode {
    const { scaffold, frameError } = this;
    const { engine, isDialog, placeholder } = this.component;
    if (frameError !== null) throw frameError;
    if (scaffold === null) return placeholder ?? <div ref={this.viewportKey} style={viewportBoxStyle} />;
    const factory = engine._componentFactory;
    const root = isDialog ? dialogBodyOf(scaffold) : scaffold;
    const components = [factory.create(root), ...(this.overlays ?? []).map((overlay) => factory.create(overlay))];
    // A dialog or sheet takes the size of its content; a screen fills its route.
    return isDialog ? <ContentLayers layers={components} /> : <PageLayers layers={components} />;
  }

  override dispose(): void {
    const { engine } = this.component;
    if (this.routeId !== null) engine._removeManageView(this.routeId);
    if (this.debuggerListener) engine.debugger?.removeListener(this.debuggerListener);
    if (this.route !== null && !this.route.isActive && this.routeId !== null) engine._router._disposeRoute(this.routeId, this.route);
  }

  private debuggerChanged(): void {
    const link = this.component.engine.debugger;
    if (link === null) return;
    if (link.connected) {
      this.requesting = false;
      this._requestRoute(this.component.isRoot);
      return;
    }
    const route = this.route;
    if (!this.mounted || route === null || !route.isActive) return;
    route.navigator?.popUntil((top) => top === route);
    this.setState(() => {
      this.routeId = null;
    });
  }

  /** The laid-out size of the viewport box; the window's logical size before it has been laid out. */
  private viewport(): Viewport {
    const box = this.viewportKey.current;
    if (box?.isConnected) {
      const { width, height } = box.getBoundingClientRect();
      return { width, height };
    }
    const { width, height } = windowMetrics.current;
    return { width, height };
  }
}

/** Fails a frame whose scaffold or overlays nest deeper than the setting allows, before any of it is read. */
function checkDepth(frame: JsonMap): void {
  for (const key of [FrameKey.scaffold, FrameKey.overlays]) checkFrameDepth(ownValue(frame, key), 'the frame');
}

function scaffoldOf(frame: JsonMap): ElementNode | null {
  return optionalNode(ownValue(frame, FrameKey.scaffold), 'the scaffold of a frame');
}

function overlaysOf(frame: JsonMap): (ElementNode | null)[] | null {
  const overlays = exceptionChecks.optionalList(ownValue(frame, FrameKey.overlays), 'the overlays of a frame');
  return overlays === null ? null : overlays.map((overlay) => optionalNode(overlay, 'an overlay of a frame'));
}

function dialogBodyOf(scaffold: ElementNode): ElementNode | null {
  const attributes = exceptionChecks.expectMap(ownValue(scaffold, NodeKey.attributes), "the attributes of a dialog's scaffold");
  return optionalNode(ownValue(attributes, DIALOG_BODY), "the body of a dialog's scaffold");
}

function optionalNode(value: unknown, what: string): ElementNode | null {
  return exceptionChecks.optionalMap(value, what);
}
