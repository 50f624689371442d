import type { InputPattern, TextRun } from './input_pattern';
import type { TextInputFormatter } from './text_input_formatter';

/**
 * Filters each edit by a pattern: with `allow`, only what matches stays; otherwise what matches
 * goes. Each removed run gives way to `replacementString`.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly pattern: InputPattern,
    readonly allow: boolean,
    readonly replacementString = '',
  ) {}

  formatEditUpdate(_oldText: string, newText: string): string {
    const matches = this.pattern.matches(newText);
    const removed = this.allow ? gaps(matches, newText.length) : matches;
    let kept = '';
    let from = 0;
    for (const [start, end] of removed) {
      kept += newText.slice(from, start) + this.replacementString;
      from = end;
    }
    return kept + newText.slice(from);
  }
}

/** The runs between `runs` (ordered, apart) in a text of `length`. */
function gaps(runs: readonly TextRun[], length: number): TextRun[] {
  const between: TextRun[] = [];
  let from = 0;
  for (const [start, end] of runs) {
    if (start > from) between.push([from, start]);
    from = end;
  }
  if (from < length) between.push([from, length]);
  return between;
}
