import type { AxiosInstance, AxiosResponseHeaders, AxiosStatic, RawAxiosRequestHeaders, RawAxiosResponseHeaders } from 'axios';
import { loadOnFirstUse } from '../../platform/load_on_first_use';
import { withBoundedAnswer } from '../../platform/services/bounded_answer';
import { outsideAddress } from '../../platform/services/network_address';
import type { Preferences } from '../../platform/services/preferences';
import { textForm, type JsonMap } from '../../platform/wire_values';
import { decodeBase64 } from '../../platform/base64';
import { _cancelTokens } from './cancel_tokens';
import { httpLibrary } from './http_library';
import { sharedPreferences } from './shared_preferences';

/** One script HTTP request as the bridge hands it over. */
export interface VyrHttpRequest {
  seqId: string;
  url: string;
  method: string;
  header: JsonMap;
  data: unknown;
}

/** The answer of a script HTTP request: status, headers with their values joined by ",", body bytes. */
export interface VyrHttpResponse {
  statusCode: number;
  header: Record<string, string>;
  data: Uint8Array | null;
}

/** Response headers as the HTTP client reports them. */
export type ClientHeaders = RawAxiosResponseHeaders | AxiosResponseHeaders;

/** Each header's values as a list. */
export function headerLists(headers: ClientHeaders): Record<string, string[]> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, Array.isArray(value) ? value.map(String) : [String(value)]]));
}

/** Each header's values joined by ",". */
export function joinedHeaders(headers: ClientHeaders): Record<string, string> {
  return Object.fromEntries(Object.entries(headerLists(headers)).map(([name, values]) => [name, values.join(',')]));
}

// Only this exact spelling marks a body that the mini app built itself, boundaries included.
const MULTIPART_HEADER = 'Content-Type';
const MULTIPART_TYPE = 'multipart/form-data';

function requestBody(header: JsonMap, data: unknown): unknown {
  if (!Object.hasOwn(header, MULTIPART_HEADER) || !textForm(header[MULTIPART_HEADER]).toLowerCase().includes(MULTIPART_TYPE)) return data;
  if (typeof data !== 'string') throw new TypeError(`A multipart body must be Base64 text, not ${textForm(data)}`);
  return decodeBase64(data);
}

// Scripts name the addresses themselves: only absolute http(s) ones, and never the host page's own
// server by any spelling, whose cookies the browser would send with the request and whose answers the script would read.
function scriptClient(axios: AxiosStatic): AxiosInstance {
  const client = axios.create({ headers: { 'user-agent': `axios/${axios.VERSION}` } });
  client.interceptors.request.use((config) => {
    config.url = outsideAddress(config.url ?? '');
    return config;
  });
  return client;
}

const loadScriptClient = loadOnFirstUse(async () => scriptClient((await httpLibrary()).default));

/** The default of `VyrDataProvider.maxAnswerBytes`: 32 MiB. */
export const DEFAULT_MAX_ANSWER_BYTES = 32 * 1024 * 1024;

/** Performs a mini app's script HTTP requests and opens its preference store; one per engine. */
export class VyrDataProvider {
  /** The largest answer a script's request may have, in bytes; a larger one fails while it is read. */
  static maxAnswerBytes = DEFAULT_MAX_ANSWER_BYTES;

  /** The process's one HTTP client, loaded and made at first use; file transfers use it too. */
  static get httpClient(): Promise<AxiosInstance> {
    return loadScriptClient();
  }

  /**
   * Cancels every script HTTP request and file transfer still running in the process, whichever
   * engine started it; releasing any script context does this.
   */
  static cancelAllScriptHttpRequests(): void {
    _cancelTokens.cancelAll();
  }

  /**
   * Sends the request on the shared client, cancellable under its id until it ends. A status
   * outside 200 to 299, a transport error and a cancellation fail with the client's error.
   */
  async makeHttpRequest(request: VyrHttpRequest): Promise<VyrHttpResponse> {
    const signal = _cancelTokens.add(request.seqId);
    try {
      const client = await VyrDataProvider.httpClient;
      const response = await withBoundedAnswer(VyrDataProvider.maxAnswerBytes, { signal }, (bounded) => client.request<ArrayBuffer | null>({
        url: request.url,
        method: request.method,
        headers: request.header as RawAxiosRequestHeaders,
        data: requestBody(request.header, request.data),
        responseType: 'arraybuffer',
        ...bounded,
      }));
      return {
        statusCode: response.status ?? 0,
        header: joinedHeaders(response.headers),
        data: response.data == null ? null : new Uint8Array(response.data),
      };
    } finally {
      _cancelTokens.drop(request.seqId, signal);
    }
  }

  /** Cancels and forgets the request running under `seqId`, when there is one. */
  abortHttpRequest(seqId: string): void {
    _cancelTokens.cancel(seqId);
  }

  /** The process's preference store. */
  async createSharedPreferences(): Promise<Preferences> {
    return sharedPreferences.get();
  }
}

/** Holds the engine's data provider. */
export class VyrProvider {
  constructor(readonly dataProvider: VyrDataProvider) {}
}
