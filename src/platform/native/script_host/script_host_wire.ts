/** The channels and methods on which the system drives script contexts. */
export const JS_CONTEXT_CHANNEL = 'com.tovrin.tovrin_runtime.js_context';
export const JS_CALLBACK_CHANNEL = 'com.tovrin.tovrin_runtime.js_callback';

/** Methods of the script host's method channel. */
export const HostMethod = {
  createContext: 'createContext',
  evaluateScript: 'evaluateScript',
  invokeFunc: 'invokeFunc',
  invokeVyrJSFunc: 'invokeVyrJSFunc',
  releaseContext: 'releaseContext',
} as const;

/** Keys of the method arguments and of each context event. */
export const HostKey = {
  contextRef: 'contextRef',
  script: 'script',
  func: 'func',
  args: 'args',
  message: 'message',
  data: 'data',
  type: 'type',
} as const;

/** Error codes of the host's error answers. */
export const HostErrorCode = {
  badArguments: 'bad_arguments',
  unknownContext: 'unknown_context',
  scriptError: 'script_error',
  timeout: 'timeout',
  contextEnded: 'context_ended',
} as const;
