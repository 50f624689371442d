import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/build_context';
import { mount } from '../../../platform/ui/component_host';
import { expectInteger, expectText, ownValue, type JsonMap } from '../../../platform/wire_values';
import { randomCallId } from '../../random_call_id';
import type { VyrEngine } from '../../vyr_engine';
import { ComponentView, ComponentViewState } from '../component_view';
import { EmptyBox } from '../empty_components';
import { PLATFORM_VIEW_TYPE, PlatformViewEvent, PlatformViewKey } from './platform_view_constants';

/** Options of `VyrPlatformView.invokeMethod`. */
export interface InvokeMethodOptions {
  /** Reports on behalf of this element instead of the component's own. */
  senderDataHashCode?: number | null;
}

/**
 * The base of components that talk with the script both ways: `invokeMethod` reports to the
 * script, `onMethodCall` answers the script's calls. Both travel in "platform_view" envelopes
 * addressed by the element's hash code.
 */
export class VyrPlatformView extends ComponentView {
  /** An empty box: no width, no height, no content. */
  override builder(_context: BuildContext): ReactNode {
    return mount(new EmptyBox());
  }

  /**
   * Handles the script's call of `method` with its `params`; the answer, when the script asks
   * for one, is the result. The base does nothing and answers null.
   */
  async onMethodCall(_method: string, _params: unknown): Promise<unknown> {
    return null;
  }

  /**
   * Sends one call of `method` with `params` to the script and returns at once: the system waits
   * for no answer. A component without an integer hash code sends nothing.
   */
  invokeMethod(method: string, params: unknown, { senderDataHashCode = null }: InvokeMethodOptions = {}): void {
    if (this.dataHashCode === null) return;
    this.factory.engine._sendMessage({
      type: PLATFORM_VIEW_TYPE,
      message: {
        [PlatformViewKey.event]: PlatformViewEvent.methodCall,
        [PlatformViewKey.hashCode]: senderDataHashCode ?? this.dataHashCode,
        [PlatformViewKey.method]: method,
        [PlatformViewKey.params]: params ?? null,
        [PlatformViewKey.seqId]: randomCallId(),
      },
    });
  }

  /**
   * The engine's handler of inbound "platform_view" messages: a "methodCall" goes to the platform
   * view registered under its hash code and, when "requireResult" is exactly true, its result is
   * sent back with the request's "seqId". A hash code with no platform view gets no answer; a
   * hash code that is neither an integer nor null, or a method that is not text, fails the call.
   */
  static async _didReceivedPlatformViewMessage(this: void, message: JsonMap, engine: VyrEngine): Promise<void> {
    if (ownValue(message, PlatformViewKey.event) !== PlatformViewEvent.methodCall) return;
    const hashCode = ownValue(message, PlatformViewKey.hashCode) ?? null;
    if (hashCode === null) return;
    const component = engine._componentFactory.states.stateOf(expectInteger(hashCode, 'the hashCode of a platform-view call'), ComponentViewState)?.component;
    if (!(component instanceof VyrPlatformView)) return;
    const method = expectText(ownValue(message, PlatformViewKey.method), 'the method of a platform-view call');
    const result = await component.onMethodCall(method, ownValue(message, PlatformViewKey.params) ?? null);
    if (ownValue(message, PlatformViewKey.requireResult) !== true) return;
    engine._sendMessage({
      type: PLATFORM_VIEW_TYPE,
      message: {
        [PlatformViewKey.event]: PlatformViewEvent.methodCallCallback,
        [PlatformViewKey.seqId]: ownValue(message, PlatformViewKey.seqId) ?? null,
        [PlatformViewKey.result]: result ?? null,
      },
    });
  }
}
