import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { isCancel } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AnswerTooLargeError, withBoundedAnswer } from './bounded_answer';

// Answers of the size the path names, in bytes, in 64 KiB writes.
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const size = Number(request.url!.slice(1));
    const chunk = Buffer.alloc(64 * 1024);
    response.setHeader('Content-Type', 'application/octet-stream');
    let sent = 0;
    const write = () => {
      while (sent < size) {
        const part = chunk.subarray(0, Math.min(chunk.length, size - sent));
        sent += part.length;
        if (!response.write(part)) return void response.once('drain', write);
      }
      response.end();
    };
    write();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

const get = (size: number, limit: number, signal?: AbortSignal) =>
  withBoundedAnswer(limit, { signal }, (bounded) => axios.get<ArrayBuffer>(base + size, { responseType: 'arraybuffer', ...bounded }));

describe('answers bounded while they are read', () => {
  it.each([
    ['an answer within the limit', 1000, 1024],
    ['an answer of exactly the limit', 1024 * 1024, 1024 * 1024],
  ])('keeps %s', async (_, size, limit) => {
    expect((await get(size, limit)).data.byteLength).toBe(size);
  });

  it('stops an answer past the limit with an error naming it', async () => {
    await expect(get(4 * 1024 * 1024, 1024 * 1024)).rejects.toThrow(new AnswerTooLargeError(1024 * 1024));
  });

  it('leaves the caller\'s own cancelling as it is', async () => {
    const cancel = new AbortController();
    cancel.abort();
    const failure = await get(1000, 1024, cancel.signal).catch((error: unknown) => error);
    expect(isCancel(failure)).toBe(true);
  });
});
