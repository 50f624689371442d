import type { AxiosRequestConfig, AxiosResponse, RawAxiosHeaders } from 'axios';
import type { FilePath } from '../../platform/services/file_path';
import { textForm } from '../../platform/wire_values';
import { decodeBase64 } from '../../platform/base64';
import { miniAppFileSystem } from '../mini_app_files';
import { _cancelTokens } from '../provider/cancel_tokens';
import { httpLibrary, isHttpClientError } from '../provider/http_library';
import { headerLists, joinedHeaders, VyrDataProvider } from '../provider/vyr_data_provider';
import {
  readDownloadBase64FileCall,
  readDownloadFileCall,
  readUploadFileCall,
  type DownloadBase64FileCall,
  type DownloadFileCall,
  type TransferHeaders,
  type UploadFileCall,
} from './messages';
import { UploadMethod } from './platform_channel_wire';
import { findBase64Data, getNestedValue } from './internal/base64_search';
import { withReceiveTimeout } from './internal/receive_timeout';
import { multipartBody, type FormPart } from './internal/multipart_body';
import { VyrMethodChannel } from './vyr_method_channel';

/** Every answer of the channel: the method's data, the answer's headers and its status. */
interface TransferAnswer {
  data: unknown;
  header: Record<string, string> | Record<string, string[]> | null;
  statusCode: number | null;
}

const RESPONSE_STRUCTURE_LENGTH = 500;

const CONTENT_TYPES: Readonly<Record<string, string>> = { jpeg: 'image/jpeg', jpg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' };
const TEXT_FIELD_TYPE = 'application/json; charset=utf-8';

function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(CONTENT_TYPES, extension) ? CONTENT_TYPES[extension] : 'application/octet-stream';
}

// The headers go to the client as the mini app sent them.
const axiosHeaders = (headers: TransferHeaders): RawAxiosHeaders => headers as RawAxiosHeaders;

/** A text that holds an integer as that integer, else null. */
function integerIn(value: unknown): number | null {
  const text = textForm(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

const utf8 = new TextDecoder();

/**
 * The file parts in list order, then the form values in key order: a text value becomes a JSON
 * part without a file name, any other value a plain form value.
 */
async function formParts({ fields, files }: UploadFileCall): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  for (const { field, pathText, path } of files) {
    const fileName = pathText.slice(pathText.lastIndexOf('/') + 1);
    parts.push({ name: field, contentType: contentTypeOf(fileName), fileName, bytes: await miniAppFileSystem.get().readBytes(path) });
  }
  const encoder = new TextEncoder();
  for (const [name, value] of Object.entries(fields)) {
    parts.push(typeof value === 'string' ? { name, contentType: TEXT_FIELD_TYPE, fileName: null, bytes: encoder.encode(value) } : { name, value: textForm(value) });
  }
  return parts;
}

/**
 * Writes to one file in the order the calls began, not the order their answers arrive: parts of
 * a file sent in pieces then land in part order however the server answers them.
 */
class OrderedWrites {
  private readonly tails = new Map<string, Promise<void>>();

  /** Takes the next turn for `path`; `write` runs once every earlier turn has ended. */
  reserve(path: FilePath): { run(write: () => Promise<void>): Promise<void>; release(): void } {
    const key = path.toString();
    const previous = this.tails.get(key) ?? Promise.resolve();
    let release!: () => void;
    const ended = new Promise<void>((resolve) => (release = resolve));
    const tail = previous.then(() => ended);
    this.tails.set(key, tail);
    return {
      run: async (write) => {
        await previous;
        await write();
      },
      release: () => {
        release();
        void tail.then(() => {
          if (this.tails.get(key) === tail) this.tails.delete(key);
        });
      },
    };
  }
}

const orderedWrites = new OrderedWrites();
let nextTransfer = 0;

/**
 * Sends one request on the shared client, cancellable like the script's requests: releasing a
 * script context cancels it.
 */
async function transfer<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  const id = `transfer:${nextTransfer++}`;
  const token = _cancelTokens.add(id);
  const signal = config.signal instanceof AbortSignal ? AbortSignal.any([config.signal, token]) : token;
  try {
    return await (await VyrDataProvider.httpClient).request<T>({ ...config, signal });
  } finally {
    _cancelTokens.drop(id, token);
  }
}

/** The answer of a request that the client reports as failed; any other failure goes on. */
function failedAnswer(error: unknown, body: (data: unknown) => unknown): TransferAnswer {
  if (!isHttpClientError(error)) throw error;
  const response = error.response;
  return { data: response ? body(response.data) : null, header: response ? headerLists(response.headers) : null, statusCode: response?.status ?? null };
}

const asDelivered = (data: unknown): unknown => data ?? null;
const bytesAsText = (data: unknown): unknown => (data == null ? null : utf8.decode(new Uint8Array(data as ArrayBuffer)));

