import { expectMap, optionalMap, ownValue } from '../../../platform/wire_values';

/** The two parts of a market answer body {"data": {"result": {"ok": ...}, "data": payload}}. */
export interface AnswerEnvelope {
  /** data.result.ok; undefined when the body has no result or no "ok". */
  ok: unknown;
  /** data.data, unchecked. */
  payload: unknown;
}

/** Splits a market answer body; a body that is not an object with an object "data" fails with a `TypeError`. */
export function readEnvelope(body: unknown): AnswerEnvelope {
  const data = expectMap(ownValue(expectMap(body, 'answer'), 'data'), 'data');
  const result = optionalMap(ownValue(data, 'result'), 'data.result');
  return { ok: result === null ? undefined : ownValue(result, 'ok'), payload: ownValue(data, 'data') };
}
