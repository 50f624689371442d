/*
 * Walks through launching a mini app in one browser page, against a market and a debugger that run
 * inside the test process. The tests share the page and depend on their order: the count of close
 * requests climbs from (1) to (5), and the development panel opened by one test is used by the
 * three after it. The launch form starts a run, the page's texts and routes show its progress, and
 * closing the top page ends it. Page problems are gathered throughout and checked at the end.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DebuggerStandIn } from '../dev/debugger/debugger_stand_in';
import { SandboxMarket, type PublishedVersion } from '../dev/market/sandbox_market';
import { testLogin } from '../dev/market/test_support/market_fixture';
import { packSamplePackage, samplePackageFolder } from '../dev/sample-miniapp/sample_package';
import { DEBUGGER_PORT } from '../src/tovrin_runtime/debugger/vyr_debugger';
import { collectProblems, launchBrowser } from './support/browser';

// The real home: the page plays the native app, sends "miniapp" from its launch form, and the
// module installs the sample mini app from a sandbox market on 127.0.0.1 and runs it.

let browser: Browser;
let context: BrowserContext;
let page: Page;
let market: SandboxMarket;
let standIn: DebuggerStandIn;
let published: PublishedVersion;
let problems: string[];

const PACKAGE_ID = 'dev.sample.miniapp';
/**
 * A function rather than a value, so that expect.poll reads the text anew on each try.
 */
const status = () => page.locator('[data-launch-status]').textContent();
const closeRequests = () => page.locator('[data-close-requests]').textContent();
/**
 * Matches the sample mini app's card inside any pushed route; its text is how the tests know that
 * the mini app is running.
 */
const card = () => page.locator('[data-route] [data-hash-code="64"]');

/** Fills the launch form and sends "miniapp". */
async function launch(fields: { devMode?: boolean; tokens?: boolean } = {}): Promise<void> {
  const form = page.locator('[data-launch-form]');
  // A new pair is issued for each launch, also when the fields are then left empty.
  const pair = market.tokens.issue(testLogin.username);
  // Compares with false, so leaving tokens out means that they are filled in. Empty texts are
  // written explicitly because the form may still hold the pair of an earlier launch.
  await form.locator('[name=accessToken]').fill(fields.tokens === false ? '' : pair.access_token);
  await form.locator('[name=refreshToken]').fill(fields.tokens === false ? '' : pair.refresh_token);
  // Sets the box either way, since a development launch before this one may have left it ticked.
  await form.locator('[name=devMode]').setChecked(fields.devMode ?? false);
  await form.getByRole('button', { name: 'Send "miniapp"' }).click();
}

/**
 * Runs `body` in the page with the named module loaded from the dev server (`m`) and `arg`; sent
 * as source text, so that the test runner does not rewrite its dynamic import.
 */
async function inPage<T>(moduleUrl: string, body: string, arg: unknown = null): Promise<T> {
  // The body becomes the body of an async function, so it needs its own return to hand back a
  // value. Importing by the address the page itself uses gives the running page's module instance,
  // so a setting changed here takes effect in the app on screen.
  return (await page.evaluate(`(async () => { const m = await import(${JSON.stringify(moduleUrl)}); const arg = ${JSON.stringify(arg)}; ${body} })()`)) as T;
}

/** Closes the pushed page as its own back action would, through the shell's navigator. */
function closeTopPage(): Promise<void> {
  return inPage('/src/host_module/navigation_service.ts', 'm.NavigationService.navigatorKey.currentState.pop();');
}

/** The route names on the shell's navigator. */
const routes = () => page.locator('[data-navigator] > [data-route]').evaluateAll((all) => all.map((route) => route.getAttribute('data-route')));

