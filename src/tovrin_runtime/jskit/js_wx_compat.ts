import type { _JSContext } from './js_context';

/** Defines `wx` with `arrayBufferToBase64`, which gives back a text and nothing for anything else. */
const WX_COMPAT_SCRIPT = `globalThis.wx = {
  arrayBufferToBase64: function (value) {
    if (typeof value === 'string') return value;
  }
};`;

/** The mini-app API compatibility object, which the HTTP and storage bridges extend. */
export const _JSWXCompat = {
  install(context: _JSContext): Promise<void> {
    return context.evaluateScript(WX_COMPAT_SCRIPT);
  },
};
