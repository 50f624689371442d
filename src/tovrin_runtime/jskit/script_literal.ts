/**
 * `text` as a script string literal that evaluates to exactly `text`: quotes, backslashes and
 * line breaks cannot end the literal or inject code around it.
 */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text);
}
