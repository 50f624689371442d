/** What the engine and its pages use of the debug page's debugger link. */
export interface VyrDebuggerLink {
  /** The debugger's address and port, where the debug page's assets are served. */
  readonly serverAddr: string;
  start(initParamsText: string): void;
  sendMessage(text: string): void;
  stop(): void | Promise<void>;
  /** The debugger has sent something since the last error or close. */
  readonly connected: boolean;
  /** Calls `listener` on each change of `connected`. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
