/*
 * Checks the readers that turn a script's untyped file channel arguments into typed calls. Strict
 * readers must throw an error naming the wrong value, the lenient one must answer null instead,
 * and absent settings must become defaults. No file system is installed, since reading a call only
 * resolves its paths.
 */
import { describe, expect, it } from 'vitest';
import { readDirectoryDelete, readDirectoryTarget, readDownloadBase64FileCall, readLenientDirectoryTarget, readUploadFileCall } from './messages';

const engine = { packageId: 'app.one' };
const OWN = '/documents/mini_apps/app.one';
/**
 * Parsing matters for two cases: JSON.parse makes "__proto__" an ordinary own key, where an object
 * literal would set the prototype, and it turns 1e400 into Infinity.
 */
const parsed = (text: string): unknown => JSON.parse(text);
/**
 * The smallest valid download, so a failing row fails because of the member it adds.
 */
const download = (extra: object) => ({ url: 'u', savePath: `${OWN}/f`, queryParameters: '{}', ...extra });

describe('file channel argument readers', () => {
  it.each<[string, () => unknown, string | RegExp]>([
    ['a path only under "__proto__"', () => readDirectoryTarget(engine, parsed(`{"__proto__": {"filePath": "${OWN}/x"}}`)), 'the filePath must be a text, got null'],
    ['a "recursive" text', () => readDirectoryDelete(engine, { filePath: `${OWN}/x`, recursive: 'true' }), 'the recursive must be a truth value, got "true"'],
    ['an upload file outside the own folder, before any file is read', () => readUploadFileCall(engine, { url: 'u', fields: '{}', files: [{ a: `${OWN}/x` }, { b: '/etc/passwd' }] }), /\/etc\/passwd/],
    ['an upload file path that is a number', () => readUploadFileCall(engine, { url: 'u', fields: '{}', files: [{ a: 1 }] }), 'the path of the file field a must be a text, got 1'],
    ['a time-out past every integer', () => readDownloadBase64FileCall(engine, { ...download({}), ...(parsed('{"sendTimeout": 1e400}') as object) }), 'the sendTimeout must be an integer, got Infinity'],
    ['a fractional time-out', () => readDownloadBase64FileCall(engine, download({ receiveTimeout: 0.5 })), 'the receiveTimeout must be an integer, got 0.5'],
    ['an "isAppend" number', () => readDownloadBase64FileCall(engine, download({ isAppend: 1 })), 'the isAppend must be a truth value, got 1'],
  ])('fails %s', (_, read, error) => {
    // A string passes when the thrown message contains it, a RegExp when it matches.
    expect(read).toThrow(error);
  });

  it.each([
    ['no arguments', null],
    ['a path that is a number', { filePath: 5 }],
    ['a path only under "__proto__"', parsed(`{"__proto__": {"filePath": "${OWN}/x"}}`)],
    ['a path outside the own folder', { filePath: '/etc/passwd' }],
    ['a relative path', { filePath: 'documents/mini_apps/app.one/x' }],
  ])('reads a lenient call with %s as none', (_, params) => {
    expect(readLenientDirectoryTarget(engine, params)).toBeNull();
  });

  it('reads the files of an upload in list order with their field names, and absent settings as their defaults', () => {
    // Field b stands before a on purpose: sorting by name would swap them and fail the next check.
    const upload = readUploadFileCall(engine, { url: 'u', fields: '{"k": 1}', files: [{ b: `${OWN}/2.png` }, { a: `${OWN}/1.pdf` }] });
    expect(upload.files.map(({ field, pathText }) => [field, pathText])).toEqual([['b', `${OWN}/2.png`], ['a', `${OWN}/1.pdf`]]);
    expect(readDownloadBase64FileCall(engine, download({}))).toMatchObject({ sendTimeoutMs: 60_000, receiveTimeoutMs: 60_000, isAppend: false, headers: {} });
  });
});
