import { randomUUID } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MarketTokens, type TokenPair } from './market_tokens';
import { PackageSigner, packageZip } from './package_signing';
import type { SandboxLogin } from './sandbox_login';

/** The calls the sandbox market answers. */
export type MarketRoute = 'login' | 'refresh' | 'detail' | 'manifest' | 'publicKey' | 'file';

/** An answer the market is told to give in place of its own: a JSON body, raw bytes, or none. */
export interface CannedAnswer {
  status: number;
  body?: unknown;
  /** How long the market waits before it answers. */
  delayMs?: number;
}

/** One request as the market received it. */
export interface RecordedRequest {
  route: MarketRoute | null;
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** A version to put on the market. */
export interface PublishOptions {
  packageId: string;
  version: string;
  /** The package archive ("app.vyq") the version carries. */
  archive: Uint8Array;
  /** More zip entries beside "app.vyq", named as given. */
  extraEntries?: Record<string, Uint8Array>;
  /** A signature to publish in place of the real one. */
  signature?: string;
}

/** A published version: the file the market serves and its signature. */
export interface PublishedVersion {
  fileId: string;
  zip: Uint8Array;
  signature: string;
}

interface ListedPackage {
  appId: string;
  offered: string;
  versions: Map<string, PublishedVersion>;
}

const MAX_BODY_BYTES = 1 << 20;

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, authorization, clientmessageid',
  'access-control-max-age': '600',
};

/** The market's answer envelope. */
function envelope(ok: boolean, data: unknown, message = ok ? 'Success' : 'Failed'): unknown {
  return { data: { result: { ok, message, responseCode: ok ? '00' : '01' }, data } };
}

function send(response: ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    response.writeHead(status, corsHeaders).end();
  } else if (body instanceof Uint8Array) {
    response.writeHead(status, { ...corsHeaders, 'content-type': 'application/octet-stream', 'content-length': body.length }).end(body);
  } else {
    const text = JSON.stringify(body);
    response.writeHead(status, { ...corsHeaders, 'content-type': 'application/json' }).end(text);
  }
}

async function readBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new Error('request body too large');
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The route of `path` and its named segments, or null for a path the market does not serve. */
function route(method: string, path: string): { route: MarketRoute; params: string[] } | null {
  const segments = path.split('/').slice(1).map(decodeURIComponent);
  const [root, area, ...rest] = segments;
  if (root !== 'miniapps') return null;
  if (method === 'POST' && area === 'auth' && rest.length === 1 && (rest[0] === 'login' || rest[0] === 'refresh')) return { route: rest[0], params: [] };
  if (method !== 'GET') return null;
  if (area === 'files-management' && rest.length === 2 && rest[0] === 'wc-be') return { route: 'file', params: [rest[1]] };
  if (area !== 'mobile') return null;
  if (rest.length === 2 && rest[0] === 'packageId') return { route: 'detail', params: [rest[1]] };
  if (rest.length === 2 && rest[0] === 'keys' && rest[1] === 'publicKey') return { route: 'publicKey', params: [] };
  if (rest.length === 4 && rest[1] === 'version' && rest[3] === 'manifest') return { route: 'manifest', params: [rest[0], rest[2]] };
  return null;
}

/**
 * A stand-in for the mini-app market on 127.0.0.1: signs in with a test login, issues expiring
 * JWTs and rotating refresh tokens, lists published mini apps and serves their signed package
 * files. Tests can tell it to answer a call differently (`answerNext`) and read what it received.
 */
export class SandboxMarket {
  /** Every request received, in order. */
  readonly requests: RecordedRequest[] = [];
  readonly signer = new PackageSigner();
  readonly tokens: MarketTokens;
  private readonly packages = new Map<string, ListedPackage>();
  private readonly canned = new Map<MarketRoute, CannedAnswer[]>();

  private constructor(
    private readonly server: Server,
    private readonly login: SandboxLogin | null,
    accessLifetimeSeconds: number,
  ) {
    this.tokens = new MarketTokens(accessLifetimeSeconds);
  }

