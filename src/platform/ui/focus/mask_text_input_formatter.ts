import { matchesWhole, type InputPattern } from './input_pattern';
import type { TextInputFormatter } from './text_input_formatter';

/**
 * Lays what the user types into a mask such as "(###) ###-####": each mask character that
 * `filter` has is a placeholder for one typed character matching its pattern (others are
 * dropped); every other mask character is written as it is, once a typed character follows it.
 * Deleting a written character deletes the last typed one, so the user can always erase.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly mask: string[];
  private readonly literals: Set<string>;

  constructor(
    mask: string,
    readonly filter: ReadonlyMap<string, InputPattern>,
  ) {
    this.mask = Array.from(mask);
    this.literals = new Set(this.mask.filter((character) => !filter.has(character)));
  }

  formatEditUpdate(oldText: string, newText: string): string {
    // The typed characters: the new text without what the mask wrote.
    const typed = Array.from(newText).filter((character) => !this.literals.has(character));
    const masked = this.lay(typed);
    if (newText.length < oldText.length && masked === oldText) return this.lay(typed.slice(0, -1));
    return masked;
  }

  private lay(typed: readonly string[]): string {
    let text = '';
    let next = 0;
    for (const character of this.mask) {
      if (next >= typed.length) break;
      const pattern = this.filter.get(character);
      if (pattern === undefined) {
        text += character;
        continue;
      }
      while (next < typed.length && !matchesWhole(pattern, typed[next])) next++;
      if (next >= typed.length) break;
      text += typed[next++];
    }
    return text;
  }
}
