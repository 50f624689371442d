import { errorText, Exception } from '../platform/errors';
import { outsideAddress } from '../platform/services/network_address';
import { miniAppFileSystem, miniAppPath } from './mini_app_files';

// Where the bytes of a picture, a document or an animation come from, shared by the views that
// show them; each view keeps its own order of sources.

/** Where the debug page serves the package's assets, below the debugger's address. */
export const DEBUG_ASSETS_PATH = '/assets/';

/** "http://" + the debugger's address + "/assets/" + the name, each segment of the name escaped; fails for an empty, "." or ".." segment. */
export function debugAssetAddress(serverAddr: string, name: string): string {
  const segments = name.split('/');
  // Escaping leaves "." and ".." as they are, and the address would then climb out of the assets.
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Exception(`Not an asset name: ${JSON.stringify(name)}`);
  }
  return `http://${serverAddr}${DEBUG_ASSETS_PATH}${segments.map(encodeURIComponent).join('/')}`;
}

/** A failure to read a source's bytes (a missing file, one outside the mini app's folder), as opposed to one decoding them. */
export class ByteReadFailure extends Exception {}

/** The bytes of the file that the mini app `packageId` names by `path`; only files inside its own folder are read. */
export async function readMiniAppFile(packageId: string, path: string): Promise<Uint8Array<ArrayBuffer>> {
  try {
    return (await miniAppFileSystem.get().readBytes(miniAppPath(packageId, path))) as Uint8Array<ArrayBuffer>;
  } catch (error) {
    throw new ByteReadFailure(error instanceof Exception ? error.message : errorText(error));
  }
}

/**
 * The bytes at the network address `url` (an outside http(s) address only), fetched with the mini
 * app's `headers` and neither the host's credentials nor a referrer; an answer other than 2xx fails.
 */
export async function fetchBytes(url: string, headers: Readonly<Record<string, string>>, signal?: AbortSignal): Promise<Uint8Array<ArrayBuffer>> {
  const address = outsideAddress(url);
  const response = await fetch(address, { headers, signal, credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new Exception(`HTTP ${response.status} for ${address}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Where a document's or an animation's bytes come from. */
export type ByteSource =
  /** An outside http(s) address, fetched with the mini app's headers. */
  | { readonly kind: 'address'; readonly url: string; readonly headers: Readonly<Record<string, string>> }
  /** A file of the mini app `packageId`, named by the path text it sent. */
  | { readonly kind: 'file'; readonly packageId: string; readonly path: string }
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array };

/** The bytes of `source`. */
export async function readByteSource(source: ByteSource, signal?: AbortSignal): Promise<Uint8Array> {
  switch (source.kind) {
    case 'address':
      return fetchBytes(source.url, source.headers, signal);
    case 'file':
      return readMiniAppFile(source.packageId, source.path);
    case 'bytes':
      return source.bytes;
  }
}
