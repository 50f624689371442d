/** A fresh call id: the shortest decimal text of a random number in [0, 1), as the script expects. */
export function randomCallId(): string {
  return String(Math.random());
}
