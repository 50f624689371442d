/*
 * Adapts a `ws` client to the listeners, queueing texts sent while connecting and flushing them in
 * call order on open.
 */
import { WebSocket } from 'ws';
import type { WebSocketConnect } from './web_socket';

/** Web sockets under Node (the `ws` client), request headers included. */
export const nodeWebSocketConnect: WebSocketConnect = (url, headers, listeners) => {
  const socket = new WebSocket(url, { headers: { ...headers } });
  const waiting: string[] = [];
  socket.on('open', () => {
    for (const text of waiting.splice(0)) socket.send(text);
  });
  socket.on('message', (data, isBinary) => {
    // Text frames arrive as bytes too, so `isBinary` decides the kind; a message may also come as
    // a list of buffers, joined here.
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    listeners.onFrame(isBinary ? new Uint8Array(bytes) : bytes.toString('utf8'));
  });
  socket.on('error', () => listeners.onError());
  socket.on('close', () => listeners.onClose());
  return {
    send(text) {
      // Once the socket is closing or closed, the text is dropped silently.
      if (socket.readyState === WebSocket.CONNECTING) waiting.push(text);
      else if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close() {
      socket.close();
    },
  };
};
