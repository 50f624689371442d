import type { EnvelopeSink } from '../envelope';
import type { VyrProvider } from '../provider/vyr_data_provider';
import type { _JSContext } from './js_context';

/** What the script bridges need of the engine: its data provider, its package, its context and the way back to the script. */
export interface BridgeEngine extends EnvelopeSink {
  readonly provider: VyrProvider;
  /** The running package's identifier, which names the mini app's storage. */
  readonly packageId: string;
  readonly _jsContext: _JSContext;
}
