import axios, { type AxiosInstance } from 'axios';
import { Exception } from '../../platform/errors';
import { isJsonMap, type JsonMap } from '../../platform/wire_values';
import { MarketConfig } from '../../web_console/market_service/market_config';
import { JSON_CONTENT } from '../../web_console/market_service/market_wire';
import { SANDBOX_API_ROOT, SANDBOX_LOGIN_PATH } from '../host_wire';
import { ResponseLogin } from '../model/response_login';
import { sandboxLoginSetting } from './sandbox_login_setting';

const SECOND = 1000;

/** The sandbox sign-in client: an HTTP client and the base address its paths are relative to. */
export class _ApiWebConsole {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  /** POST "auth/login" with a copy of `body`; the answer must be a JSON object. */
  async login(body: JsonMap): Promise<ResponseLogin> {
    const response = await this.http.post<unknown>(SANDBOX_LOGIN_PATH, { ...body }, { baseURL: this.baseUrl });
    if (!isJsonMap(response.data)) throw new Exception('The sandbox sign-in answered no JSON object');
    return ResponseLogin.fromJson(response.data);
  }
}

/**
 * Signs in to the sandbox market with the configured test login, on a fresh client without
 * interceptors or credentials. A missing login, a network failure, a time-out, a status outside
 * 200-299 or a body that is not a JSON object fails.
 */
export function sandboxSignIn(): Promise<ResponseLogin> {
  const { username, password } = sandboxLoginSetting.current;
  const sandbox = MarketConfig.sandboxBaseUrl;
  // The browser has no connect time-out of its own; the whole exchange gets the longer one.
  const http = axios.create({
    baseURL: sandbox,
    timeout: 30 * SECOND,
    headers: { 'content-type': JSON_CONTENT },
    responseType: 'json',
  });
  return new _ApiWebConsole(http, sandbox + SANDBOX_API_ROOT).login({ username, password });
}
