import { errorText, Exception } from '../../platform/errors';
import { expectMap, expectText, ownValue, type JsonMap } from '../../platform/wire_values';
import { encodeBase64 } from '../../platform/base64';
import { ScriptTag } from '../engine_wire';
import { headerLists } from '../provider/vyr_data_provider';
import { isHttpClientError } from '../provider/http_library';
import { reportUnhandledError } from '../unhandled_error';
import type { BridgeEngine } from './bridge_engine';
import { NoContextError, type _JSContext } from './js_context';
import { scriptStringLiteral } from './script_literal';

const REQUEST_TAG = scriptStringLiteral(ScriptTag.wxRequest);

/** The script's functions that end a request. */
const WxRequestCallback = { success: 'onWxRequestCallback', fail: 'onWxRequestFail', abort: 'onWxRequestAbort' } as const;

/** The `func` of the posted request objects. */
const WxRequestFunc = { request: 'request', abort: 'abort' } as const;

/** The request's options go after `func` and `seqId`, but cannot replace them. */
function httpScript(contextNumber: number): string {
  return `globalThis.wxRequestHandlers = {};
var networkTaskSeqId = 0;
globalThis.generateTaskSeqId = function () {
  var seqId = "${contextNumber}_" + networkTaskSeqId;
  networkTaskSeqId += 1;
  return seqId;
};
function endWxRequest(seqId, settle, value) {
  var options = wxRequestHandlers[seqId];
  delete wxRequestHandlers[seqId];
  if (options && typeof options[settle] === "function") options[settle](value);
}
globalThis.${WxRequestCallback.success} = function (seqId, data) { endWxRequest(seqId, "success", data); };
globalThis.${WxRequestCallback.fail} = function (seqId, e) { endWxRequest(seqId, "fail", e); };
globalThis.${WxRequestCallback.abort} = function (seqId) { delete wxRequestHandlers[seqId]; };
wx.request = function (options) {
  var seqId = generateTaskSeqId();
  var request = { func: "${WxRequestFunc.request}", seqId: seqId };
  for (var key in options) {
    if (key !== "func" && key !== "seqId" && Object.prototype.hasOwnProperty.call(options, key)) request[key] = options[key];
  }
  postMessage(JSON.stringify(request), ${REQUEST_TAG});
  wxRequestHandlers[seqId] = options;
  return {
    seqId: seqId,
    abort: function () { postMessage(JSON.stringify({ func: "${WxRequestFunc.abort}", seqId: seqId }), ${REQUEST_TAG}); }
  };
};`;
}

// The identity number of each context handle: the first part of every request id of its context.
const contextNumbers = new WeakMap<_JSContext, number>();
let nextContextNumber = 1;

function contextNumber(context: _JSContext): number {
  let number = contextNumbers.get(context);
  if (number === undefined) {
    number = nextContextNumber++;
    contextNumbers.set(context, number);
  }
  return number;
}

/**
 * The request id of a post, which must be one of this context's ids: the cancel tokens are shared
 * by the whole process, so an id of another context would let one mini app abort another's requests.
 */
function ownSeqId(message: JsonMap, context: _JSContext): string {
  const seqId = expectText(ownValue(message, 'seqId'), 'the seqId of a request');
  if (!seqId.startsWith(`${contextNumber(context)}_`)) throw new Exception(`Not a request id of this script context: ${JSON.stringify(seqId)}`);
  return seqId;
}

/** The failure object of a failed HTTP exchange: body, header lists and status of the answer, when there was one. */
function clientFailure(error: unknown): unknown {
  if (!isHttpClientError(error)) return errorText(error);
  const response = error.response;
  return {
    data: response?.data == null ? null : encodeBase64(new Uint8Array(response.data as ArrayBuffer)),
    header: response ? headerLists(response.headers) : null,
    statusCode: response?.status ?? null,
  };
}

// A context released meanwhile has no one left to tell.
function callScript(context: _JSContext, func: string, args: unknown[]): void {
  context.invokeJSFunc(func, args).catch((error: unknown) => {
    if (!(error instanceof NoContextError)) reportUnhandledError(error, `calling ${func}`);
  });
}

/** The script's HTTP bridge (`wx.request`): each request is posted here, performed on the shared client and answered into the context. */
export const _JSNetworkHttp = {
  /** Adds the "$wx.request" listener, then defines `wx.request` and the functions that end requests. */
  async install(context: _JSContext, engine: BridgeEngine): Promise<void> {
    context.addListener(ScriptTag.wxRequest, (data, type) => {
      if (type !== ScriptTag.wxRequest) return;
      const message = expectMap(JSON.parse(data), 'a request post');
      const func = ownValue(message, 'func');
      if (func === WxRequestFunc.request) {
        _JSNetworkHttp.request(message, context, engine).catch((error: unknown) => reportUnhandledError(error, 'a script HTTP request'));
      } else if (func === WxRequestFunc.abort) {
        _JSNetworkHttp.abort(message, context, engine);
      }
    });
    await context.evaluateScript(httpScript(contextNumber(context)));
  },

  /**
   * Performs one posted request and answers it with `onWxRequestCallback` or `onWxRequestFail`.
   * A post without a text `seqId` fails here unanswered (there is no one to answer); one whose
   * other members are malformed fails through `onWxRequestFail`, before anything is sent.
   */
  async request(message: JsonMap, context: _JSContext, engine: BridgeEngine): Promise<void> {
    const seqId = ownSeqId(message, context);
    try {
      const method = ownValue(message, 'method');
      const header = ownValue(message, 'header');
      const request = {
        seqId,
        url: expectText(ownValue(message, 'url'), 'the url of a request'),
        // Null means absent here, as everywhere on the wire.
        method: method == null ? 'GET' : expectText(method, 'the method of a request'),
        header: header == null ? {} : { ...expectMap(header, 'the header of a request') },
        data: ownValue(message, 'data'),
      };
      const response = await engine.provider.dataProvider.makeHttpRequest(request);
      callScript(context, WxRequestCallback.success, [
        seqId,
        { data: response.data === null ? null : encodeBase64(response.data), header: response.header, statusCode: response.statusCode },
      ]);
    } catch (error) {
      callScript(context, WxRequestCallback.fail, [seqId, clientFailure(error)]);
    }
  },

  /** Cancels the posted request and tells the script at once; the cancelled request then fails as well. */
  abort(message: JsonMap, context: _JSContext, engine: BridgeEngine): void {
    const seqId = ownSeqId(message, context);
    engine.provider.dataProvider.abortHttpRequest(seqId);
    callScript(context, WxRequestCallback.abort, [seqId]);
  },
};
