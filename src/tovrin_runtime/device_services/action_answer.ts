import { ownValue, type JsonMap } from '../../platform/wire_values';
import type { ServiceEngine } from './service_engine';
import { ServiceKey } from './device_services_wire';

/** Answers an action request of `type` with its result, echoing the request's `time_stamp` (null when absent). */
export function answerAction(engine: ServiceEngine, type: string, request: JsonMap, action: string, result: unknown): void {
  engine._sendMessage({
    type,
    message: { [ServiceKey.action]: action, [ServiceKey.result]: result, [ServiceKey.timeStamp]: ownValue(request, ServiceKey.timeStamp) ?? null },
  });
}
