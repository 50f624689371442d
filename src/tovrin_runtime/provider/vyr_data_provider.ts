/**
 * Cancels every script HTTP request still running in the process, whichever engine started it;
 * releasing any script context does this. The requests themselves arrive with the script's HTTP
 * bridge; until then there is nothing to cancel.
 */
export function cancelAllScriptHttpRequests(): void {
  console.debug('[VyrDataProvider] no script HTTP requests to cancel yet');
}
