/** The page's one message to a context frame: the worker body's text, with the control and context ports. */
export interface FrameSetup {
  body: string;
}

/**
 * What a context frame tells the page on its control port: that it lives, answering each of the
 * page's pings (the port says nothing when the frame or its process goes away), or that its
 * worker has ended, and why.
 */
export type FrameReport = { kind: 'pong' } | { kind: 'exit'; reason: string };

/** What a context's worker body tells its frame; the scripts cannot reach the channel it uses. */
export const BodyNotice = {
  /** The body is locked down and waits for its port: errors from now on are the scripts'. */
  started: 'started',
  /** A script called `close()`. */
  closing: 'closing',
} as const;
