/// <reference lib="webworker" />
import { Exception } from '../../../platform/errors';
import { unpackArchive, type UnpackAnswer, type UnpackRequest } from './unpack_archive';

// Unpacks one archive per message, away from the page's thread; the bytes travel back transferred.
self.onmessage = ({ data }: MessageEvent<UnpackRequest>) => {
  let answer: UnpackAnswer;
  try {
    answer = { ok: true, entries: unpackArchive(data) };
  } catch (error) {
    answer = { ok: false, message: error instanceof Exception ? error.message : String(error) };
  }
  const transfer = answer.ok ? answer.entries.flatMap((entry) => (entry.contents === null ? [] : [entry.contents.buffer as ArrayBuffer])) : [];
  self.postMessage(answer, transfer);
};
