import type { ServiceEngine } from './service_engine';
import { ServiceKey } from './device_services_wire';

/** Answers an action request of `type` with its result, echoing the request's `timeStamp`. */
export function answerAction(engine: ServiceEngine, type: string, timeStamp: unknown, action: string, result: unknown): void {
  engine._sendMessage({ type, message: { [ServiceKey.action]: action, [ServiceKey.result]: result, [ServiceKey.timeStamp]: timeStamp } });
}
