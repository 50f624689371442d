import type { WebSocketConnect, WebSocketConnection } from '../../platform/services/web_socket';
import { browserWebSocketConnect } from '../../platform/services/web_socket_browser';
import { reportUnhandledError } from '../unhandled_error';
import type { VyrDebuggerLink } from './vyr_debugger_link';

/** Where the debugger's text frames go: the engine's dispatcher. */
export interface DebuggerEngine {
  _didReceivedMessage(text: string): void;
}

/** The debugger's web-socket path and query, and the launch parameters' header (and query member). */
export const DEBUGGER_SOCKET_PATH = '/ws?clientType=dravexProgram';
export const INIT_PARAMS_HEADER = 'initParams';
/** The port the debugger listens on, after the typed host. */
export const DEBUGGER_PORT = 9898;

/** How the debugger link opens its socket: the browser's, unless a Node process set its own. */
export const debuggerSockets: { connect: WebSocketConnect } = { connect: browserWebSocketConnect };

/**
 * The debug page's link to a developer's debugger: every outbound envelope goes to the debugger's
 * web socket (held in `pending` until the debugger first speaks), and every text frame it sends
 * is dispatched by the engine. It does not reconnect.
 */
export class _VyrDebugger implements VyrDebuggerLink {
  readonly pending: string[] = [];
  stopped = false;
  connected = false;
  channel: WebSocketConnection | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly engine: DebuggerEngine,
    readonly serverAddr: string,
  ) {}

  /**
   * Opens the socket with the launch parameters: as the "initParams" header where the platform
   * can send one, and always as the query member of that name, which a browser can send.
   */
  start(initParamsText: string): void {
    if (this.stopped) return;
    const url = `ws://${this.serverAddr}${DEBUGGER_SOCKET_PATH}&${INIT_PARAMS_HEADER}=${encodeURIComponent(initParamsText)}`;
    this.channel = debuggerSockets.connect(url, { [INIT_PARAMS_HEADER]: initParamsText }, {
      onFrame: (data) => this.received(data),
      onError: () => this.setConnected(false),
      onClose: () => this.setConnected(false),
    });
  }

  sendMessage(text: string): void {
    if (this.channel === null) this.pending.push(text);
    else this.channel.send(text);
  }

  /** Closes the socket for good; later texts wait in `pending` for ever. */
  stop(): void {
    this.stopped = true;
    this.channel?.close();
    this.channel = null;
  }

  /** Tells the listeners when the flag changes. */
  setConnected(flag: boolean): void {
    if (this.connected === flag) return;
    this.connected = flag;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  // The pages' listeners run first, so their route requests go out before the texts queued earlier.
  private received(data: string | Uint8Array): void {
    this.setConnected(true);
    const channel = this.channel;
    if (channel !== null) for (const text of this.pending.splice(0)) channel.send(text);
    if (typeof data !== 'string') return;
    try {
      this.engine._didReceivedMessage(data);
    } catch (error) {
      reportUnhandledError(error, 'dispatching a message from the debugger');
    }
  }
}
