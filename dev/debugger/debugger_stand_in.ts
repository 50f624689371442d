import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { WebSocketServer, type WebSocket } from 'ws';

const SOCKET_PATH = '/ws';
const CLIENT_TYPE = 'dravexProgram';
const ASSETS_PREFIX = '/assets/';
const INIT_PARAMS = 'initParams';
const MAIN_SCRIPT = 'main.plov.js';

/** The origin of the host page under `npm start` (dev/start.ts), the one page a session may come from unless set otherwise. */
export const DEFAULT_PAGE_ORIGIN = 'http://127.0.0.1:5173';

const contentTypes: Readonly<Record<string, string>> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json', '.js': 'text/javascript' };

/** Settings of the stand-in. */
export interface DebuggerStandInOptions {
  port: number;
  packageFolder: string;
  /**
   * The origin of the host page (by default `DEFAULT_PAGE_ORIGIN`): a web-socket upgrade whose
   * `Origin` is another, or that has none, is refused, so that no other page the developer has
   * open can run the package or talk to it.
   */
  pageOrigin?: string;
}

/** One debug session: the launch parameters the page sent, as the header or the query member. */
export interface DebugSession {
  initParamsHeader: string | null;
  initParamsQuery: string | null;
}

/**
 * A stand-in for a developer's debugger on 127.0.0.1: each web-socket connection at
 * "/ws?clientType=dravexProgram" runs the package folder's entry script afresh in a Node context
 * and relays envelopes both ways; "/assets/<path>" serves the folder's files over HTTP. Only
 * the host page's origin may open a session.
 */
export class DebuggerStandIn {
  readonly sessions: DebugSession[] = [];
  private readonly sockets = new WebSocketServer({ noServer: true });

  private constructor(
    private readonly server: Server,
    private readonly packageFolder: string,
  ) {}

  static async start(options: DebuggerStandInOptions): Promise<DebuggerStandIn> {
    const pageOrigin = new URL(options.pageOrigin ?? DEFAULT_PAGE_ORIGIN).origin;
    const server = createServer();
    const standIn = new DebuggerStandIn(server, resolve(options.packageFolder));
    server.on('request', (request, response) => {
      standIn.serveAsset(request.url ?? '/').then(
        (asset) => {
          if (asset === null) response.writeHead(404).end();
          else response.writeHead(200, { 'content-type': asset.type, 'access-control-allow-origin': '*' }).end(asset.bytes);
        },
        () => response.writeHead(500).end(),
      );
    });
    server.on('upgrade', (request, socket, head) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      if (url.pathname !== SOCKET_PATH || url.searchParams.get('clientType') !== CLIENT_TYPE) {
        socket.destroy();
        return;
      }
      if (request.headers.origin !== pageOrigin) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      const header = request.headers[INIT_PARAMS.toLowerCase()];
      standIn.sessions.push({ initParamsHeader: typeof header === 'string' ? header : null, initParamsQuery: url.searchParams.get(INIT_PARAMS) });
      standIn.sockets.handleUpgrade(request, socket, head, (ws) => void standIn.runSession(ws));
    });
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(options.port, '127.0.0.1', done);
    });
    return standIn;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  close(): Promise<void> {
    for (const client of this.sockets.clients) client.terminate();
    return new Promise((done) => {
      this.server.closeAllConnections();
      this.server.close(() => done());
    });
  }

  /** A file below the package folder; nothing for a path that leaves it. */
  private async serveAsset(rawUrl: string): Promise<{ bytes: Buffer; type: string } | null> {
    const path = new URL(rawUrl, 'http://127.0.0.1').pathname;
    if (!path.startsWith(ASSETS_PREFIX)) return null;
    const file = resolve(this.packageFolder, decodeURIComponent(path.slice(ASSETS_PREFIX.length)));
    if (!file.startsWith(this.packageFolder + sep)) return null;
    const bytes = await readFile(file).catch(() => null);
    return bytes === null ? null : { bytes, type: contentTypes[extname(file)] ?? 'application/octet-stream' };
  }

  // The script's envelopes go to the page; the page's text frames go to the script.
  private async runSession(ws: WebSocket): Promise<void> {
    const script = await readFile(resolve(this.packageFolder, MAIN_SCRIPT), 'utf8');
    const engineScope: { onMessage(text: string): void; postMessage?: (text: string) => void } = {
      onMessage: (text) => ws.send(text),
    };
    const context = createContext({ engineScope, console });
    runInContext(script, context, { filename: MAIN_SCRIPT });
    ws.on('message', (data, isBinary) => {
      if (!isBinary) engineScope.postMessage?.(String(data));
    });
    // The debugger speaks first: a frame without text tells the page it is connected.
    ws.send(new Uint8Array(0));
  }
}
