/// <reference lib="es2024.string" />
import { Exception } from '../../errors';

/** How a refused path text is shown in an error: quoted, so control characters stay visible. */
export function shownPath(text: string): string {
  return JSON.stringify(text);
}

/**
 * Resolves `relative` against `base` segment by segment: empty and "." segments drop out, ".."
 * steps back one. Refuses NUL characters, backslashes (one rule for every back end: the browser's
 * file store cannot hold them in a name), text that is not well-formed Unicode (a lone surrogate
 * has no UTF-8 form: a store keeps a replacement in its place, so two such names share one file)
 * and any ".." that would climb above the folder `base` is relative to. `shown` is the whole path
 * text as the caller gave it, for the error.
 */
export function resolveSegments(base: readonly string[], relative: string, shown: string): string[] {
  if (relative.includes('\0')) throw new Exception(`Path holds a NUL character: ${shownPath(shown)}`);
  if (relative.includes('\\')) throw new Exception(`Path holds a backslash: ${shownPath(shown)}`);
  if (!relative.isWellFormed()) throw new Exception(`Path is not well-formed Unicode: ${shownPath(shown)}`);
  const segments = [...base];
  for (const segment of relative.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) throw new Exception(`Path leaves its folder: ${shownPath(shown)}`);
      segments.pop();
    } else {
      segments.push(segment);
    }
  }
  return segments;
}
