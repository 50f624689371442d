import { Exception, errorText } from '../../errors';
import { isPreferenceValue } from '../preferences';

const utf8 = new TextEncoder();

/**
 * The JSON text of a value to store. Refuses, with an `Exception`, a value that arrived untyped
 * and is no `PreferenceValue`, and one whose JSON text takes more than `maxBytes` in UTF-8.
 */
export function preferenceText(key: string, value: unknown, maxBytes: number): string {
  const shownKey = JSON.stringify(key);
  if (!isPreferenceValue(value)) {
    throw new Exception(`Preferences hold texts, finite numbers and truth values, not ${errorText(value)} (key ${shownKey})`);
  }
  const tooLarge = () => new Exception(`Preference value is larger than ${maxBytes} bytes as JSON text (key ${shownKey})`);
  // A text has at least as many UTF-8 bytes as characters: a huge one is refused before it is copied.
  if (typeof value === 'string' && value.length > maxBytes) throw tooLarge();
  const text = JSON.stringify(value);
  if (utf8.encode(text).length > maxBytes) throw tooLarge();
  return text;
}
