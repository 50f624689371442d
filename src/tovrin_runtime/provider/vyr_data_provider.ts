/** Performs a mini app's script HTTP requests and opens its preference store; one per engine. */
export class VyrDataProvider {
  /**
   * Cancels every script HTTP request still running in the process, whichever engine started it;
   * releasing any script context does this. The requests themselves arrive with the script's
   * HTTP bridge; until then there is nothing to cancel.
   */
  static cancelAllScriptHttpRequests(): void {
    console.debug('[VyrDataProvider] no script HTTP requests to cancel yet');
  }
}

/** Holds the engine's data provider. */
export class VyrProvider {
  constructor(readonly dataProvider: VyrDataProvider) {}
}
