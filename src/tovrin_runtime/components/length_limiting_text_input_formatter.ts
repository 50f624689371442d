import type { TextInputFormatter } from '../../platform/ui/focus/text_input_formatter';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function characters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/**
 * Limits a text input to `maxLength` characters (user-perceived characters, so an emoji or a
 * letter with its accents counts once); null, or a negative limit such as the toolkit's -1 for
 * "no maximum length", sets no limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number | null) {}

  /**
   * The text to keep after an edit from `oldValue` to `newValue`: the new text when it fits; the
   * old text when it already filled the limit (the edit is refused); otherwise the new text cut to
   * the limit.
   */
  formatEditUpdate(oldValue: string, newValue: string): string {
    if (this.maxLength === null || this.maxLength < 0) return newValue;
    const limit = this.maxLength;
    const typed = characters(newValue);
    if (typed.length <= limit) return newValue;
    if (characters(oldValue).length === limit) return oldValue;
    return typed.slice(0, limit).join('');
  }
}
