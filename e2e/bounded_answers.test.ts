import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';

// A script's HTTP answer in Chromium, whose client only reports progress: one past the limit is
// stopped while it arrives, not read whole first. The outside server counts what it got to send.

const TOTAL = 64 * 1024 * 1024;
const LIMIT = 1024 * 1024;

const browser = sharedBrowser();
let server: Server;
let address: string;
let sentBytes = 0;
let closedEarly: Promise<void>;
let page: Page;

beforeAll(async () => {
  let closed: () => void = () => {};
  closedEarly = new Promise((resolve) => (closed = resolve));
  server = createServer((_request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Content-Type', 'application/octet-stream');
    response.setHeader('Content-Length', String(TOTAL));
    const chunk = Buffer.alloc(256 * 1024);
    response.on('close', () => closed());
    // Paced, as a real network delivers it: the whole answer would take about 2.5 s.
    const write = () => {
      if (response.destroyed) return;
      if (sentBytes >= TOTAL) return void response.end();
      sentBytes += chunk.length;
      response.write(chunk);
      setTimeout(write, 10);
    };
    write();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/big`;
  page = await browser.newPage();
  await page.goto(new URL('e2e/pages/blank.html', inject('baseUrl')).href);
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('script HTTP answers in Chromium', () => {
  it('stops an answer past the limit while it arrives, with an error naming the limit', async () => {
    const started = Date.now();
    const outcome = await page.evaluate(`import('/src/tovrin_runtime/provider/vyr_data_provider.ts').then((m) => {
      m.VyrDataProvider.maxAnswerBytes = ${LIMIT};
      return new m.VyrDataProvider().makeHttpRequest({ seqId: 'big', url: ${JSON.stringify(address)}, method: 'GET', header: {}, data: null })
        .then((r) => 'read ' + r.data.length + ' bytes', (e) => e.message);
    })`);
    await closedEarly;
    const ms = Date.now() - started;
    expect(outcome).toBe(`the answer is larger than ${LIMIT} bytes`);
    // Whatever the sockets buffered on the way, far from the whole answer was sent.
    expect(sentBytes, `sent ${sentBytes} of ${TOTAL} bytes in ${ms} ms`).toBeLessThan(TOTAL / 2);
  });
});
