// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraRefusedError, CameraUnavailableError, CameraUnsupportedError, type CameraFeed, type ScannerSource } from '../../platform/services/scanner_source';
import { GlobalKey, mount, Navigator, Overlay, PageRoute, type BuildContext, type NavigatorState } from '../../platform/ui';
import { receive, sent } from '../../tovrin_runtime/test_support/channel_calls';
import { VyrEngine } from '../../tovrin_runtime/vyr_engine';
import { registerMobileScanner, registerQrCodeScanner } from './scanner_channels';
import { scannerCodeReader, scannerSource } from './scanner_slot';

/** A camera whose every picture is the next text of `codes` (null: no code in it), read at once. */
class FakeCamera implements ScannerSource {
  /**
   * A screen can close its session from `finish`, from the video element's cleanup and again from
   * `dispose`, so the tests ask for at least one stop, not an exact count.
   */
  stops = 0;
  constructor(private readonly outcome: CameraFeed | Error) {}
  async open(): Promise<CameraFeed> {
    if (this.outcome instanceof Error) throw this.outcome;
    const feed = this.outcome;
    // Wraps the given feed so that stops count on this camera alone; the `feed` constant below is
    // shared between tests and keeps no state.
    return { grab: () => feed.grab(), stop: () => void (this.stops += 1) };
  }
}
/**
 * An empty object is enough: the reader that `useCodes` installs ignores the picture it is handed.
 */
const picture = {} as ImageData;
const feed: CameraFeed = { grab: () => picture, stop: () => {} };

