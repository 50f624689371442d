import { Exception, exceptionChecks } from '../../platform/errors';
import type { FilePath } from '../../platform/services/file_path';
import { expectText, isJsonMap, optionalText, ownValue, type JsonMap } from '../../platform/wire_values';
import type { EngineScope } from '../engine_scope';
import type { Envelope } from '../envelope';
import { MiniAppArguments } from './internal/mini_app_arguments';
import { ChannelKey, DirectoryKey, UploadKey } from './platform_channel_wire';

// The "platform_channel" messages from the script, each an interface and its reader: the reader
// checks what the script sent once, and the relay works with the typed value. A reader fails with
// a TypeError naming the value, which fails that message only.

/** What channels and their relay use of the engine that built them. */
export interface ChannelEngine {
  /** Sends an envelope to the engine's script. */
  _sendMessage(envelope: Envelope): void;
  /** The running package's identifier: the mini app in whose own folder the file channels work. */
  readonly packageId: string;
  /** What the engine releases when it stops: the channels' pending calls and subscriptions are tied to it. */
  readonly scope: EngineScope;
}

/** "invokeMethod": the script calls `method` on the channel named `channel`. */
export interface ChannelInvokeMethod {
  readonly channel: string;
  /** The method; null sends `data` to the native message channel of the name instead. */
  readonly method: string | null;
  /** The call's arguments, as they came; null when absent. */
  readonly params: unknown;
  /** The plain message of a call without a method; null when absent. */
  readonly data: unknown;
  /** Echoed in the answer and in every event, whatever its kind; null when absent. */
  readonly seqId: unknown;
}

/** Reads an "invokeMethod": the channel name must be text, the method text or absent. */
export function readChannelInvokeMethod(message: JsonMap): ChannelInvokeMethod {
  return {
    channel: expectText(ownValue(message, ChannelKey.method), 'the method of a channel call'),
    method: optionalText(ownValue(message, ChannelKey.beInvokeMethod), 'the beInvokeMethod of a channel call'),
    params: ownValue(message, ChannelKey.beInvokeParams) ?? null,
    data: ownValue(message, ChannelKey.beInvokeData) ?? null,
    seqId: ownValue(message, ChannelKey.seqId) ?? null,
  };
}

/** "callbackResult": the script's answer to the engine's call `seqId`. */
export interface ChannelCallbackResult {
  /** Null for an absent id or one that is not text: the engine's call ids are texts, so no call has it. */
  readonly seqId: string | null;
  /** The answer; null when absent. */
  readonly result: unknown;
}

/** Reads a "callbackResult"; it never fails, since an answer that matches no call is ignored. */
export function readChannelCallbackResult(message: JsonMap): ChannelCallbackResult {
  const seqId = ownValue(message, ChannelKey.seqId);
  return { seqId: typeof seqId === 'string' ? seqId : null, result: ownValue(message, ChannelKey.result) ?? null };
}

// The arguments of the file channels' calls. Every path they name is read as a place in the
// calling mini app's own folder, so a path outside it is refused while the call is read, before
// anything is touched. A reader fails with an `Exception`, which the channel's caller sees.

/** Whose folder the file channels' paths lie in. */
export type PackageOwner = Pick<ChannelEngine, 'packageId'>;

/** "file_manager/vyr": a call on `filePath`, the place `path` in the mini app's own folder. */
export interface DirectoryTarget {
  readonly filePath: string;
  readonly path: FilePath;
}

/** "delete": without `recursive` only a folder goes. */
export interface DirectoryDelete extends DirectoryTarget {
  readonly recursive: boolean;
}

/** "writeFile" (text) and "writeFileImage" (Base64). */
export interface DirectoryWrite extends DirectoryTarget {
  readonly data: string;
}

/** "rename" and "copy": to `newPath`, the place `target`. */
export interface DirectoryMove extends DirectoryTarget {
  readonly newPath: string;
  readonly target: FilePath;
}

/** Reads a call's arguments, which must be a map with a text `filePath`. */
export function readDirectoryTarget(engine: PackageOwner, params: unknown): DirectoryTarget {
  return targetIn(MiniAppArguments.of(engine, params));
}

/**
 * As `readDirectoryTarget`, but null on any failure, a path outside the mini app's folder
 * included: the calls that answer a fixed value then, without touching anything.
 */
export function readLenientDirectoryTarget(engine: PackageOwner, params: unknown): DirectoryTarget | null {
  try {
    return targetIn(MiniAppArguments.of(engine, params));
  } catch {
    return null;
  }
}

/** Reads a "delete": `recursive` must be a truth value. */
export function readDirectoryDelete(engine: PackageOwner, params: unknown): DirectoryDelete {
  const args = MiniAppArguments.of(engine, params);
  return { ...targetIn(args), recursive: args.truth(DirectoryKey.recursive) };
}

/** Reads a write: `data` must be a text. */
export function readDirectoryWrite(engine: PackageOwner, params: unknown): DirectoryWrite {
  const args = MiniAppArguments.of(engine, params);
  return { ...targetIn(args), data: args.text(DirectoryKey.data) };
}

/** Reads a rename or a copy: `newPath` must be a text naming a place in the mini app's folder. */
export function readDirectoryMove(engine: PackageOwner, params: unknown): DirectoryMove {
  const args = MiniAppArguments.of(engine, params);
  const target = targetIn(args);
  const newPath = args.text(DirectoryKey.newPath);
  return { ...target, newPath, target: args.path(newPath) };
}

