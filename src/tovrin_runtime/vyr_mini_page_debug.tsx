import type { ReactNode } from 'react';
import { mount } from '../platform/ui/components/component_host';
import { State } from '../platform/ui/components/stateful_component';
import type { JsonMap } from '../platform/wire_values';
import { DEBUGGER_PORT } from './debugger/vyr_debugger';
import { reportUnhandledError } from './unhandled_error';
import { VyrEngine } from './vyr_engine';
import { VyrEntryPage } from './vyr_entry_page';
import { VyrPage } from './vyr_page';

/** The engine's package identifier on the debug page, which runs no package. */
export const DEBUG_PAGE_PACKAGE_ID = 'XX';

// The link starts a moment after the page shows.
const START_DELAY_MS = 100;

/** Configuration of the debug page. */
export interface VyrMiniPageDebugOptions {
  /** The debugger's host address as the developer typed it. */
  serverHost: string;
  initParams: JsonMap;
}

/** The page of a mini app that a developer's debugger serves over a web socket. */
export class VyrMiniPageDebug extends VyrEntryPage {
  readonly serverHost: string;
  readonly initParams: JsonMap;

  constructor(options: VyrMiniPageDebugOptions) {
    super();
    this.serverHost = options.serverHost;
    this.initParams = options.initParams;
  }

  override createState(): _VyrMiniPageDebugState {
    return new _VyrMiniPageDebugState();
  }
}

export class _VyrMiniPageDebugState extends State<VyrMiniPageDebug> {
  engine: VyrEngine | null = null;

  override didChangeDependencies(): void {
    this.initEngine();
  }

  /** Once: makes the engine with its debugger link, then starts it after a moment. */
  initEngine(): void {
    if (this.engine !== null) return;
    const engine = new VyrEngine(this.context, DEBUG_PAGE_PACKAGE_ID);
    engine.initWithDebuggerServerAddr(`${this.component.serverHost}:${DEBUGGER_PORT}`);
    // Set before the first build, which therefore already shows the page view.
    this.engine = engine;
    setTimeout(() => {
      engine.start(this.component.initParams).catch((error: unknown) => reportUnhandledError(error, 'starting the debug page'));
    }, START_DELAY_MS);
  }

  override build(): ReactNode {
    return mount(new VyrPage({ engine: this.engine!, initialData: {}, routeId: 0, isDialog: false, isRoot: true }));
  }

  override dispose(): void {
    this.engine?.stop().catch((error: unknown) => reportUnhandledError(error, 'stopping the debug page'));
  }
}
