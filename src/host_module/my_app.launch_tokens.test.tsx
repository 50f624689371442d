// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { platformMessenger } from '../platform/channels/binary_messenger';
import { MethodChannel } from '../platform/channels/method_channel';
import { JSONMethodCodec, StandardMethodCodec } from '../platform/channels/method_codec';
import { SystemChannel } from '../platform/channels/system_channels';
import { mount } from '../platform/ui/components/component_host';
import { LAUNCH_CHANNEL, LaunchMethod } from './host_wire';
import { MyApp } from './my_app';
import { ResponseLogin } from './model/response_login';

// The pushed mini-app page records what it was handed instead of installing a package.
const pushed = vi.hoisted(() => [] as string[]);
vi.mock('../tovrin_runtime/vyr_mini_app_page', async () => {
  const { State, StatefulComponent } = await import('../platform/ui/components/stateful_component');
  class VyrMiniAppPage extends StatefulComponent {
    constructor(options: { initParams: unknown }) {
      super();
      pushed.push(JSON.stringify(options.initParams));
    }

    override createState() {
      return new (class extends State<VyrMiniAppPage> {
        override build(): ReactNode {
          return <p>mini app</p>;
        }
      })();
    }
  }
  return { VyrMiniAppPage };
});
vi.mock('./api/sandbox_sign_in', () => ({
  signInToSandbox: () => Promise.resolve(ResponseLogin.fromJson({ data: { data: { access_token: 'signed-access', refresh_token: 'signed-refresh' } } })),
}));

const launchText = (devMode: boolean) => JSON.stringify({
  accessToken: 'launch-access', refreshToken: 'launch-refresh', devMode, devEnv: false, ip: '', packageId: 'p', fromSuperApp: 'f', versionApp: 'v',
});

/** Renders the shell and, for a launch, sends "miniapp" once the launch screen listens. */
async function shell(launchDevMode: boolean | null): Promise<void> {
  render(mount(new MyApp()));
  const channel = new MethodChannel(LAUNCH_CHANNEL, new StandardMethodCodec(), platformMessenger.nativeEnd);
  // Any other method is answered null as soon as the screen listens.
  await vi.waitFor(() => channel.invokeMethod('listening'));
  // The launch is answered only when its page closes, which these tests never wait for.
  if (launchDevMode !== null) channel.invokeMethod(LaunchMethod.miniapp, launchText(launchDevMode)).catch(() => {});
}

// Closing the shell closes the pushed page, after which the module asks the platform to close it.
beforeAll(() => new MethodChannel(SystemChannel.platform, new JSONMethodCodec(), platformMessenger.nativeEnd).setMethodCallHandler(() => Promise.resolve(null)));

afterEach(() => {
  cleanup();
  // An unmounted launch screen leaves its handler behind; the next shell's must be the one that answers.
  new MethodChannel(LAUNCH_CHANNEL, new StandardMethodCodec()).setMethodCallHandler(null);
  pushed.length = 0;
});

describe('the tokens the shell hands the pushed mini-app page', () => {
  it.each([
    ['the launch', false, null, '{"versionApp":"v","fromSuperApp":"f","platform":"reactnative","accessToken":"launch-access","refreshToken":"launch-refresh"}'],
    ['"Push"', null, 'Push', '{"versionApp":"","platform":"reactnative","fromSuperApp":"","accessToken":"signed-access","refreshToken":"signed-refresh"}'],
    ['"get Mini App"', true, 'get Mini App', '{"versionApp":"v","fromSuperApp":"f","platform":"reactnative","accessToken":"signed-access","refreshToken":"signed-refresh"}'],
  ])('after %s: each token under its own name, in the launch order', async (_case, devMode, button, expected) => {
    await shell(devMode);
    if (button !== null) fireEvent.click(await screen.findByRole('button', { name: button }));
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed).toEqual([expected]);
  });
});
