/*
 * Checks how a regular expression and its flags become an `InputPattern`: which runs it reports,
 * which patterns it refuses and when a compiled one is reused. Expected runs are start and end
 * offsets in UTF-16 code units, the end not included. Patterns with nested repetition must finish
 * in linear time or be refused with an error, while look-aheads and back-references without it are
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PATTERN_FLAGS, type InputPatternFlags } from './input_pattern';
import { compileInputPattern, linearEngineSource } from './input_pattern_compiler';

const flags = (extra: Partial<InputPatternFlags> = {}): InputPatternFlags => ({ ...DEFAULT_PATTERN_FLAGS, ...extra });

describe('compileInputPattern', () => {
  it.each<[string, string, Partial<InputPatternFlags>, string, [number, number][]]>([
    ['a \\u escape', '\\u0041', {}, 'xAy', [[1, 2]]],
    ['a braced \\u escape', '\\u{1F600}', { unicode: true }, 'a😀', [[1, 3]]],
    ['a \\u escape in a class', '[\\u0030-\\u0039]+', {}, 'a12b3', [[1, 3], [4, 5]]],
    ['an escaped backslash before u stays a backslash', '\\\\u0041', {}, 'A\\u0041', [[1, 7]]],
    ['case-insensitive', 'ab', { caseSensitive: false }, 'xAbaB', [[1, 3], [3, 5]]],
    ['multi-line', '^a', { multiLine: true }, 'a\na', [[0, 1], [2, 3]]],
    ['one line by default', '^a', {}, 'a\na', [[0, 1]]],
    ['dot-all', 'a.b', { dotAll: true }, 'a\nb', [[0, 3]]],
    ['UTF-16 offsets past an emoji', 'b', {}, '😀b', [[2, 3]]],
    ['empty matches are no runs', 'x*', {}, 'axxb', [[1, 3]]],
    ['a look-ahead without nested repetition runs natively', 'a(?=b)', {}, 'abac', [[0, 1]]],
    ['a back-reference runs natively', '(a)\\1', {}, 'aaba', [[0, 2]]],
  ])('%s', (_case, source, extra, text, runs) => {
    expect(compileInputPattern(source, flags(extra)).matches(text)).toEqual(runs);
  });

  it('runs a pattern of nested repetition in linear time', () => {
    // A backtracking engine would try exponentially many ways to split the run of `a` between the
    // two `+`, since the final `!` keeps `$` from matching after any of them.
    const pattern = compileInputPattern('(a+)+$', flags());
    const text = 'a'.repeat(50_000) + '!';
    const started = performance.now();
    expect(pattern.matches(text)).toEqual([]);
    const elapsed = performance.now() - started;
    expect(elapsed, `${elapsed.toFixed(0)} ms for 50,000 characters`).toBeLessThan(2000);
  });

  it.each([
    ['a look-ahead with nested repetition', '(?=(a+)+$)a'],
    ['a back-reference after nested repetition', '((a+)+)\\1'],
  ])('refuses %s with a clear message', (_case, source) => {
    expect(() => compileInputPattern(source, flags())).toThrow(`the input pattern ${JSON.stringify(source)} cannot run in bounded time`);
  });

  it('refuses a text that no engine reads', () => {
    expect(() => compileInputPattern('(?<=a', flags())).toThrow(/is not a regular expression|cannot run in bounded time/);
  });

  it('compiles each pattern once per flags', () => {
    // `flags()` builds a new object on each call, so reuse has to depend on the flags' values, not
    // on the object's identity.
    expect(compileInputPattern('[0-9]', flags())).toBe(compileInputPattern('[0-9]', flags()));
    expect(compileInputPattern('[0-9]', flags())).not.toBe(compileInputPattern('[0-9]', flags({ caseSensitive: false })));
  });

  it('writes only the \\u escapes anew', () => {
    expect(linearEngineSource('\\u00e9\\d\\\\u\\u{10FFFF}\\uZZ')).toBe('\\x{00e9}\\d\\\\u\\x{10FFFF}\\uZZ');
  });
});
