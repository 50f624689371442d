import { StreamController } from '../async/stream';
import type { Connectivity, ConnectivityResult } from './connectivity';

/** The Network Information API's connection types, as the connectivity service names them. */
const kindOfType: Readonly<Record<string, ConnectivityResult>> = {
  bluetooth: 'bluetooth',
  cellular: 'mobile',
  ethernet: 'ethernet',
  wifi: 'wifi',
  wimax: 'mobile',
  none: 'none',
  other: 'other',
};

interface NetworkInformationLike extends Partial<EventTarget> {
  readonly type?: string;
}

type BrowserNavigator = Navigator & { connection?: NetworkInformationLike };

/**
 * Connectivity in the browser: offline is "none"; online, the connection type where the browser
 * tells it (phones do, desktops do not), else "other". Changes come from the window's
 * `online`/`offline` and the connection's `change`, watched only while someone listens.
 */
export class BrowserConnectivity implements Connectivity {
  private last: ConnectivityResult | null = null;
  private readonly changes = new StreamController<ConnectivityResult>({ onListen: () => this.watch(true), onCancel: () => this.watch(false) });
  readonly onConnectivityChanged = this.changes.stream;

  constructor(
    private readonly browser: Navigator = globalThis.navigator,
    private readonly events: EventTarget = globalThis,
  ) {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.kind();
  }

  private kind(): ConnectivityResult {
    if (!this.browser.onLine) return 'none';
    const type = (this.browser as BrowserNavigator).connection?.type;
    return (type !== undefined && Object.hasOwn(kindOfType, type) ? kindOfType[type] : undefined) ?? 'other';
  }

  private readonly onEvent = (): void => {
    const kind = this.kind();
    if (kind === this.last) return;
    this.last = kind;
    this.changes.add(kind);
  };

  private watch(on: boolean): void {
    const connection = (this.browser as BrowserNavigator).connection;
    const targets: [Partial<EventTarget> | undefined, string][] = [[this.events, 'online'], [this.events, 'offline'], [connection, 'change']];
    if (on) this.last = this.kind();
    for (const [target, type] of targets) {
      if (on) target?.addEventListener?.(type, this.onEvent);
      else target?.removeEventListener?.(type, this.onEvent);
    }
  }
}
