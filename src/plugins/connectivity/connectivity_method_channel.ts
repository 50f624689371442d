/*
 * Answers the one known method by asking the shared service at call time and wrapping the kind in
 * a typed answer.
 */
import { VyrMethodChannel } from '../../tovrin_runtime/platform_channel/vyr_method_channel';
import { sharedConnectivity } from '../../tovrin_runtime/vyr_connectivity';
import { CHECK_CONNECTIVITY_METHOD, CONNECTIVITY_RESULT_KEY, ConnectivityType } from './connectivity_wire';

/** "connectivity_method_channel": the connection kind now, from the process's one connectivity service. */
export class ConnectivityMethodChannel extends VyrMethodChannel {
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    // Any other name goes to the base, which gives "check" its "ERROR: NOT IMPLEMENTED".
    if (method !== CHECK_CONNECTIVITY_METHOD) return super.onMethodCall(method, params);
    return { type: ConnectivityType.check, message: { [CONNECTIVITY_RESULT_KEY]: await sharedConnectivity.get().checkConnectivity() } };
  }
}