/**
 * "miniapp_upload/vyr": moves files between the mini app's own folder and servers it names, on
 * the shared HTTP client. Local paths outside the mini app's folder are refused before anything
 * is read, sent or written.
 */
export class MiniappUploadMethodChannel extends VyrMethodChannel {
  /**
   * A host's own limit on an upload and on a plain download as a whole, in milliseconds. 0, the
   * default, sets none: scripts name no time-out for these two and expect none.
   */
  static timeoutMs = 0;

  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    switch (method) {
      case UploadMethod.uploadFile:
        return this.uploadFile(readUploadFileCall(this.engine, params));
      case UploadMethod.downloadFile:
        return this.downloadFile(readDownloadFileCall(this.engine, params));
      case UploadMethod.downloadBase64File:
        return this.downloadBase64File(readDownloadBase64FileCall(this.engine, params));
      default:
        return { data: null, header: {}, statusCode: 0 } satisfies TransferAnswer;
    }
  }

  private async uploadFile(call: UploadFileCall): Promise<TransferAnswer> {
    const { url, headers } = call;
    const { contentType, body } = multipartBody(await formParts(call));
    const { AxiosHeaders } = await httpLibrary();
    try {
      const response = await transfer<unknown>({
        url,
        method: 'POST',
        data: body,
        // Whatever content type the mini app sent, the body's own boundary must be the one announced.
        headers: new AxiosHeaders(axiosHeaders(headers)).set('Content-Type', contentType),
        timeout: MiniappUploadMethodChannel.timeoutMs,
      });
      return { data: response.data ?? null, header: joinedHeaders(response.headers), statusCode: response.status };
    } catch (error) {
      return failedAnswer(error, asDelivered);
    }
  }

  private async downloadFile({ url, savePath, target, headers, queryParameters }: DownloadFileCall): Promise<TransferAnswer> {
    const config = { url, method: 'GET', headers: axiosHeaders(headers), params: queryParameters };
    let response: AxiosResponse<ArrayBuffer>;
    try {
      response = await transfer<ArrayBuffer>({ ...config, responseType: 'arraybuffer', timeout: MiniappUploadMethodChannel.timeoutMs });
    } catch (error) {
      return failedAnswer(error, bytesAsText);
    }
    await miniAppFileSystem.get().writeBytes(target, new Uint8Array(response.data));
    return { data: { path: savePath }, header: joinedHeaders(response.headers), statusCode: response.status };
  }

  private async downloadBase64File(call: DownloadBase64FileCall): Promise<TransferAnswer> {
    const { url, savePath, target, base64DataPath, fileNamePath, partCountPath, isAppend } = call;
    // The turn is taken before the request, so parts are written in the order they were asked for.
    const turn = orderedWrites.reserve(target);
    try {
      let response: AxiosResponse<unknown>;
      try {
        // Each time-out bounds its own phase, never their sum. The request has no body, so its send
        // time-out has nothing to bound, and receiving runs from the start to the answer's end.
        response = await withReceiveTimeout(
          call.receiveTimeoutMs,
          (callback, ms) => this.engine.scope.setTimeout(callback, ms),
          (limited) => transfer<unknown>({ url, method: 'POST', headers: axiosHeaders(call.headers), params: call.queryParameters, responseType: 'json', ...limited }),
        );
      } catch (error) {
        return failedAnswer(error, asDelivered);
      }
      const answer = response.data;
      const found = base64DataPath === null ? findBase64Data(answer, '') : null;
      const named = base64DataPath === null ? null : getNestedValue(answer, base64DataPath);
      const base64 = found?.text ?? (named === null ? null : textForm(named));
      if (base64 === null || base64 === '') {
        const error = base64DataPath === null
          ? 'Could not auto-detect base64 data in response. Please specify base64DataPath.'
          : `No base64 data found in response at path: ${base64DataPath}`;
        return {
          data: { error, responseStructure: textForm(answer).slice(0, RESPONSE_STRUCTURE_LENGTH) },
          header: headerLists(response.headers),
          statusCode: response.status,
        };
      }
      const bytes = decodeBase64(base64);
      const fileName = fileNamePath === null ? null : getNestedValue(answer, fileNamePath);
      await turn.run(() => (isAppend ? miniAppFileSystem.get().appendBytes(target, bytes) : miniAppFileSystem.get().writeBytes(target, bytes)));
      return {
        data: {
          path: savePath,
          fileName: fileName === null ? null : textForm(fileName),
          partCount: partCountPath === null ? null : integerIn(getNestedValue(answer, partCountPath) ?? '1'),
          ...(found ? { detectedPath: found.path } : {}),
        },
        header: joinedHeaders(response.headers),
        statusCode: response.status,
      };
    } finally {
      turn.release();
    }
  }
}
