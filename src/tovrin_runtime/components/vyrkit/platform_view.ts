import type { ReactNode } from 'react';
import { errorText } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { ownValue, valueIn, type JsonMap } from '../../../platform/wire_values';
import type { Envelope } from '../../envelope';
import { randomCallId } from '../../random_call_id';
import { VyrDebugLog } from '../../utils/vyr_debug_log';
import { ComponentView, ComponentViewState } from '../component_view';
import { NodeKey, type ElementNode } from '../element_node';
import { EmptyBox } from '../empty_components';
import { readPlatformViewMethodCall, type PlatformViewEngine, type PlatformViewMethodCall } from './messages';
import { PLATFORM_VIEW_TYPE, PlatformViewEvent, PlatformViewKey } from './platform_view_wire';
import { methodNamed, NO_METHODS, type PlatformViewMethods } from './platform_view_methods';

/** Options of `VyrPlatformView.invokeMethod`. */
export interface InvokeMethodOptions {
  /** Reports on behalf of this element instead of the component's own. */
  senderDataHashCode?: number | null;
}

/** Handles one kind of "platform_view" message: reads it, then acts on what it read. */
type InboundRow = (message: JsonMap, engine: PlatformViewEngine) => Promise<void>;

// The message kinds by "event"; any other event is ignored.
const INBOUND: ReadonlyMap<unknown, InboundRow> = new Map<unknown, InboundRow>([
  [PlatformViewEvent.methodCall, (message, engine) => answerMethodCall(readPlatformViewMethodCall(message), engine)],
]);

const DEFAULT_TAG = 'VyrPlatformView';

/**
 * The base of components that talk with the script both ways: `invokeMethod` reports to the
 * script, `onMethodCall` answers the script's calls. Both travel in "platform_view" envelopes
 * addressed by the element's hash code.
 *
 * The script's calls reach the live state: a subclass gives its state class (a
 * `PlatformViewState`) a table of `methods`, and the base `onMethodCall` finds the state mounted
 * for this element and calls the entry of the method's name.
 */
export class VyrPlatformView<S extends PlatformViewState = PlatformViewState> extends ComponentView<S> {
  /** The tag of this view's lines in the debug log: its element's name, unless a subclass names itself. */
  readonly tag: string = tagOf(this.data);

  override createState(): PlatformViewState {
    return new PlatformViewState();
  }

  /** An empty box: no width, no height, no content. */
  override builder(_context: BuildContext, _state: S): ReactNode {
    return mount(new EmptyBox());
  }

  /**
   * Handles the script's call of `method` with its `params`: the entry of that name in the
   * methods of the state mounted for this element reads the params and handles them, and its
   * result is the answer. A method with no entry, or a view with no mounted state, answers null.
   */
  async onMethodCall(method: string, params: unknown): Promise<unknown> {
    const state = this.dataHashCode === null ? undefined : this.factory.states.lookupOf(this.dataHashCode, PlatformViewState);
    const entry = state === undefined ? undefined : methodNamed(state.methods, method);
    return entry === undefined ? null : entry.call(params);
  }

  /**
   * Sends one call of `method` with `params` to the script and returns at once: the system waits
   * for no answer. A component without an integer hash code sends nothing.
   */
  invokeMethod(method: string, params: unknown, { senderDataHashCode = null }: InvokeMethodOptions = {}): void {
    if (this.dataHashCode === null) return;
    this.factory.engine._sendMessage(methodCallEnvelope(senderDataHashCode ?? this.dataHashCode, method, params));
  }

  /**
   * The engine's handler of inbound "platform_view" messages: each kind is read once into its
   * typed value, then handled. A "methodCall" goes to the platform view registered under its hash
   * code, if any; see `answerMethodCall` for what is answered. A message of the wrong shape fails.
   */
  static async _didReceivedPlatformViewMessage(this: void, message: JsonMap, engine: PlatformViewEngine): Promise<void> {
    await INBOUND.get(ownValue(message, PlatformViewKey.event))?.(message, engine);
  }
}


/**
 * A "methodCall" envelope to the script on behalf of the element `hashCode` (null when the node
 * has none), with a fresh call id: what platform views and the kit components send.
 */
export function methodCallEnvelope(hashCode: number | null, method: string, params: unknown): Envelope {
  return {
    type: PLATFORM_VIEW_TYPE,
    message: {
      [PlatformViewKey.event]: PlatformViewEvent.methodCall,
      [PlatformViewKey.hashCode]: hashCode,
      [PlatformViewKey.method]: method,
      [PlatformViewKey.params]: params ?? null,
      [PlatformViewKey.seqId]: randomCallId(),
    },
  };
}

/**
 * The state of a platform view. A subclass lists the methods that the script may call, each a
 * params reader bound to its handler (`viewMethod`); the handlers run on this live state, which
 * outlives the component objects that each parent build makes anew.
 */
export class PlatformViewState<C extends VyrPlatformView<never> = VyrPlatformView<never>> extends ComponentViewState<C> {
  /** The methods that the script may call on this view, by name; none by default. */
  readonly methods: PlatformViewMethods = NO_METHODS;
}

/**
 * Hands `call` to the platform view of its hash code. No view there: nothing, not even an answer.
 * A failing reader or handler is logged under the view's tag and left unanswered; otherwise the
 * result is sent back with the request's "seqId" when "requireResult" was exactly true.
 */
async function answerMethodCall(call: PlatformViewMethodCall, engine: PlatformViewEngine): Promise<void> {
  if (call.hashCode === null) return;
  const component = engine._componentFactory.states.lookupOf(call.hashCode, ComponentViewState)?.component;
  if (!(component instanceof VyrPlatformView)) return;
  let result: unknown;
  try {
    result = await component.onMethodCall(call.method, call.params);
  } catch (error) {
    VyrDebugLog.error(`Error in onMethodCall "${call.method}": ${errorText(error)}`, component.tag);
    return;
  }
  if (!call.requireResult) return;
  engine._sendMessage({
    type: PLATFORM_VIEW_TYPE,
    message: { [PlatformViewKey.event]: PlatformViewEvent.methodCallCallback, [PlatformViewKey.seqId]: call.seqId, [PlatformViewKey.result]: result ?? null },
  });
}

function tagOf(data: ElementNode | null): string {
  const name = valueIn(data, NodeKey.name);
  return typeof name === 'string' ? name : DEFAULT_TAG;
}
