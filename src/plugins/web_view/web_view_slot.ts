import type { WebViewControllerFactory } from '../../platform/services/web_view_controller';
import { FrameWebViewController } from '../../platform/services/web_view_iframe';
import { ServiceSlot } from '../../tovrin_runtime/service_slot';

/** Makes the web page screens' controllers: a sandboxed frame unless the embedding page sets its own. */
export const webViewControllers = new ServiceSlot<WebViewControllerFactory>(() => (options) => new FrameWebViewController(options));