// jsdom lays nothing out and paints nothing: the overlay's size is never observed, its canvas never drawn (Chromium tests do both).
globalThis.ResizeObserver ??= class {
  observe(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;
HTMLCanvasElement.prototype.getContext = () => null;

let navigatorKey: GlobalKey<NavigatorState>;
let engine: VyrEngine;
let prints: string[];

function useCodes(codes: (string | null)[]): void {
  let next = 0;
  // Once the list runs out each read gives null, so a scan with `[]` stays open until the test
  // itself leaves the screen.
  scannerCodeReader.use(async () => (next < codes.length ? codes[next++] : null));
}

beforeEach(() => {
  prints = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void prints.push(String(line)));
  navigatorKey = new GlobalKey<NavigatorState>();
  // Rendering comes before the registrations because they capture `currentContext` by value; a
  // channel registered with a null element answers every scan with false.
  render(mount(new Overlay({ child: mount(new Navigator({ key: navigatorKey, initialRoute: () => new PageRoute({ builder: () => <p>home</p> }) })) })));
  registerQrCodeScanner(navigatorKey.currentContext);
  registerMobileScanner(navigatorKey.currentContext);
  engine = new VyrEngine({} as BuildContext, 'test.package');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Not reset between tests, so every call in this file has its own `seqId` and `answer` cannot pick
 * up an earlier call's message.
 */
let calls = 0;
/** Starts "scan_qr_code" on `channel`; the answer is read with `answer`. */
function scan(channel: string, params: unknown = {}): string {
  const seqId = `scan-${++calls}`;
  receive(engine, 'platform_channel', { event: 'invokeMethod', method: channel, beInvokeMethod: 'scan_qr_code', beInvokeParams: params, seqId });
  return seqId;
}
async function answer(seqId: string): Promise<unknown> {
  // Polls, because the answer is sent only after the screens have loaded and the pushed route has
  // been popped.
  await vi.waitFor(() => expect(sent(engine).some(({ message }) => message.seqId === seqId)).toBe(true));
  return sent(engine).find(({ message }) => message.seqId === seqId)!.message.result;
}
/**
 * The home page counts as one, so 1 means the scanner screen is gone and 2 means it is still up.
 */
const routes = () => navigatorKey.currentState!.routes.length;

describe.each(['scan_qrcode/vyr', 'scan_qrmobile_scanner/vyr'])('"%s"', (channel) => {
  it('pops once with the first code that is not empty, and stops the camera', async () => {
    const camera = new FakeCamera(feed);
    scannerSource.use(camera);
    // '' is stored as the last code but does not pop; 'first' pops, and the `popped` flag makes a
    // later 'second' harmless.
    useCodes([null, '', 'first', 'second']);
    const call = scan(channel);
    expect(await answer(call)).toBe('first');
    expect([routes(), camera.stops >= 1]).toEqual([1, true]);
  });

  it.each([
    ['skip', 'exit'],
    ['back', null],
  ])('answers the %s with %j and stops the camera', async (how, result) => {
    const camera = new FakeCamera(feed);
    scannerSource.use(camera);
    useCodes([]);
    const call = scan(channel);
    await vi.waitFor(() => expect(document.querySelector('[data-scanner-skip]')).not.toBeNull());
    // Only the QR camera screen is waited for through its log line; for the barcode channel the
    // second operand is true at once, so its camera may still be opening when the test leaves.
    await vi.waitFor(() => expect(prints.some((line) => line.endsWith('_onPermissionSet true')) || channel !== 'scan_qrcode/vyr').toBe(true));
    act(() => (how === 'skip' ? fireEvent.click(document.querySelector('[data-scanner-skip]')!) : void navigatorKey.currentState!.maybePop()));
    expect(await answer(call)).toBe(result);
    // Polled, since the answer may arrive before the camera has been stopped.
    await vi.waitFor(() => expect(camera.stops).toBeGreaterThanOrEqual(1));
  });

  it('answers false when there is no navigator to push on', async () => {
    // Replaces the registrations of `beforeEach` under the same names. With a null element
    // `onMethodCall` throws inside its own try, before loading any screen, and so answers false.
    registerQrCodeScanner(null);
    registerMobileScanner(null);
    engine = new VyrEngine({} as BuildContext, 'test.package');
    expect(await answer(scan(channel))).toBe(false);
  });
});

describe('a camera that does not open', () => {
  it('shows "no Permission" on the QR camera screen, which stays, and logs the flag', async () => {
    scannerSource.use(new FakeCamera(new CameraRefusedError()));
    // The answer is not awaited: a refused camera leaves this screen open, so the call stays
    // unanswered. Only `title` is sent, which makes the hint checked below the default text.
    scan('scan_qrcode/vyr', { title: 'Scan the card' });
    await vi.waitFor(() => expect(document.querySelector('[data-snack-bar]')?.textContent).toBe('no Permission'));
    expect(prints.at(-1)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}_onPermissionSet false$/);
    expect([routes(), document.querySelector('[data-scanner-text="below"]')?.textContent, document.querySelector('[data-scanner-text="above"]')?.textContent]).toEqual([
      2,
      'Scan the card',
      'Hướng Camera về phía mã QR',
    ]);
  });

  it.each([
    [new CameraRefusedError(), 'Permission denied'],
    [new CameraUnsupportedError(), 'Controller not ready.'],
    [new CameraUnavailableError('NotReadableError'), 'Failed to open camera'],
  ])('shows the barcode screen\'s error view for %s', async (error, text) => {
    scannerSource.use(new FakeCamera(error));
    scan('scan_qrmobile_scanner/vyr');
    await vi.waitFor(() => expect(document.querySelector('[data-scanner-error]')?.textContent).toContain(text));
    // The error view takes the video element's place; removing that element is also what runs the
    // cleanup that closes the session.
    expect(document.querySelector('video')).toBeNull();
  });

  // The params are read when `ScanPage` builds, after the push has succeeded, so the failure shows
  // as a build error in the route and not as the answer false.
  it('fails the QR camera screen\'s build for params that are no map', async () => {
    scannerSource.use(new FakeCamera(feed));
    scan('scan_qrcode/vyr', 'title');
    await vi.waitFor(() => expect(document.querySelector('[data-build-error]')).not.toBeNull());
  });
});
