/*
 * Wraps the browser's socket so that callers can send at once: texts wait in a queue that the open
 * event flushes in call order.
 */
import type { WebSocketConnect } from './web_socket';

/** Web sockets in the browser; request headers cannot be sent and are dropped. */
export const browserWebSocketConnect: WebSocketConnect = (url, _headers, listeners) => {
  const socket = new WebSocket(url);
  // Without this, binary frames would arrive as a `Blob`, whose bytes `new Uint8Array` cannot
  // read.
  socket.binaryType = 'arraybuffer';
  const waiting: string[] = [];
  socket.addEventListener('open', () => {
    for (const text of waiting.splice(0)) socket.send(text);
  });
  socket.addEventListener('message', (event: MessageEvent<unknown>) => {
    listeners.onFrame(typeof event.data === 'string' ? event.data : new Uint8Array(event.data as ArrayBuffer));
  });
  socket.addEventListener('error', () => listeners.onError());
  socket.addEventListener('close', () => listeners.onClose());
  return {
    send(text) {
      // The socket's own `send` throws while it is connecting.
      if (socket.readyState === WebSocket.CONNECTING) waiting.push(text);
      else socket.send(text);
    },
    close() {
      socket.close();
    },
  };
};
