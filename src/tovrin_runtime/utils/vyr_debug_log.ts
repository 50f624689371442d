/** The runtime's error log on the debug console. */
export class VyrDebugLog {
  private constructor() {}

  /** Prints one line: "❌ [" + tag + "] " + message. */
  static error(message: string, tag: string): void {
    console.error(`❌ [${tag}] ${message}`);
  }
}
