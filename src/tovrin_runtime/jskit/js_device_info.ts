import type { WindowMetrics } from '../../platform/ui/window/window_metrics';
import { reportUnhandledError } from '../unhandled_error';
import type { _JSContext } from './js_context';

/** Defines `document` (window size and insets), `disableVyrProxy` and `devicePixelRatio`. */
function deviceInfoScript(metrics: WindowMetrics): string {
  return `globalThis.document = {
  currentScript: "",
  body: {
    clientWidth: ${metrics.width},
    clientHeight: ${metrics.height},
    windowPaddingTop: ${metrics.paddingTop},
    windowPaddingBottom: ${metrics.paddingBottom}
  }
};
globalThis.disableVyrProxy = true;
globalThis.devicePixelRatio = ${metrics.devicePixelRatio};`;
}

/** The device-information bridge: the window's metrics as the script's globals. */
export const _JSDeviceInfo = {
  /**
   * Asks for the evaluation and returns without waiting: the host runs it before any later
   * script of the context, which is all that the later scripts rely on.
   */
  async install(context: _JSContext, metrics: WindowMetrics): Promise<void> {
    context.evaluateScript(deviceInfoScript(metrics)).catch((error: unknown) => reportUnhandledError(error, 'installing the device information'));
  },
};
