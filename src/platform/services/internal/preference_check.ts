import { Exception, errorText } from '../../errors';
import { isPreferenceValue, type PreferenceValue } from '../preferences';

/** Refuses, with an `Exception`, a value that arrived untyped and is no `PreferenceValue`. */
export function checkPreferenceValue(key: string, value: unknown): asserts value is PreferenceValue {
  if (!isPreferenceValue(value)) {
    throw new Exception(`Preferences hold texts, finite numbers and truth values, not ${errorText(value)} (key ${JSON.stringify(key)})`);
  }
}
