import { exceptionChecks } from '../../../platform/errors';
import { ownValue, type JsonMap } from '../../../platform/wire_values';
import { durationFromClockText, type Duration } from '../values/duration';
import { TabKey } from './kit_wire';

// The script's "tab_controller" messages, read once into typed values; a bad value fails that
// message only, before anything changes.

/** A "tab_controller" message: `method` on the controller `hashCode` (as sent), with `params` (as sent). */
export interface TabControllerRequest {
  readonly method: string;
  readonly hashCode: unknown;
  readonly params: unknown;
}

/** The settings of a controller that a linked tab bar or view will make: length and initial index as sent. */
export interface TabControllerInfo {
  readonly length: unknown;
  readonly initialIndex: unknown;
  readonly animationDuration: Duration;
}

/** "addTabListener": links the tab bar or view `tabHashCode` to the controller `hashCode` and stores its settings. */
export interface AddTabListener {
  readonly tabHashCode: number;
  readonly hashCode: number;
  readonly info: TabControllerInfo;
}

const { expectMap, expectInteger, expectText, optionalText } = exceptionChecks;

/** The request, or null when it names no method (such a message is ignored); a method that is not text fails. */
export function readTabControllerRequest(message: JsonMap): TabControllerRequest | null {
  const method = optionalText(ownValue(message, TabKey.method), 'the method of a "tab_controller" message');
  if (method === null) return null;
  return { method, hashCode: ownValue(message, TabKey.hashCode) ?? null, params: ownValue(message, TabKey.params) ?? null };
}

/** Reads "addTabListener": both hash codes integers, the duration a clock text such as "0:00:00.300000". */
export function readAddTabListener(request: TabControllerRequest): AddTabListener {
  const params = expectMap(request.params, 'the params of "addTabListener"');
  return {
    tabHashCode: expectInteger(ownValue(params, TabKey.tabHashCode), 'the tabHashCode of "addTabListener"'),
    hashCode: expectInteger(request.hashCode, 'the hashCode of "addTabListener"'),
    info: {
      length: ownValue(params, TabKey.length) ?? null,
      initialIndex: ownValue(params, TabKey.initialIndex) ?? null,
      animationDuration: durationFromClockText(expectText(ownValue(params, TabKey.animationDuration), 'the animationDuration of "addTabListener"')),
    },
  };
}

/** The params of "animateTo", which must be a map; its "value" is read only when it matters. */
export function readAnimateToParams(request: TabControllerRequest): JsonMap {
  return expectMap(request.params, 'the params of "animateTo"');
}
