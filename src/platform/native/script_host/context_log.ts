/** How often one context may write an error line; the lines between are counted. */
export const LOG_INTERVAL_MS = 10_000;

const now = performance.now.bind(performance);

/**
 * The error log of one script context: a line, then for `LOG_INTERVAL_MS` only a count of the
 * lines not written, written with the next line or when the context ends. A script that fails
 * or misbehaves without pause costs the page one line per interval, not one per failure.
 */
export class ContextLog {
  private lastWritten = -Infinity;
  private unwritten = 0;

  constructor(
    private readonly contextRef: string,
    private readonly write: (line: string) => void = (line) => console.error(line),
  ) {}

  error(line: string): void {
    if (now() - this.lastWritten < LOG_INTERVAL_MS) {
      this.unwritten++;
      return;
    }
    this.writeCount();
    this.lastWritten = now();
    this.write(`[script host] ${line}`);
  }

  /** Writes the count of lines not written, if any: the context has ended. */
  close(): void {
    this.writeCount();
  }

  private writeCount(): void {
    if (this.unwritten === 0) return;
    this.write(`[script host] ${this.unwritten} more errors of script context ${this.contextRef} were not logged`);
    this.unwritten = 0;
  }
}
