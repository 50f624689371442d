import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { mount } from '../../platform/ui/components/component_host';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { GlobalKey } from '../../platform/ui/components/global_key';
import { Navigator, type NavigatorState } from '../../platform/ui/routes/navigator';
import { PageRoute } from '../../platform/ui/routes/page_route';
import { receive, sent } from '../test_support/channel_calls';
import { VyrEngine } from '../vyr_engine';

// jsdom measures nothing: the wheels' observer has nothing to report.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

/** A host navigator and an engine without a script context (what it sends stays in its queue). */
export function moduleHost(register: (navigatorElement: BuildContext) => void): { navigator: NavigatorState; engine: VyrEngine } {
  const key = new GlobalKey<NavigatorState>();
  render(mount(new Navigator({ key, initialRoute: () => new PageRoute({ builder: () => <div data-home="" /> }) })));
  register(key.currentContext!);
  return { navigator: key.currentState!, engine: new VyrEngine({} as BuildContext, 'test.package') };
}

/** Calls `method` on `channel` as the script would; `answer()` settles with the relay's answer. */
export async function callModule(engine: VyrEngine, channel: string, method: string, params: unknown = null): Promise<{ answer: () => Promise<unknown> }> {
  const before = sent(engine).length;
  await act(async () => {
    receive(engine, 'platform_channel', { event: 'invokeMethod', method: channel, beInvokeMethod: method, beInvokeParams: params, seqId: `call-${before}` });
  });
  return {
    answer: async () => {
      let found: unknown;
      await act(async () => {
        await vi.waitFor(() => {
          const reply = sent(engine).slice(before).find(({ message }) => message.seqId === `call-${before}`);
          if (reply === undefined) throw new Error('no answer yet');
          found = reply.message.result;
        });
      });
      return found;
    },
  };
}
