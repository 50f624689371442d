import type { UrlLauncher } from '../../platform/services/url_launcher';
import { BrowserUrlLauncher } from '../../platform/services/url_launcher_browser';
import { ServiceSlot } from '../../tovrin_runtime/service_slot';
import { openLaunchedPage } from '../web_view/web_view_calls';

/** The launcher of this process; in-app launches open the web page screen. */
export const urlLauncher = new ServiceSlot<UrlLauncher>(() => new BrowserUrlLauncher(openLaunchedPage));
