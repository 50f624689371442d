/*
 * Lets a mini app work on objects that live in the script context, using handles in place of the
 * objects. A request goes from _didReceivedMessage through the context to handleMessage, which
 * picks the operation by event. getCallee finds the object by walking callChain from a stored
 * handle, or from the global object if the handle is unknown. wrapArgument turns "func:" texts
 * into functions and "obj:" texts into stored objects, and wrapResult stores what cannot be
 * answered directly. Calls to those functions leave through funcCallback, apart from the answer
 * itself. install must have run before a request can succeed.
 */
import { OutboundType, VYRJS_FAILURE } from '../engine_wire';
import type { BridgeEngine } from './bridge_engine';
import { expectMap, expectText, ownValue } from '../../platform/wire_values';
import type { VyrJsRequest } from './messages';
import type { _JSContext } from './js_context';

/**
 * The object bridge: `VyrJS.instance.handleMessage(message, callback, funcCallback)` lets the mini
 * app reach script objects by handle. Results that are not texts, numbers, truth values or big
 * integers are kept in `objectRefs` under a fresh random handle and answered as
 * `{objectHandler: handle}`; `VyrJSWindow` is the global object.
 */
const OBJECT_BRIDGE_SCRIPT = `globalThis.VyrJSWindow = self;
globalThis.VyrJS = (function () {
  function VyrJS() {
    this.objectRefs = {};
  }

  VyrJS.prototype.handleMessage = function (message, callback, funcCallback) {
    var onResult = function (value) { callback(JSON.stringify({ value: value })); };
    var onFunction = function (funcId, args) { funcCallback(JSON.stringify({ funcId: funcId, arguments: args })); };
    switch (message.event) {
      case 'callMethod': this.callMethod(message, onResult, onFunction); break;
      case 'getValue': this.getValue(message, onResult); break;
      case 'setValue': this.setValue(message, onResult); break;
      case 'hasProperty': this.hasProperty(message, onResult); break;
      case 'deleteProperty': this.deleteProperty(message, onResult); break;
    }
  };

  VyrJS.prototype.getCallee = function (objectHandler, callChain) {
    var current = this.objectRefs[objectHandler];
    if (current === undefined || current === null) current = VyrJSWindow;
    for (var i = 0; i < callChain.length; i++) {
      current = current[callChain[i]];
      if (current === undefined || current === null) break;
    }
    return current;
  };

  VyrJS.prototype.callMethod = function (message, callback, funcCallback) {
    try {
      var params = message.params;
      var callee = this.getCallee(params.objectHandler, params.callChain);
      if ((typeof callee === 'object' && callee !== null) || typeof callee === 'function') {
        var bridge = this;
        var args = params.args ? params.args.map(function (arg) { return bridge.wrapArgument(arg, funcCallback); }) : [];
        callback(this.wrapResult(callee[params.method].apply(callee, args)));
      }
    } catch (error) {
      console.error(String(error));
    }
  };

  VyrJS.prototype.getValue = function (message, callback) {
    var params = message.params;
    callback(this.wrapResult(this.getCallee(params.objectHandler, params.callChain)[params.key]));
  };

  VyrJS.prototype.setValue = function (message, callback) {
    var params = message.params;
    this.getCallee(params.objectHandler, params.callChain)[params.key] = params.value;
    callback(undefined);
  };

  VyrJS.prototype.hasProperty = function (message, callback) {
    var params = message.params;
    var callee = this.getCallee(params.objectHandler, params.callChain);
    callback(this.wrapResult(!!callee && Object.prototype.hasOwnProperty.call(callee, params.key)));
  };

  VyrJS.prototype.deleteProperty = function (message, callback) {
    var params = message.params;
    var callee = this.getCallee(params.objectHandler, params.callChain);
    if (callee) delete callee[params.key];
    callback(1);
  };

  VyrJS.prototype.wrapArgument = function (arg, funcCallback) {
    var bridge = this;
    if (typeof arg === 'string' && arg.indexOf('func:') === 0) {
      return function () {
        funcCallback(arg, Array.prototype.map.call(arguments, function (value) { return bridge.wrapResult(value); }));
      };
    }
    if (typeof arg === 'string' && arg.indexOf('obj:') === 0) return this.objectRefs[arg.substring(4)];
    if (Array.isArray(arg)) return arg.map(function (item) { return bridge.wrapArgument(item, funcCallback); });
    if (arg !== null && typeof arg === 'object') {
      var copy = {};
      Object.keys(arg).forEach(function (key) { copy[key] = bridge.wrapArgument(arg[key], funcCallback); });
      return copy;
    }
    return arg;
  };

  VyrJS.prototype.wrapResult = function (result) {
    var kind = typeof result;
    if (kind === 'string' || kind === 'number' || kind === 'boolean' || kind === 'bigint') return result;
    var handle = String(Math.random());
    this.objectRefs[handle] = result;
    return { objectHandler: handle };
  };

  VyrJS.instance = new VyrJS();
  return VyrJS;
})();`;

/** The engine's handler of "vyrjs" envelopes, which reach script objects through the object bridge. */
export class _VyrJS {
  /**
   * The context is read from the engine anew for each request, inside the try, so this object can
   * be built before the engine has a context.
   */
  constructor(readonly engine: BridgeEngine) {}

  /** Defines `VyrJSWindow` and `VyrJS` (with `VyrJS.instance`) in the context. */
  static install(context: _JSContext): Promise<void> {
    // Running the script again in the same context would create a new VyrJS.instance with an empty
    // objectRefs. Handles given out earlier would then be unknown, and getCallee would quietly
    // start from the global object instead of the object they stood for.
    return context.evaluateScript(OBJECT_BRIDGE_SCRIPT);
  }

  /**
   * Hands the request to the object bridge and sends "vyrjs" with its `requestId` and the
   * bridge's `result`; any failure on the way sends "vyrjs" with the text "err" alone.
   */
  async _didReceivedMessage({ requestId, request }: VyrJsRequest): Promise<void> {
    // The try covers the lookup of the context, the call, the parsing and the sending of the
    // result, so a throw in any of them ends in the one failure answer. A throw while sending that
    // failure answer is not caught and rejects the returned promise.
    try {
      // The bridge answers in JSON text, such as {"value":"a"} for a property holding "a". An
      // answer that is not a text fails in expectText before JSON.parse sees it.
      const answer: unknown = JSON.parse(expectText(await this.engine._jsContext.invokeVyrJSFunc(request), 'the object bridge answer'));
      // JSON.stringify leaves out undefined members, so setValue, which calls back with undefined,
      // answers {} and the result becomes null. The ?? operator replaces null and undefined alone,
      // so false, 0 and "" stay as they are. A stored object arrives as a map holding its
      // objectHandler.
      const result = answer === null ? null : (ownValue(expectMap(answer, 'the object bridge answer'), 'value') ?? null);
      this.engine._sendMessage({ type: OutboundType.vyrjs, message: { requestId, result } });
    } catch {
      // The message here is a text and not a map, so the receiver cannot tell which request failed
      // or why.
      this.engine._sendMessage({ type: OutboundType.vyrjs, message: VYRJS_FAILURE });
    }
  }
}
