import { RE2JS } from 're2js';
import safeRegex from 'safe-regex2';
import { BoundedMap } from '../../bounded_map';
import { errorText, Exception } from '../../errors';
import type { InputPattern, InputPatternFlags, TextRun } from './input_pattern';

// The patterns of a text field's formatters come from an untrusted script and run on every key,
// so they run on a linear-time engine. Only a pattern that engine cannot express (look-around,
// back-references) runs on the page's own engine, and only when it has no nested repetition.

/** How many compiled patterns are kept; a script that sends more makes the cache start afresh. */
export const inputPatternSettings: { maxCachedPatterns: number } = { maxCachedPatterns: 256 };

let cache: BoundedMap<string, InputPattern> | null = null;

/**
 * The script's escapes `\uXXXX` and `\u{X…}` as `\x{…}`, which the linear-time engine reads (it
 * refuses `\u`); an escaped backslash stays as it is.
 */
export function linearEngineSource(source: string): string {
  return source.replace(/\\(?:u([0-9A-Fa-f]{4})|u\{([0-9A-Fa-f]{1,6})\}|[^])/g, (escape, four?: string, braced?: string) => {
    const code = four ?? braced;
    return code === undefined ? escape : `\\x{${code}}`;
  });
}

function linearFlags({ multiLine, caseSensitive, dotAll }: InputPatternFlags): number {
  return (multiLine ? RE2JS.MULTILINE : 0) | (caseSensitive ? 0 : RE2JS.CASE_INSENSITIVE) | (dotAll ? RE2JS.DOTALL : 0);
}

function nativeFlags({ multiLine, caseSensitive, unicode, dotAll }: InputPatternFlags): string {
  return `g${multiLine ? 'm' : ''}${caseSensitive ? '' : 'i'}${unicode ? 'u' : ''}${dotAll ? 's' : ''}`;
}

function linearPattern(compiled: RE2JS): InputPattern {
  return {
    matches(text) {
      const runs: TextRun[] = [];
      const matcher = compiled.matcher(text);
      while (matcher.find()) if (matcher.end() > matcher.start()) runs.push([matcher.start(), matcher.end()]);
      return runs;
    },
  };
}

function nativePattern(compiled: RegExp): InputPattern {
  return {
    matches(text) {
      const runs: TextRun[] = [];
      for (const match of text.matchAll(compiled)) if (match[0] !== '') runs.push([match.index, match.index + match[0].length]);
      return runs;
    },
  };
}

function compileFresh(source: string, flags: InputPatternFlags): InputPattern {
  let refusal: unknown;
  try {
    return linearPattern(RE2JS.compile(linearEngineSource(source), linearFlags(flags)));
  } catch (error) {
    refusal = error;
  }
  if (!safeRegex(source)) {
    throw new Exception(`the input pattern ${JSON.stringify(source)} cannot run in bounded time: ${errorText(refusal)}, and it repeats a repetition`);
  }
  try {
    return nativePattern(new RegExp(source, nativeFlags(flags)));
  } catch (error) {
    throw new Exception(`the input pattern ${JSON.stringify(source)} is not a regular expression: ${errorText(error)}`);
  }
}

/**
 * Compiles a formatter's regular expression once (later builds reuse it): on the linear-time
 * engine where it can, else natively when it has no nested repetition; else it fails with a
 * clear message.
 */
export function compileInputPattern(source: string, flags: InputPatternFlags): InputPattern {
  cache ??= new BoundedMap(inputPatternSettings.maxCachedPatterns);
  const key = `${+flags.multiLine}${+flags.caseSensitive}${+flags.unicode}${+flags.dotAll}${source}`;
  return cache.getOrMake(key, () => compileFresh(source, flags));
}
