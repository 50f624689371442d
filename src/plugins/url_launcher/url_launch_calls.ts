import { Exception } from '../../platform/errors';
import { launchAddress } from '../../platform/services/network_address';
import type { LaunchMode } from '../../platform/services/url_launcher';
import { UNHANDLED } from '../shared/lazy_calls';
import { launchTarget, readUrlLaunchModel, schemaTarget } from './messages';
import { urlLauncher } from './url_launcher_slot';
import { COULD_NOT_LAUNCH, UrlLaunchMethod } from './url_launcher_wire';

const inApp = (javaScript: boolean, domStorage: boolean): LaunchMode => ({ kind: 'inAppWebView', javaScript, domStorage });

/** The launches that answer the launch error when refused, by method. */
const CHECKED_LAUNCHES: Readonly<Record<string, LaunchMode>> = {
  [UrlLaunchMethod.launchInBrowser]: { kind: 'externalApplication' },
  [UrlLaunchMethod.launchInBrowserView]: inApp(true, true),
  [UrlLaunchMethod.launchInWebView]: inApp(true, true),
  [UrlLaunchMethod.launchInAppWithBrowserOptions]: inApp(true, true),
  // No headers: a page's navigation cannot carry any, so the custom-header launch is the plain one.
  [UrlLaunchMethod.launchAsInAppWebViewWithCustomHeaders]: inApp(true, true),
  [UrlLaunchMethod.launchInWebViewWithoutJavaScript]: inApp(false, true),
  [UrlLaunchMethod.launchInWebViewWithoutDomStorage]: inApp(true, false),
};

/**
 * The launcher channel's methods. Every call reads its record first; only addresses that the
 * address check admits (http(s) outside the host page's origin, and `deviceSchemes`) are handed
 * to the launcher. A refusal, by the check or the launcher, answers the launch error, except for
 * the universal link and the schema launch, which answer null whatever happens.
 */
export async function urlLaunchCall(method: string, params: unknown, deviceSchemes: readonly string[]): Promise<unknown> {
  const model = readUrlLaunchModel(params);
  const target = launchTarget(model);
  const launch = (address: string, mode: LaunchMode) => launchChecked(address, mode, deviceSchemes);
  const mode = Object.hasOwn(CHECKED_LAUNCHES, method) ? CHECKED_LAUNCHES[method] : null;
  if (mode !== null) {
    if (!(await launch(target, mode))) throw new Exception(COULD_NOT_LAUNCH + target);
    return null;
  }
  if (method === UrlLaunchMethod.launchUniversalLinkIOS) {
    if (!(await launch(target, { kind: 'externalNonBrowserApplication' }))) await launch(target, inApp(true, true));
    return null;
  }
  if (method === UrlLaunchMethod.launchSchema) {
    await launch(schemaTarget(model), { kind: 'platformDefault' });
    return null;
  }
  return UNHANDLED;
}

/** Launches `target` when the address check admits it; false when refused, by the check or the launcher. */
async function launchChecked(target: string, mode: LaunchMode, deviceSchemes: readonly string[]): Promise<boolean> {
  let address: string;
  try {
    address = launchAddress(target, deviceSchemes);
  } catch {
    return false;
  }
  return urlLauncher.get().launch(address, mode);
}
