import { ownValue, type JsonMap } from '../../platform/wire_values';
import { field, jsonOf } from '../../web_console/market_service/models/record_fields';

/** A member taken as it is, absent or null as undefined. */
function anyOf(json: JsonMap, key: string): unknown {
  return ownValue(json, key) ?? undefined;
}

/** A nested record, absent or null as undefined. */
function recordOf<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
  const map = field.map(json, key);
  return map === undefined ? undefined : read(map);
}

const TOKEN_KEYS = ['access_token', 'refresh_token', 'tokenType', 'expiresIn', 'scope'] as const;

/** The tokens of a sign-in. */
export class Token {
  access_token?: string;
  refresh_token?: string;
  tokenType?: string;
  expiresIn?: string;
  scope?: string;

  static fromJson(json: JsonMap): Token {
    return Object.assign(new Token(), Object.fromEntries(TOKEN_KEYS.map((key) => [key, field.text(json, key)])));
  }

  toJson(): JsonMap {
    return jsonOf(this, TOKEN_KEYS);
  }
}

/** The outcome part of a sign-in answer. */
export class Result {
  message?: string;
  ok?: boolean;
  responseCode?: string;

  static fromJson(json: JsonMap): Result {
    return Object.assign(new Result(), { message: field.text(json, 'message'), ok: field.truth(json, 'ok'), responseCode: field.text(json, 'responseCode') });
  }

  toJson(): JsonMap {
    return jsonOf(this, ['message', 'ok', 'responseCode']);
  }
}

/** The data part of a sign-in answer. */
export class DataResponse {
  refNo?: unknown;
  result?: Result;
  clientMessageId?: string;
  isNowOnCutOffTimeRange?: boolean;
  isDayOff?: boolean;
  workingTime?: unknown;
  data?: Token;

  static fromJson(json: JsonMap): DataResponse {
    return Object.assign(new DataResponse(), {
      refNo: anyOf(json, 'refNo'),
      result: recordOf(json, 'result', Result.fromJson),
      clientMessageId: field.text(json, 'clientMessageId'),
      isNowOnCutOffTimeRange: field.truth(json, 'isNowOnCutOffTimeRange'),
      isDayOff: field.truth(json, 'isDayOff'),
      workingTime: anyOf(json, 'workingTime'),
      data: recordOf(json, 'data', Token.fromJson),
    });
  }

  toJson(): JsonMap {
    return { ...jsonOf(this, ['refNo']), result: this.result?.toJson() ?? null, ...jsonOf(this, ['clientMessageId', 'isNowOnCutOffTimeRange', 'isDayOff', 'workingTime']), data: this.data?.toJson() ?? null };
  }
}

/** The answer of the sandbox market's test sign-in; only data.data's two tokens are used. */
export class ResponseLogin {
  status?: number;
  error?: string;
  soaErrorCode?: string;
  soaErrorDesc?: string;
  clientMessageId?: string;
  path?: unknown;
  data?: DataResponse;

  static fromJson(json: JsonMap): ResponseLogin {
    return Object.assign(new ResponseLogin(), {
      status: field.integer(json, 'status'),
      error: field.text(json, 'error'),
      soaErrorCode: field.text(json, 'soaErrorCode'),
      soaErrorDesc: field.text(json, 'soaErrorDesc'),
      clientMessageId: field.text(json, 'clientMessageId'),
      path: anyOf(json, 'path'),
      data: recordOf(json, 'data', DataResponse.fromJson),
    });
  }

  toJson(): JsonMap {
    return { ...jsonOf(this, ['status', 'error', 'soaErrorCode', 'soaErrorDesc', 'clientMessageId', 'path']), data: this.data?.toJson() ?? null };
  }
}
