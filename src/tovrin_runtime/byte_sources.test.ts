/*
 * Runs the byte readers against a real temporary folder and a real HTTP server on the loopback
 * address. The set-up makes that folder the shared mini-app file system and gives two packages the
 * same small file, so refusing the other package's file cannot be mistaken for its absence. The
 * server records its requests, which lets the tests check the headers sent and that a refused
 * address led to no request.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FilePath } from '../platform/services/file_path';
import { NodeFileSystem } from '../platform/services/file_system_node';
import { ByteReadFailure, fetchBytes, readByteSource, readMiniAppFile } from './byte_sources';
import { miniAppFileSystem, miniAppFolder } from './mini_app_files';

let root: string;
let server: Server;
let base: string;
/**
 * Grows over the whole run, so a test that inspects it empties it first.
 */
let seen: IncomingMessage[] = [];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'byte-sources-'));
  const files = new NodeFileSystem(root);
  // `readMiniAppFile` takes its file system from this shared holder, so it has to be set before
  // the first read.
  miniAppFileSystem.use(files);
  for (const packageId of ['own.app', 'other.app']) {
    const folder = miniAppFolder(packageId, 'documents');
    await files.createFolder(folder, { recursive: true });
    await files.writeBytes(folder.join('a.bin'), new Uint8Array([1, 2, 3]));
  }
  server = createServer((request, response) => {
    seen.push(request);
    // A 404 still carries the body `abc`, so only the status tells the two answers apart.
    response.statusCode = request.url === '/ok' ? 200 : 404;
    response.end('abc');
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `base`
  // is therefore built afterwards.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  await rm(root, { recursive: true, force: true });
});

describe('mini-app files', () => {
  it('reads a file inside the mini app\'s own folder', async () => {
    expect([...(await readMiniAppFile('own.app', '/documents/mini_apps/own.app/a.bin'))]).toEqual([1, 2, 3]);
  });

  // The climbing path starts with the mini app's own folder, so comparing prefixes alone would let
  // it through.
  it.each([
    ['another mini app\'s folder', '/documents/mini_apps/other.app/a.bin'],
    ['a climb out of its own', '/documents/mini_apps/own.app/../other.app/a.bin'],
    ['a missing file', '/documents/mini_apps/own.app/none.bin'],
  ])('refuses %s as a read failure', async (_case, path) => {
    await expect(readByteSource({ kind: 'file', packageId: 'own.app', path })).rejects.toBeInstanceOf(ByteReadFailure);
  });

  it('names the folder rule in the failure', async () => {
    await expect(readMiniAppFile('own.app', FilePath.in('documents', 'x').toString())).rejects.toThrow('outside the mini app');
  });
});

describe('network bytes', () => {
  it('fetches with the mini app\'s headers and fails for an answer other than 2xx', async () => {
    seen = [];
    expect(new TextDecoder().decode(await fetchBytes(`${base}/ok`, { 'x-token': 't1' }))).toBe('abc');
    await expect(fetchBytes(`${base}/missing`, {})).rejects.toThrow('HTTP 404');
    // The second request was sent without headers, so its `undefined` shows that the first call's
    // token did not carry over.
    expect(seen.map((request) => request.headers['x-token'])).toEqual(['t1', undefined]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative'])('refuses %s before any request', async (url) => {
    seen = [];
    await expect(readByteSource({ kind: 'address', url, headers: {} })).rejects.toThrow('Not a network address');
    expect(seen).toEqual([]);
  });
});
