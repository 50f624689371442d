/**
 * The one debug line that a message handler writes while the module that owns it does not serve
 * its messages yet.
 */
export function logPendingHandler(owner: string, type: string): void {
  console.debug(`🔵 [${owner}] "${type}" messages are not served yet`);
}
