/** What a web-socket connection reports. */
export interface WebSocketListeners {
  /** A text frame as text, any other frame as its bytes. */
  onFrame(data: string | Uint8Array): void;
  onError(): void;
  onClose(): void;
}

/** An open (or opening) web-socket connection. */
export interface WebSocketConnection {
  /** Sends a text frame; a frame sent before the socket opens is sent once it does. */
  send(text: string): void;
  /** Closes the connection; safe to call twice. */
  close(): void;
}

/**
 * Opens a web socket to `url` with the request `headers`. A browser cannot send request headers
 * on a web socket: its connector drops them, so callers also carry what matters in the address.
 */
export type WebSocketConnect = (url: string, headers: Readonly<Record<string, string>>, listeners: WebSocketListeners) => WebSocketConnection;
