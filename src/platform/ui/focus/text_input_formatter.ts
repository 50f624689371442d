/** Reshapes each edit of a text input: from the text before it and the text the user made, the text to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldText: string, newText: string): string;
}

/** Runs `formatters` in order, each on what the one before kept. */
export function formatEdit(formatters: readonly TextInputFormatter[], oldText: string, newText: string): string {
  return formatters.reduce((text, formatter) => formatter.formatEditUpdate(oldText, text), newText);
}
