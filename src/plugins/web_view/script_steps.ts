import { errorText } from '../../platform/errors';
import type { WebViewController } from '../../platform/services/web_view_controller';
import type { EngineScope } from '../../tovrin_runtime/engine_scope';
import { POST_MESSAGE_DELAY_MS, POST_MESSAGE_RETRY_DELAY_MS, printWebView, WebViewPrint } from './web_view_wire';

/** The scripts that run after every page finish. */
export interface PageScripts {
  readonly initScripts: string | null;
  readonly postMessageOnLoad: string | null;
}

/**
 * The steps after one page finish: the init scripts at once, then the post-load script after
 * 1.5 s and again 3 s later. Each outcome is printed and none stops the next. The waits are the
 * engine's timers, so they end with the engine, not with the screen: a step that comes after the
 * screen closed runs on its closed web view and prints that failure.
 */
export async function runPageScripts(controller: WebViewController, scripts: PageScripts, scope: EngineScope): Promise<void> {
  const { initScripts, postMessageOnLoad } = scripts;
  if (initScripts !== null && initScripts !== '') {
    await attempt(controller, initScripts, WebViewPrint.initInjected, WebViewPrint.initError);
  }
  if (postMessageOnLoad === null || postMessageOnLoad === '') return;
  await wait(scope, POST_MESSAGE_DELAY_MS);
  await attempt(controller, postMessageOnLoad, WebViewPrint.postSent, WebViewPrint.postError);
  await wait(scope, POST_MESSAGE_RETRY_DELAY_MS);
  await attempt(controller, postMessageOnLoad, WebViewPrint.postRetry, WebViewPrint.postRetryError);
}

async function attempt(controller: WebViewController, script: string, done: string, failed: string): Promise<void> {
  try {
    await controller.runJavaScript(script);
    printWebView(done);
  } catch (error) {
    printWebView(failed + errorText(error));
  }
}

function wait(scope: EngineScope, ms: number): Promise<void> {
  return new Promise((resolve) => scope.setTimeout(resolve, ms));
}
