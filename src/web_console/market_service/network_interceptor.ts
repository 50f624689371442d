import { AxiosError, isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { JwtDecoder } from './jwt_decoder';
import { MarketHeader } from './market_wire';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one resend after a refresh: a second refusal ends the call. */
    marketResent?: boolean;
    /** The caller asked for no credentials, so a refusal is not answered with a refresh. */
    marketNoAuth?: boolean;
  }
}

/** How a token refresh ended: renewed, or failed with the error to pass on (null: pass on the first one). */
export type RenewOutcome = { renewed: true } | { renewed: false; error: unknown };

/** The market client as its interceptor sees it. */
export interface InterceptedMarket {
  readonly accessToken: string;
  /** Time-out of an authorised request, in milliseconds. */
  readonly requestTimeout: number;
  /** Refreshes the tokens; calls that are refused together share one refresh. */
  renewTokens(): Promise<RenewOutcome>;
  /** Sends `config` again through the market client, interception included. */
  resend(config: InternalAxiosRequestConfig): Promise<AxiosResponse>;
}

/** A 401 answer made on the device for a request that is not sent for want of a usable token. */
function localRefusal(config: InternalAxiosRequestConfig): AxiosError {
  const response: AxiosResponse = { status: 401, statusText: 'Unauthorized', data: null, headers: {}, config };
  return new AxiosError('No usable access token', AxiosError.ERR_BAD_REQUEST, config, null, response);
}

/**
 * Puts the bearer token, a fresh "clientMessageId" and the time-outs on every authorised market
 * request, and answers a refusal (401, from the market or for an empty or expired token) with one
 * token refresh and one resend.
 */
export class NetworkInterceptor {
  constructor(
    private readonly market: InterceptedMarket,
    /** Makes the "clientMessageId" of each request: a random UUID version 4. */
    readonly uuid: () => string = () => crypto.randomUUID(),
  ) {}

  /** Installs both interceptions on `client`. */
  attach(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(undefined, this.onError);
  }

  /** Signs the request, or fails it with a local 401 (handed to `onError`) when the token is empty or expired. */
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const { headers } = config;
    if (headers.has(MarketHeader.noAuth)) {
      headers.delete(MarketHeader.noAuth);
      config.marketNoAuth = true;
      return config;
    }
    const token = this.market.accessToken;
    if (token === '' || JwtDecoder.isExpired(token)) throw localRefusal(config);
    headers.set(MarketHeader.authorization, `Bearer ${token}`);
    headers.set(MarketHeader.clientMessageId, this.uuid());
    config.timeout = this.market.requestTimeout;
    return config;
  };

  /** A 401 leads to a refresh and one resend; anything else, and a second 401, is passed on. */
  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const { config } = error;
    if (config.marketNoAuth || config.marketResent) throw error;
    const outcome = await this.market.renewTokens();
    if (!outcome.renewed) throw outcome.error ?? error;
    return this.market.resend({ ...config, marketResent: true });
  };
}