beforeAll(async () => {
  market = await SandboxMarket.start({ login: testLogin });
  // The debug page always dials the debugger's fixed port; this browser reaches that port of
  // 127.0.0.1 at the stand-in's free one, so that other test runs on the machine may have theirs.
  standIn = await DebuggerStandIn.start({ port: 0, packageFolder: samplePackageFolder, pageOrigin: inject('baseUrl') });
  // Published before any launch, so the market has a version to offer. The result is kept because
  // a later test serves its zip again with a delay.
  published = market.publish({ packageId: PACKAGE_ID, version: '1.0.0', archive: await packSamplePackage() });
  // The mapping is a launch argument and needs the port that the debugger was given, so the
  // debugger has to be started before the browser.
  browser = await launchBrowser([`--host-resolver-rules=MAP 127.0.0.1:${DEBUGGER_PORT} 127.0.0.1:${standIn.port}`]);
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  // Listening starts before the first navigation, so that problems while the home page loads are
  // caught too.
  problems = collectProblems(page);
  await page.goto(inject('baseUrl'));
  // The modules changed next belong to the loaded app, so its launch screen has to be up first.
  await page.locator('[data-launch-screen="waiting"]').waitFor();
  // The page's own market settings, pointed at this test's market and login.
  await inPage('/src/web_console/market_service/market_config.ts', 'm.MarketConfig.setBaseAddresses({ live: null, sandbox: arg });', market.baseUrl);
  await inPage('/src/host_module/api/sandbox_login_setting.ts', 'm.sandboxLoginSetting.use(arg);', testLogin);
});

afterAll(async () => {
  // The question marks matter when beforeAll fails halfway: what was started is still closed, and
  // the original error is not buried under another one.
  await browser?.close();
  await market?.close();
  await standIn?.close();
});

