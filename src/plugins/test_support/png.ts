/*
 * Builds a small PNG in memory from raw samples. The pixel rows are filled first and deflated
 * whole, then header, data and end each become a chunk behind the signature, with `concat` joining
 * the pieces at both levels.
 */
import { crc32, deflateSync } from 'node:zlib';

/**
 * A PNG of `width` × `height` RGB pixels: noise from `seed` when given (so that it does not
 * compress, for sizeable files), else one grey.
 */
export function png(width: number, height: number, seed?: number): Uint8Array {
  let state = seed ?? 0;
  const next = () => (seed === undefined ? 0x80 : (state = (Math.imul(state, 1103515245) + 12345) >>> 0) >>> 24);
  // Each row takes one extra byte, left at 0 for "no filter", so a row 2 pixels wide is 7 bytes
  // and its samples start at index 1.
  const raw = new Uint8Array((width * 3 + 1) * height);
  for (let row = 0; row < height; row++) {
    for (let at = 1; at <= width * 3; at++) raw[row * (width * 3 + 1) + at] = next();
  }
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, width);
  new DataView(header.buffer).setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  return concat([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]);
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = concat([new TextEncoder().encode(type), data]);
  const out = new Uint8Array(body.length + 8);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(body, 4);
  // The checksum covers type and data but not the length field before them.
  view.setUint32(body.length + 4, crc32(body));
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
