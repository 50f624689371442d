import { MethodChannel, MissingPluginException, PlatformException, type BinaryMessenger } from '../channels';
import { FilePath, type FileSystem } from '../services/file_system';
import { isJsonMap, ownValue } from '../wire_values';
import { VERIFY_PACKAGE_CHANNEL, VERIFY_PACKAGE_METHOD, type VerifyPackageArguments } from './verify_package_wire';
import { verifyPackageBytes } from './verify_package_signature';
import { verifyInWorker } from './verify_in_worker';

/** Settings of the verifier. */
export interface PackageVerifierOptions {
  /** Package files larger than this are refused before they are read. */
  maxPackageBytes?: number;
}

export const DEFAULT_MAX_PACKAGE_BYTES = 256 * 1024 * 1024;

// In a page the check runs in a Worker: the browser copies the whole package before it hashes it,
// which would hold the page's thread for a tenth of a second per 100 MB.
const verifyOffThread = typeof Worker === 'function' && typeof document !== 'undefined';

function readArguments(args: unknown): VerifyPackageArguments {
  const texts = isJsonMap(args) && ['filePath', 'signature', 'publicKey'].map((key) => ownValue(args, key));
  if (!texts || !texts.every((value) => typeof value === 'string')) {
    throw new PlatformException('invalid-arguments', '"verifyPackage" takes the texts "filePath", "signature" and "publicKey"');
  }
  const [filePath, signature, publicKey] = texts as string[];
  return { filePath, signature, publicKey };
}

/**
 * Answers "verifyPackage" on "verify_package_plugin_quill" on `messenger` (the native end): the
 * package file at "filePath" in `fileSystem` must carry the ECDSA P-256 / SHA-256 signature
 * "signature" (Base64 of DER) under the key "publicKey" (Base64 of DER SubjectPublicKeyInfo).
 * Malformed keys and signatures answer false; a missing, unreadable or oversized file answers an error.
 */
export function registerPackageVerifier(messenger: BinaryMessenger, fileSystem: FileSystem, options: PackageVerifierOptions = {}): void {
  const maxBytes = options.maxPackageBytes ?? DEFAULT_MAX_PACKAGE_BYTES;
  new MethodChannel(VERIFY_PACKAGE_CHANNEL, undefined, messenger).setMethodCallHandler(async (call) => {
    if (call.method !== VERIFY_PACKAGE_METHOD) throw new MissingPluginException();
    const { filePath, signature, publicKey } = readArguments(call.arguments);
    const path = FilePath.parse(filePath);
    const found = await fileSystem.stat(path);
    if (found?.kind !== 'file') throw new PlatformException('not-found', `No package file at ${path}`);
    const tooLarge = () => new PlatformException('too-large', `Package file is larger than ${maxBytes} bytes: ${path}`);
    if (found.size > maxBytes) throw tooLarge();
    const bytes = await fileSystem.readBytes(path);
    // The file may have grown since it was measured.
    if (bytes.length > maxBytes) throw tooLarge();
    // Copied only when the bytes do not sit in a plain buffer, which the verifier needs.
    const data = bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
    return verifyOffThread ? verifyInWorker(data, signature, publicKey) : verifyPackageBytes(data, signature, publicKey);
  });
}
