/**
 * The page's one message to a context frame, sent as soon as the frame announces itself: the
 * worker body's text, with the control and context ports.
 */
export interface FrameSetup {
  body: string;
}

/**
 * What the page sends a context frame on its control port: a ping now and then from the time it
 * has announced itself, and "start" once, when a context takes the frame (its worker starts then).
 */
export type FrameCommand = 'start' | 'ping';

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
