// The messages between a framed page's bridge script (web_view_bridge.js, which repeats these
// names: it is a static file that pages load) and the frame's controller. Every message is an
// object whose `quillBridge` member names its kind.

/** The member that marks a bridge message and names its kind. */
export const BRIDGE_KIND = 'quillBridge';

/** Kinds sent by the page's bridge. */
export const PageKind = {
  /** The bridge runs in a new page: `href`. */
  ready: 'ready',
  /** The page posted `text` on the script channel. */
  message: 'message',
  /** The script run `id` ended, with `error` text or null. */
  ran: 'ran',
  /** The bridge prevented a navigation to `href`. */
  blocked: 'blocked',
} as const;

/** Kinds sent by the controller. */
export const HostKind = {
  /** The channel name, the screen's address and whether every navigation is allowed. */
  setup: 'setup',
  /** Run `script` and answer `ran` with the same `id`. */
  run: 'run',
} as const;
