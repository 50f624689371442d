import { isJsonMap, ownValue } from '../../../platform/wire_values';

/** Base64 text found in an answer and the dotted path where it stood. */
export interface FoundBase64 {
  text: string;
  path: string;
}

// The keys that usually hold a file's Base64 text, tried first in each map, in this order.
const LIKELY_KEYS = ['FileData', 'fileData', 'base64', 'data', 'content', 'file', 'Data'] as const;

const BASE64_CHARACTERS = /^[A-Za-z0-9+/=]+$/;

/** True for text of at least 100 characters, all of the standard Base64 alphabet or "=". */
export function isLikelyBase64(text: string): boolean {
  return text.length >= 100 && BASE64_CHARACTERS.test(text);
}

/** The value at a dotted path of map keys, or null; list positions cannot be addressed. */
export function getNestedValue(value: unknown, dottedPath: string): unknown {
  let current = value;
  for (const segment of dottedPath.split('.')) {
    if (!isJsonMap(current) || !Object.hasOwn(current, segment)) return null;
    current = current[segment];
  }
  return current ?? null;
}

const below = (path: string, key: string): string => (path === '' ? key : `${path}.${key}`);

/** The first likely Base64 text in the answer, searched depth first (a list through its first element only). */
export function findBase64Data(value: unknown, path: string): FoundBase64 | null {
  if (typeof value === 'string') return isLikelyBase64(value) ? { text: value, path } : null;
  if (Array.isArray(value)) return value.length === 0 ? null : findBase64Data(value[0], `${path}[0]`);
  if (!isJsonMap(value)) return null;
  for (const key of LIKELY_KEYS) {
    const candidate = ownValue(value, key);
    if (typeof candidate === 'string' && isLikelyBase64(candidate)) return { text: candidate, path: below(path, key) };
  }
  for (const [key, member] of Object.entries(value)) {
    const found = findBase64Data(member, below(path, key));
    if (found) return found;
  }
  return null;
}