  /** Starts a market on 127.0.0.1 (`port` 0: a free one). Without a login, signing in fails with a clear message. */
  static async start(options: { login: SandboxLogin | null; port?: number; accessLifetimeSeconds?: number }): Promise<SandboxMarket> {
    const server = createServer();
    const market = new SandboxMarket(server, options.login, options.accessLifetimeSeconds ?? 15 * 60);
    server.on('request', (request, response) => {
      market.handle(request, response).catch(() => send(response, 500, envelope(false, null, 'Internal error')));
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, '127.0.0.1', resolve);
    });
    return market;
  }

  /** The market's base address, ending in "/". */
  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  /** The app identifier the market gives `packageId`. */
  appIdOf(packageId: string): string {
    return `app-${packageId}`;
  }

  /** Puts a signed version on the market and offers it as the package's current one. */
  publish(options: PublishOptions): PublishedVersion {
    const zip = packageZip(options.archive, options.extraEntries);
    const published = { fileId: randomUUID(), zip, signature: options.signature ?? this.signer.sign(zip) };
    const listed = this.packages.get(options.packageId) ?? { appId: this.appIdOf(options.packageId), offered: options.version, versions: new Map() };
    listed.versions.set(options.version, published);
    listed.offered = options.version;
    this.packages.set(options.packageId, listed);
    return published;
  }

  /** Offers an already published version as the current one again. */
  offer(packageId: string, version: string): void {
    const listed = this.packages.get(packageId);
    if (!listed?.versions.has(version)) throw new Error(`${packageId} ${version} is not published`);
    listed.offered = version;
  }

  /** Answers the next `times` calls of `route` with `answer` instead of the market's own. */
  answerNext(route: MarketRoute, answer: CannedAnswer, times = 1): void {
    const queue = this.canned.get(route) ?? [];
    queue.push(...Array.from({ length: times }, () => answer));
    this.canned.set(route, queue);
  }

  /** Forgets the requests received and the answers not given yet. */
  reset(): void {
    this.requests.length = 0;
    this.canned.clear();
  }

  /** The requests received on `route`. */
  received(route: MarketRoute): RecordedRequest[] {
    return this.requests.filter((request) => request.route === route);
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (method === 'OPTIONS') return send(response, 204);
    const matched = route(method, path);
    const body = method === 'POST' ? await readBody(request) : null;
    this.requests.push({ route: matched?.route ?? null, method, path, headers: request.headers, body });
    if (!matched) return send(response, 404, envelope(false, null, 'Not found'));
    const canned = this.canned.get(matched.route)?.shift();
    if (canned) {
      await new Promise((resolve) => setTimeout(resolve, canned.delayMs ?? 0));
      return send(response, canned.status, canned.body);
    }
    if (matched.route === 'login') return this.signIn(response, body);
    if (matched.route === 'refresh') return this.refresh(response, body);
    if (!this.authorised(request)) return send(response, 401, envelope(false, null, 'Unauthorized'));
    switch (matched.route) {
      case 'detail':
        return this.detail(response, matched.params[0]);
      case 'manifest':
        return this.manifest(response, matched.params[0], matched.params[1]);
      case 'publicKey':
        return send(response, 200, envelope(true, { id: 'sandbox-key', ecKey: this.signer.ecKey, pemKey: this.signer.pemKey }));
      case 'file':
        return this.file(response, matched.params[0]);
    }
  }

  private authorised(request: IncomingMessage): boolean {
    const header = request.headers.authorization;
    return header?.startsWith('Bearer ') === true && this.tokens.accepts(header.slice('Bearer '.length));
  }

  private signIn(response: ServerResponse, body: unknown): void {
    if (this.login === null) {
      return send(response, 503, { status: 503, error: 'The sandbox market has no test login: set SANDBOX_MARKET_USERNAME and SANDBOX_MARKET_PASSWORD, or write .local/sandbox_login.json' });
    }
    const given = body as Partial<SandboxLogin> | null;
    if (given?.username !== this.login.username || given?.password !== this.login.password) {
      return send(response, 401, { status: 401, error: 'Wrong user name or password' });
    }
    const pair = this.tokens.issue(this.login.username);
    send(response, 200, {
      status: 200,
      clientMessageId: randomUUID(),
      data: { result: { message: 'Success', ok: true, responseCode: '00' }, data: this.tokenRecord(pair) },
    });
  }

  private refresh(response: ServerResponse, body: unknown): void {
    const pair = this.tokens.rotate((body as { refresh_token?: unknown } | null)?.refresh_token);
    if (pair === null) return send(response, 401, envelope(false, null, 'Refresh token refused'));
    send(response, 200, envelope(true, this.tokenRecord(pair)));
  }

  private tokenRecord(pair: TokenPair): unknown {
    return { ...pair, tokenType: 'Bearer', expiresIn: String(this.tokens.accessLifetimeSeconds), scope: 'miniapp' };
  }

  private detail(response: ServerResponse, packageId: string): void {
    const listed = this.packages.get(packageId);
    if (!listed) return send(response, 200, envelope(false, null, 'No such mini app'));
    const offered = listed.versions.get(listed.offered)!;
    send(response, 200, envelope(true, {
      storeId: 'sandbox',
      description: `${packageId} on the sandbox market`,
      appType: { name: 'Utility', id: 'utility' },
      displayName: packageId,
      icon: '',
      version: listed.offered,
      promotionalText: '',
      fields: [{ fieldId: 'general', fieldName: 'General', pathName: 'general', appTypeId: 'utility' }],
      banner: '',
      hashtags: '',
      packageId,
      status: 'PUBLISHED',
      updateTime: new Date().toISOString(),
      reasonReject: null,
      numberOfDownloads: 0,
      fileId: offered.fileId,
      id: listed.appId,
      isForceUpdate: false,
      versionLive: listed.offered,
    }));
  }

  private manifest(response: ServerResponse, appId: string, version: string): void {
    const listed = [...this.packages.values()].find((entry) => entry.appId === appId);
    const published = listed?.versions.get(version);
    if (!published) return send(response, 200, envelope(false, null, 'No such version'));
    send(response, 200, envelope(true, { manifest: ['app.vyq'], signature: published.signature, root: true }));
  }

  private file(response: ServerResponse, fileId: string): void {
    for (const listed of this.packages.values()) {
      for (const published of listed.versions.values()) {
        if (published.fileId === fileId) return send(response, 200, published.zip);
      }
    }
    send(response, 404, envelope(false, null, 'No such file'));
  }
}
