/*
 * Checks the URL launch channel from the script's message to the launcher and back to the answer.
 * Calls go through a fresh engine's relay with `answerOf`, except one that drives the action
 * directly. The launcher sits in a shared slot, which `beforeEach` refills with a recording one,
 * so a test can compare both the answer and the attempts made. The last group puts the browser
 * launcher in that slot, over a fake window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LaunchMode, UrlLauncher } from '../../platform/services/url_launcher';
import { BrowserUrlLauncher } from '../../platform/services/url_launcher_browser';
import { answerOf, relayEngine } from '../test_support/relay_calls';
import { registerUrlLaunchRuntime, UrlLaunchAction } from './url_launch_action';
import { urlLauncher } from './url_launcher_slot';
import { DEFAULT_DEVICE_SCHEMES } from './url_launcher_wire';

// Runs before any test makes an engine, because an engine's relay holds the channels registered up
// to then.
registerUrlLaunchRuntime();
const CHANNEL = 'com.tovrin.url_launcher';

/** A launcher that records every launch and refuses the modes it is told to. */
class RecordingLauncher implements UrlLauncher {
  readonly launches: [string, LaunchMode['kind']][] = [];
  constructor(private readonly refused: readonly LaunchMode['kind'][] = []) {}

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    // Recorded before the refusal is decided, so a refused launch still counts as an attempt. An
    // empty list therefore means the launcher was not reached at all.
    this.launches.push([url, mode.kind]);
    return !this.refused.includes(mode.kind);
  }
}

let launcher: RecordingLauncher;
/**
 * Fills the slot and `launcher` with the same object, so assertions read the one the action calls.
 * A test that needs refusals calls this again and replaces the one from `beforeEach`.
 */
const use = (refused: LaunchMode['kind'][] = []) => urlLauncher.use((launcher = new RecordingLauncher(refused)));
beforeEach(() => use());
afterEach(() => {
  // The setting is static and outlives a test; without this reset, a narrowed list would make
  // later "tel:" launches fail.
  UrlLaunchAction.deviceSchemes = DEFAULT_DEVICE_SCHEMES;
});

describe('the launch address', () => {
  // The second and third rows fix the slash between host and path: "a/b" gains one, "/a" keeps its
  // own. In the fourth, `url` wins over every other member.
  it.each([
    [{ schema: 'tel', pathOfUri: '123' }, 'tel:123'],
    [{ schema: 'https', host: 'example.com', pathOfUri: 'a/b' }, 'https://example.com/a/b'],
    [{ schema: 'https', host: 'example.com', pathOfUri: '/a' }, 'https://example.com/a'],
    [{ url: 'https://shop.example.com/x?y=1', schema: 'tel', host: 'ignored.test', pathOfUri: '1' }, 'https://shop.example.com/x?y=1'],
    [{ url: 'mailto:help@example.com', headerKey: 'k', headerValue: 'v' }, 'mailto:help@example.com'],
  ])('%j launches %s', async (params, address) => {
    expect(await answerOf(relayEngine(), CHANNEL, 'launchInBrowser', params)).toBeNull();
    expect(launcher.launches).toEqual([[address, 'externalApplication']]);
  });

  it.each([
    ['launchInBrowserView', 'inAppWebView'],
    ['launchInWebViewWithoutJavaScript', 'inAppWebView'],
    ['launchSchema', 'platformDefault'],
    ['launchUniversalLinkIOS', 'externalNonBrowserApplication'],
  ])('"%s" launches as %s', async (method, kind) => {
    // The params hold the address twice, because "launchSchema" ignores `url` and joins "https:"
    // with "//a.example.com/". All four methods can then expect the same address.
    expect(await answerOf(relayEngine(), CHANNEL, method, { url: 'https://a.example.com/', schema: 'https', path: '//a.example.com/' })).toBeNull();
    expect(launcher.launches).toEqual([['https://a.example.com/', kind]]);
  });
});

