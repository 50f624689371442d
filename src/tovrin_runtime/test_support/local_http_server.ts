import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the test server received it, body included. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/** A real HTTP server on 127.0.0.1 whose answers the test chooses by path. */
export interface LocalHttpServer {
  readonly origin: string;
  readonly received: ReceivedRequest[];
  /** Requests whose connection closed before an answer. */
  readonly dropped: string[];
  close(): Promise<void>;
}

/** Answers one request; it may wait before answering, or never answer. */
export type Handler = (request: ReceivedRequest, response: ServerResponse) => void | Promise<void>;

/** Starts a server that hands each request to `handle` once its body has arrived. */
export async function localHttpServer(handle: Handler): Promise<LocalHttpServer> {
  const received: ReceivedRequest[] = [];
  const dropped: string[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const seen = { method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks) };
      received.push(seen);
      response.on('close', () => {
        if (!response.writableFinished) dropped.push(seen.url);
      });
      void handle(seen, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    dropped,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
