/** Gives the context its global `close()`, which ends it through `end` (both twins end differently). */
export function defineClose(end: () => void): void {
  Object.defineProperty(globalThis, 'close', {
    value: function close(): void {
      end();
    },
    writable: true,
    configurable: true,
  });
}