describe('the launch road in Chromium', () => {
  it('waits on the launch screen with "Back" and "Push" before any launch', async () => {
    // The pattern matches whole names, which leaves out the launch form's own button.
    expect(await page.getByRole('button').filter({ hasText: /^(Back|Push)$/ }).allTextContents()).toEqual(['Back', 'Push']);
    expect(await routes()).toEqual(['/']);
  });

  it('answers a launch text without "ip" with an error, and pushes nothing', async () => {
    const text = JSON.stringify({ accessToken: 'a', refreshToken: 'r', devMode: false, devEnv: false, packageId: 'p', fromSuperApp: 'f', versionApp: 'v' });
    // The call is made from the native end of the messenger, the way the native app would make it.
    // Both outcomes become a text: a launch that was accepted returns 'answered' and fails the
    // check on the error message.
    const answer = await inPage<string>('/src/platform/channels/index.ts', `
      const channel = new m.MethodChannel('dev.quill.example/counter', new m.StandardMethodCodec(), m.platformMessenger.nativeEnd);
      return channel.invokeMethod('miniapp', arg).then(() => 'answered', (error) => error.message);`, text);
    expect(answer).toContain('ip must be a text');
    expect(await routes()).toEqual(['/']);
  });

  it('installs the mini app with "Prepare to download", runs it, and answers only when its page closes', async () => {
    // The package file comes late, so the download's first report stays on screen a while.
    market.answerNext('file', { status: 200, body: published.zip, delayMs: 1500 });
    await launch();
    // This text has to be caught during the 1500 ms that the file is held back; after that the
    // download moves on.
    await page.getByText('Prepare to download').waitFor();
    await expect.poll(() => card().textContent(), { timeout: 20000 }).toBe('Tap this card');
    expect(await routes()).toEqual(['/', 'VyrMiniAppPage']);
    // The mini app is on screen and the launch call is still open. The answer, null, and the
    // request to close come only after the page is popped.
    expect(await status()).toBe('"miniapp" sent: waiting for the answer');
    expect(await closeRequests()).toBe('');
    await closeTopPage();
    await expect.poll(status).toBe('"miniapp" answered null');
    expect(await closeRequests()).toBe('the module asked to be closed (1)');
    expect(market.received('file')).toHaveLength(1);
  });

  it('shows the download error without a connection, and "Retry" recovers once it is back', async () => {
    // Cuts off the whole context, so the launch fails on the network. It has to be lifted before
    // "Retry", and before the tests that follow.
    await context.setOffline(true);
    await launch();
    await page.getByRole('alert').filter({ hasText: 'Exception: Has an error when download mini app, please try again!' }).waitFor();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => card().textContent(), { timeout: 20000 }).toBe('Tap this card');
    await closeTopPage();
    await expect.poll(closeRequests).toBe('the module asked to be closed (2)');
  });

  it('in development mode shows only a spinner without a token, and the panel with one', async () => {
    await launch({ devMode: true, tokens: false });
    await page.locator('[data-launch-screen="no-token"]').waitFor();
    // Without a token the call is answered at once. The module does not ask to be closed for it,
    // as the count goes on from (2) to (3) in the debugger test.
    await expect.poll(status).toBe('"miniapp" answered null');
    await launch({ devMode: true });
    await page.getByPlaceholder('Enter Address IP').waitFor();
    // The panel stays open when this test ends; the next three tests begin on it.
    expect(await page.locator('[data-launch-screen] button').allTextContents()).toEqual(['SetIP', 'Back', 'get Mini App']);
  });

  it('keeps slashes and backslashes out of the address box', async () => {
    const box = page.getByPlaceholder('Enter Address IP');
    await box.fill('');
    // Types key by key, so the filter sees each character. The doubled backslash is one character
    // in the text, and with it and the slash refused, 127.00.1 is left.
    await box.pressSequentially('127.0/0.1\\');
    expect(await box.inputValue()).toBe('127.00.1');
    // A refused character leaves the caret where it was typed.
    await box.press('Home');
    // Three steps from the start put the caret behind 127. The slash is refused and the 9 lands
    // there, giving 1279.00.1; a caret thrown to the end would give 127.00.19.
    for (let step = 0; step < 3; step += 1) await box.press('ArrowRight');
    await box.pressSequentially('/9');
    expect(await box.inputValue()).toBe('1279.00.1');
  });

  it('"SetIP" keeps the address under "ipAddress" and runs the mini app that the debugger serves', async () => {
    await page.getByPlaceholder('Enter Address IP').fill('127.0.0.1');
    await page.getByRole('button', { name: 'SetIP' }).click();
    await expect.poll(() => card().textContent(), { timeout: 20000 }).toBe('Tap this card');
    expect(await routes()).toEqual(['/', 'VyrMiniPageDebug']);
    // The stored value is JSON, which is why the address carries quotation marks of its own.
    expect(await page.evaluate(() => localStorage.getItem('host_preferences:ipAddress'))).toBe('"127.0.0.1"');
    // A browser sends the launch parameters in the address; they are the launch call's, platform added.
    expect(JSON.parse(standIn.sessions.at(-1)!.initParamsQuery!)).toMatchObject({ versionApp: '1.0.0', fromSuperApp: 'host-page', platform: 'reactnative' });
    // A tap that changes the text shows that the mini app served by the debugger reacts, not just
    // that it was drawn.
    await card().click();
    await expect.poll(() => card().textContent()).toBe('Tapped 1 time');
    await closeTopPage();
    await expect.poll(closeRequests).toBe('the module asked to be closed (3)');
  });

  it('"get Mini App" signs in to the sandbox and opens the package of the last launch', async () => {
    // Counting first lets the check below look at this test's logins alone, and it demands exactly
    // one.
    const before = market.received('login').length;
    await page.getByRole('button', { name: 'get Mini App' }).click();
    await expect.poll(() => card().textContent(), { timeout: 20000 }).toBe('Tap this card');
    expect(market.received('login').slice(before).map((request) => request.body)).toEqual([testLogin]);
    await closeTopPage();
    await expect.poll(closeRequests).toBe('the module asked to be closed (4)');
  });

  it('shows the detail error with "Retry" and "Back" for an app detail that cannot be read, and names the cause in the console', async () => {
    // The status is 200 and the body is no JSON, so the failure comes from reading the answer, not
    // from the request.
    market.answerNext('detail', { status: 200, body: new TextEncoder().encode('<html>') });
    await launch();
    await page.getByRole('alert').filter({ hasText: 'GetDetailException: Has an error when get detail mini app!' }).waitFor({ timeout: 10000 });
    expect(await page.locator('[data-mini-app-error] button').allTextContents()).toEqual(['Retry', 'Back']);
    // Taking the entries out with splice empties the shared list; left in, this expected problem
    // would fail the last test.
    expect(problems.splice(0)).toEqual([expect.stringMatching(/^app detail of dev\.sample\.miniapp: TypeError: /)]);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => card().textContent(), { timeout: 20000 }).toBe('Tap this card');
    await closeTopPage();
    await expect.poll(closeRequests).toBe('the module asked to be closed (5)');
  });

  // Has to stay last, as it judges the problems gathered by all the tests above it.
  it('runs without page errors', () => {
    expect(problems).toEqual([]);
  });
});