function targetIn(args: MiniAppArguments): DirectoryTarget {
  const filePath = args.text(DirectoryKey.filePath);
  return { filePath, path: args.path(filePath) };
}

/** The request headers of a transfer, as the mini app sent them; none when absent. */
export type TransferHeaders = Readonly<Record<string, unknown>>;

/** "miniapp_upload_file": the files (field name and place) in list order, then the form values in key order. */
export interface UploadFileCall {
  readonly url: string;
  readonly headers: TransferHeaders;
  /** The decoded JSON text of `fields`: an object. */
  readonly fields: JsonMap;
  readonly files: readonly UploadedFile[];
}

/** One file of an upload: the form field it goes in and where it lies. */
export interface UploadedFile {
  readonly field: string;
  /** The path text as given, whose last part names the file. */
  readonly pathText: string;
  readonly path: FilePath;
}

/** "miniapp_download_file": the body of a GET goes into `target`. */
export interface DownloadFileCall {
  readonly url: string;
  readonly savePath: string;
  readonly target: FilePath;
  readonly headers: TransferHeaders;
  /** The decoded JSON text of `queryParameters`: an object. */
  readonly queryParameters: JsonMap;
}

/** "miniapp_download_base64_file": a Base64 file inside a POST's JSON answer goes into `target`. */
export interface DownloadBase64FileCall extends DownloadFileCall {
  /** The longest time to send the request's body, in milliseconds; 0 sets none. */
  readonly sendTimeoutMs: number;
  /** The longest time from the request being out to the answer being in, in milliseconds; 0 sets none. */
  readonly receiveTimeoutMs: number;
  /** Where in the answer the Base64 text lies; null finds it. */
  readonly base64DataPath: string | null;
  readonly fileNamePath: string | null;
  readonly partCountPath: string | null;
  /** Adds to the file instead of replacing it; false when absent. */
  readonly isAppend: boolean;
}

/** Each phase's time-out of a Base64 download whose call names none, in milliseconds. */
export const DEFAULT_TRANSFER_TIMEOUT_MS = 60_000;

/** Reads an upload: `fields` must be the JSON text of an object, `files` a list of maps each naming a field with a text path. */
export function readUploadFileCall(engine: PackageOwner, params: unknown): UploadFileCall {
  const args = MiniAppArguments.of(engine, params);
  const url = args.text(UploadKey.url);
  const headers = headersOf(args);
  const fields = jsonObject(args, UploadKey.fields);
  const files = exceptionChecks.expectList(ownValue(args.map, UploadKey.files), `the ${UploadKey.files}`).map((entry): UploadedFile => {
    const file = exceptionChecks.expectMap(entry, 'a file of the upload');
    const [field] = Object.keys(file);
    if (field === undefined) throw new Exception('a file of the upload names no field');
    const pathText = exceptionChecks.expectText(file[field], `the path of the file field ${field}`);
    return { field, pathText, path: args.path(pathText) };
  });
  return { url, headers, fields, files };
}

/** Reads a plain download: `queryParameters` must be the JSON text of an object. */
export function readDownloadFileCall(engine: PackageOwner, params: unknown): DownloadFileCall {
  return downloadIn(MiniAppArguments.of(engine, params));
}

/** Reads a Base64 download: each time-out must be an integer of 0 (none) or more, or absent; `isAppend` a truth value or absent. */
export function readDownloadBase64FileCall(engine: PackageOwner, params: unknown): DownloadBase64FileCall {
  const args = MiniAppArguments.of(engine, params);
  return {
    ...downloadIn(args),
    sendTimeoutMs: optionalMs(args, UploadKey.sendTimeout),
    receiveTimeoutMs: optionalMs(args, UploadKey.receiveTimeout),
    base64DataPath: args.optionalText(UploadKey.base64DataPath),
    fileNamePath: args.optionalText(UploadKey.fileNamePath),
    partCountPath: args.optionalText(UploadKey.partCountPath),
    isAppend: ownValue(args.map, UploadKey.isAppend) == null ? false : args.truth(UploadKey.isAppend),
  };
}

function downloadIn(args: MiniAppArguments): DownloadFileCall {
  const url = args.text(UploadKey.url);
  const savePath = args.text(UploadKey.savePath);
  const target = args.path(savePath);
  return { url, savePath, target, headers: headersOf(args), queryParameters: jsonObject(args, UploadKey.queryParameters) };
}

/** The JSON text of an object that a member holds. */
function jsonObject(args: MiniAppArguments, key: string): JsonMap {
  const value: unknown = JSON.parse(args.text(key));
  if (!isJsonMap(value)) throw new Exception(`the ${key} must be the JSON text of an object`);
  return value;
}

function headersOf(args: MiniAppArguments): TransferHeaders {
  return exceptionChecks.optionalMap(ownValue(args.map, UploadKey.headers), `the ${UploadKey.headers}`) ?? {};
}

function optionalMs(args: MiniAppArguments, key: string): number {
  const value = ownValue(args.map, key);
  if (value == null) return DEFAULT_TRANSFER_TIMEOUT_MS;
  const ms = exceptionChecks.expectInteger(value, `the ${key}`);
  // 0 sets no time-out, as the HTTP client takes it; a negative one means nothing.
  if (ms < 0) throw new Exception(`the ${key} must be 0 (none) or more milliseconds, got ${ms}`);
  return ms;
}