describe('refusals', () => {
  it.each([
    ['the launcher refuses', 'launchInBrowser', { schema: 'tel', pathOfUri: '123' }, 'ERROR: Exception: Could not launch tel:123', 1],
    ['the launcher refuses in-app', 'launchInWebView', { url: 'https://a.example.com/' }, 'ERROR: Exception: Could not launch https://a.example.com/', 1],
    ['a script address', 'launchInBrowser', { url: 'javascript:alert(1)' }, 'ERROR: Exception: Could not launch javascript:alert(1)', 0],
    ['a local file', 'launchInWebView', { url: 'file:///etc/passwd' }, 'ERROR: Exception: Could not launch file:///etc/passwd', 0],
    ['an address with neither scheme nor host', 'launchInBrowser', { pathOfUri: 'x' }, 'ERROR: Exception: Could not launch x', 0],
    ['the universal link, refused twice', 'launchUniversalLinkIOS', { url: 'https://a.example.com/' }, null, 2],
    ['the universal link to a script address', 'launchUniversalLinkIOS', { url: 'javascript:alert(1)' }, null, 0],
    ['the schema launch of a data address', 'launchSchema', { schema: 'data', path: 'text/html,<script>1</script>' }, null, 0],
  ])('%s', async (_case, method, params, answer, launches) => {
    // "platformDefault" is not refused here, so the data address with 0 launches was stopped
    // before the launcher. The counts separate the other cases likewise: 1 or 2 for refusals by
    // the launcher, 0 for addresses it is not offered. A universal link answers null even when
    // both attempts fail.
    use(['externalApplication', 'externalNonBrowserApplication', 'inAppWebView']);
    expect(await answerOf(relayEngine(), CHANNEL, method, params)).toBe(answer);
    expect(launcher.launches).toHaveLength(launches);
  });

  it('tries the in-app screen when no other application takes a universal link', async () => {
    use(['externalNonBrowserApplication']);
    expect(await answerOf(relayEngine(), CHANNEL, 'launchUniversalLinkIOS', { url: 'https://a.example.com/' })).toBeNull();
    // The order matters: the in-app mode is a fallback, tried after the external one has been
    // refused.
    expect(launcher.launches.map(([, kind]) => kind)).toEqual(['externalNonBrowserApplication', 'inAppWebView']);
  });

  it('hands on only the device schemes of the setting', async () => {
    // "tel:123" launches under the default setting, so its failure here comes from this list
    // alone.
    UrlLaunchAction.deviceSchemes = ['mailto:'];
    expect(await answerOf(relayEngine(), CHANNEL, 'launchInBrowser', { url: 'tel:123' })).toBe('ERROR: Exception: Could not launch tel:123');
    expect(launcher.launches).toEqual([]);
  });

  it.each([
    ['params that are no map', null, 'ERROR: TypeError: the params of a launch must be a map'],
    ['a member that is no text', { schema: 'tel', pathOfUri: 123 }, 'ERROR: TypeError: the launch\'s pathOfUri must be a text'],
    ['a url that is no address', { url: 'http://[oops' }, 'ERROR: Exception: Invalid URI: "http://[oops"'],
  ])('fails the call for %s, before the method is looked at', async (_case, params, answer) => {
    // "unknownMethod" is included because bad params must win over an unknown name; with readable
    // params such a name gets "NOT IMPLEMENTED" instead.
    for (const method of ['launchInBrowser', 'launchSchema', 'unknownMethod']) {
      expect(String(await answerOf(relayEngine(), CHANNEL, method, params)).startsWith(answer)).toBe(true);
    }
    expect(launcher.launches).toEqual([]);
  });

  it('answers an unknown method with the base\'s error', async () => {
    expect(await answerOf(relayEngine(), CHANNEL, 'launchInSpace', { url: 'https://a.example.com/' })).toBe('ERROR: NOT IMPLEMENTED');
  });

  it('answers "no engine" once the engine has stopped', async () => {
    const engine = relayEngine();
    const channel = new UrlLaunchAction(CHANNEL, engine);
    // Disposed after the action is built, so the action holds an engine that stops under it. The
    // promise rejects with the bare text, not an Error, which is why `toBe` fits.
    engine.scope.dispose();
    await expect(channel.onMethodCall('launchInBrowser', { url: 'https://a.example.com/' })).rejects.toBe('no engine');
  });
});

describe('the browser launcher behind the channel', () => {
  it('never hands a refused address to the browser, and opens an outside one cut off from this page', async () => {
    const opened: string[] = [];
    // `opener` starts as an object, so finding null at the end proves that the launcher cleared
    // it.
    const tab = { opener: {} as unknown };
    const window = { open: (url: string, target: string) => (opened.push(`${url} ${target}`), tab) } as unknown as Window;
    urlLauncher.use(new BrowserUrlLauncher(async () => false, window));
    expect(await answerOf(relayEngine(), CHANNEL, 'launchInBrowser', { url: 'javascript:alert(1)' })).toBe('ERROR: Exception: Could not launch javascript:alert(1)');
    expect(await answerOf(relayEngine(), CHANNEL, 'launchInBrowser', { url: 'https://a.example.com/' })).toBeNull();
    // One entry after two calls shows that the script address did not reach `window.open`.
    expect([opened, tab.opener]).toEqual([['https://a.example.com/ _blank'], null]);
  });

  it('answers the launch error when the browser blocks the new tab', async () => {
    // `window.open` returns null when a browser blocks the tab, and that must surface as a failed
    // launch, not as success.
    urlLauncher.use(new BrowserUrlLauncher(async () => false, { open: () => null } as unknown as Window));
    expect(await answerOf(relayEngine(), CHANNEL, 'launchInBrowser', { url: 'https://a.example.com/' })).toBe('ERROR: Exception: Could not launch https://a.example.com/');
  });
});
