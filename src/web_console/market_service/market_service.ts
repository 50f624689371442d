import { DEFAULT_MAX_PACKAGE_BYTES } from '../../platform/native/verify_package';
import axios, { isAxiosError, type AxiosInstance, type AxiosProgressEvent, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { errorText } from '../../platform/errors';
import { withBoundedAnswer } from '../../platform/services/bounded_answer';
import { FilePath } from '../../platform/services/file_system';
import { expectMap, isJsonMap, ownValue, type JsonMap } from '../../platform/wire_values';
import { readEnvelope } from './internal/answer_envelope';
import { unzipPackage } from './internal/unzip_package';
import { MarketConfig } from './market_config';
import { marketPlatform } from './market_platform';
import { JSON_CONTENT, MarketHeader, MarketPath, RefreshKey } from './market_wire';
import { App } from './models/app';
import { AppManifest } from './models/app_manifest';
import { PublicKey } from './models/public_key';
import { NetworkInterceptor, type RenewOutcome } from './network_interceptor';
import { UnauthorizedException } from './unauthorized_exception';

/** Reports the bytes of a transfer received so far and its total (-1 when the transfer does not say). */
export type ProgressCallback = (received: number, total: number) => void;

/** The tokens and endpoint choice a launch hands to the market client. */
export interface MarketSession {
  accessToken: string;
  refreshToken: string;
  useLiveEndpoint: boolean;
}

const SECOND = 1000;

function isRefusal(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

/** The new tokens of a refresh answer, or null when it did not renew them. */
function renewedTokens(response: AxiosResponse): { access: string; refresh: string } | null {
  if (response.status !== 200) return null;
  try {
    const { ok, payload } = readEnvelope(response.data);
    if (ok !== true || !isJsonMap(payload)) return null;
    const access = ownValue(payload, RefreshKey.answeredAccessToken);
    const refresh = ownValue(payload, RefreshKey.answeredRefreshToken);
    return typeof access === 'string' && typeof refresh === 'string' ? { access, refresh } : null;
  } catch {
    return null;
  }
}

/**
 * The market client: app details, signature manifests, the market's public key and package
 * files, with the bearer token kept usable by refreshing it. Process-wide, shared by every engine.
 */
export class MarketService {
  /** True selects the live base address, false the sandbox one. */
  static useLiveEndpoint = false;
  /** Bearer token of every authorised request. */
  static accessToken = '';
  /** Token the refresh endpoint takes. */
  static refreshToken = '';
  /** Time-outs of authorised requests, in milliseconds. */
  static connectTimeout = 60 * SECOND;
  static receiveTimeout = 60 * SECOND;

  private static client: { instance: AxiosInstance; baseURL: string } | null = null;
  private static renewal: Promise<RenewOutcome> | null = null;
  // Bumped by each configuration: a refresh begun before it must not store tokens over the new ones.
  private static session = 0;

  private constructor() {}

  /**
   * Takes the tokens and endpoint choice of a launch. A change of endpoint moves the client to
   * the other base address at the next request, so tokens of one market never reach the other.
   */
  static configure(session: MarketSession): void {
    MarketService.accessToken = session.accessToken;
    MarketService.refreshToken = session.refreshToken;
    MarketService.useLiveEndpoint = session.useLiveEndpoint;
    MarketService.connectTimeout = 60 * SECOND;
    MarketService.receiveTimeout = 60 * SECOND;
    MarketService.session += 1;
    MarketService.renewal = null;
  }

  /** The client of every market call but the refresh, bound to the base address now chosen. */
  static get httpClient(): AxiosInstance {
    const baseURL = MarketConfig.baseUrl(MarketService.useLiveEndpoint);
    if (MarketService.client?.baseURL !== baseURL) {
      const instance = axios.create({ baseURL, headers: { [MarketHeader.contentType]: JSON_CONTENT } });
      new NetworkInterceptor({
        get accessToken() {
          return MarketService.accessToken;
        },
        get requestTimeout() {
          // The HTTP client has one time-out for the whole call; it takes the longer of the two.
          return Math.max(MarketService.connectTimeout, MarketService.receiveTimeout);
        },
        renewTokens: () => MarketService.sharedRenewal(),
        resend: (config: InternalAxiosRequestConfig) => MarketService.httpClient.request(config),
      }).attach(instance);
      MarketService.client = { instance, baseURL };
    }
    return MarketService.client.instance;
  }

  /** The app-detail record of `packageId`; undefined when the market says no or cannot be reached. */
  static getDetailMiniApp(packageId: string): Promise<App | undefined> {
    return MarketService.fetchRecord(MarketConfig.getDetailMiniAppUrl(packageId), App.fromJson, false);
  }

  /** The signature manifest of one version of an app. */
  static getMiniAppManifest(appId: string, version: string): Promise<AppManifest | undefined> {
    return MarketService.fetchRecord(MarketConfig.getAppManifest(appId, version), AppManifest.fromJson, true);
  }

  /** The market's public key. */
  static getPublicKey(): Promise<PublicKey | undefined> {
    return MarketService.fetchRecord(MarketPath.publicKey, PublicKey.fromJson, true);
  }

  /**
   * Downloads package file `fileId` into `savePath` (a file-system path text), reporting progress.
   * Every answer below 500 is written as it came (its signature check sorts it out); a 401 raises
   * `UnauthorizedException` without a refresh.
   */
  static async download2(fileId: string, savePath: string, onReceiveProgress: ProgressCallback): Promise<void> {
    console.log('prepare to download');
    const target = FilePath.parse(savePath);
    let response: AxiosResponse<ArrayBuffer>;
    try {
      // No package is larger than the verifier takes: a larger answer is stopped while it arrives.
      const onDownloadProgress = (progress: AxiosProgressEvent) => onReceiveProgress(progress.loaded, progress.total ?? -1);
      response = await withBoundedAnswer(DEFAULT_MAX_PACKAGE_BYTES, { onDownloadProgress }, (bounded) => MarketService.httpClient.get<ArrayBuffer>(MarketPath.packageFile + encodeURIComponent(fileId), {
        responseType: 'arraybuffer',
        maxRedirects: 0,
        validateStatus: (status) => status < 500,
        ...bounded,
      }));
    } catch (error) {
      if (isRefusal(error)) throw new UnauthorizedException();
      throw error;
    }
    if (response.status === 401) throw new UnauthorizedException();
    await marketPlatform.current.fileSystem.writeBytes(target, new Uint8Array(response.data));
  }

  /** Posts the refresh token on a client of its own (base address chosen now); statuses outside 2xx fail. */
  static renewToken(): Promise<AxiosResponse> {
    const client = axios.create({
      baseURL: MarketConfig.baseUrl(MarketService.useLiveEndpoint),
      timeout: Math.max(MarketService.connectTimeout, MarketService.receiveTimeout),
      headers: { [MarketHeader.contentType]: JSON_CONTENT, [MarketHeader.clientMessageId]: crypto.randomUUID() },
    });
    return client.post(MarketPath.refresh, { [RefreshKey.refreshToken]: MarketService.refreshToken });
  }

  /** Unpacks the package file at `zipPath` into `targetFolder` (file-system path texts). */
  static unzip(zipPath: string, targetFolder: string): Promise<void> {
    return unzipPackage(marketPlatform.current.fileSystem, FilePath.parse(zipPath), FilePath.parse(targetFolder));
  }

  // One refresh at a time: a rotated refresh token is good for one use only.
  private static sharedRenewal(): Promise<RenewOutcome> {
    if (MarketService.renewal === null) {
      const renewal = MarketService.renew().finally(() => {
        if (MarketService.renewal === renewal) MarketService.renewal = null;
      });
      MarketService.renewal = renewal;
    }
    return MarketService.renewal;
  }

  private static async renew(): Promise<RenewOutcome> {
    const session = MarketService.session;
    let response: AxiosResponse;
    try {
      response = await MarketService.renewToken();
    } catch (error) {
      return { renewed: false, error };
    }
    const tokens = renewedTokens(response);
    if (tokens === null) return { renewed: false, error: null };
    // After a reconfiguration the resend goes out with the tokens configured since.
    if (session === MarketService.session) {
      MarketService.accessToken = tokens.access;
      MarketService.refreshToken = tokens.refresh;
    }
    return { renewed: true };
  }

  private static async fetchRecord<T>(path: string, read: (json: JsonMap) => T, logged: boolean): Promise<T | undefined> {
    if (logged) console.log(path);
    let response: AxiosResponse;
    try {
      response = await MarketService.httpClient.get(path, { responseType: 'json' });
    } catch (error) {
      if (isRefusal(error)) throw new UnauthorizedException();
      if (!isAxiosError(error)) throw error;
      console.log(errorText(error));
      return undefined;
    }
    if (logged) console.log(`${JSON.stringify(response.data)} ${response.status}`);
    const { ok, payload } = readEnvelope(response.data);
    if (ok === false) return undefined;
    return read(expectMap(payload, 'data.data'));
  }
}
