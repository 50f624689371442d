/** A run of a text: from `start` up to, not including, `end`, in UTF-16 code units. */
export type TextRun = readonly [start: number, end: number];

/** A pattern that a text input's formatter looks for. */
export interface InputPattern {
  /** The non-empty runs of `text` that match, in order, none overlapping. */
  matches(text: string): TextRun[];
}

/** How a regular expression of a formatter reads: the script's four flags. */
export interface InputPatternFlags {
  readonly multiLine: boolean;
  readonly caseSensitive: boolean;
  readonly unicode: boolean;
  readonly dotAll: boolean;
}

/** The flags of a pattern that sets none: one line, case-sensitive. */
export const DEFAULT_PATTERN_FLAGS: InputPatternFlags = { multiLine: false, caseSensitive: true, unicode: false, dotAll: false };

/** Compiles a regular expression that a script sent; fails with a clear message for one it cannot run in bounded time. */
export type InputPatternCompiler = (source: string, flags: InputPatternFlags) => InputPattern;

/** A pattern that matches `literal` itself wherever it stands; an empty one matches nothing. */
export function literalPattern(literal: string): InputPattern {
  return {
    matches(text) {
      const runs: TextRun[] = [];
      if (literal === '') return runs;
      for (let at = text.indexOf(literal); at >= 0; at = text.indexOf(literal, at + literal.length)) runs.push([at, at + literal.length]);
      return runs;
    },
  };
}

/** `text` matches `pattern` as a whole. */
export function matchesWhole(pattern: InputPattern, text: string): boolean {
  const runs = pattern.matches(text);
  return runs.length === 1 && runs[0][0] === 0 && runs[0][1] === text.length;
}
