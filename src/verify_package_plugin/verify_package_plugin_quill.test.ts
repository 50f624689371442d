/*
 * Runs the verifier front end against real signatures: a test signer signs a small zip, the zip
 * goes onto a temporary device, and a native verifier registered on the shared messenger answers
 * the channel. One device and one registration serve the whole file, so tests that take over the
 * channel put the verifier back afterwards. Refusals are expected as false; only a channel without
 * a verifier is expected to reject.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PackageSigner, packageZip } from '../../dev/market/package_signing';
import { useTemporaryDevice } from '../../dev/market/test_support/market_fixture';
import { MethodChannel, MissingPluginException, platformMessenger } from '../platform/channels';
import { registerPackageVerifier } from '../platform/native/verify_package';
import { VERIFY_PACKAGE_CHANNEL } from '../platform/native/verify_package_wire';
import { FilePath } from '../platform/services/file_system';
import { VerifyPackagePluginQuill } from './verify_package_plugin_quill';

const signer = new PackageSigner();
const otherSigner = new PackageSigner();
const zip = packageZip(new TextEncoder().encode('archive bytes'));
const signature = signer.sign(zip);
const zipPath = '/documents/pkg/1.0/pkg.zip';
let device: Awaited<ReturnType<typeof useTemporaryDevice>>;

const write = (path: string, bytes: Uint8Array) => device.fileSystem.writeBytes(FilePath.parse(path), bytes);
/**
 * Flips the lowest bit of the middle byte in a copy, so the length stays the same and only the
 * contents differ.
 */
const tampered = () => zip.map((byte, i) => (i === zip.length >> 1 ? byte ^ 1 : byte));
const p1363 = (der: string) => {
  const bytes = Buffer.from(der, 'base64');
  // In the DER form byte 3 is the length of r, which starts at byte 4; two more header bytes
  // precede s. With a length of 33, r is bytes 4 to 36 and s starts at 39.
  const r = bytes.subarray(4, 4 + bytes[3]);
  const s = bytes.subarray(6 + bytes[3]);
  // DER integers vary in length, while the raw form needs 32 bytes for each half. A 33-byte half
  // loses its leading zero here, and a 31-byte one gains a zero in front.
  const pad = (half: Buffer) => Buffer.concat([Buffer.alloc(32), half]).subarray(-32);
  return Buffer.concat([pad(r), pad(s)]).toString('base64');
};

beforeAll(async () => {
  device = await useTemporaryDevice();
  await device.fileSystem.createFolder(FilePath.parse('/documents/pkg/1.0'), { recursive: true });
  await write(zipPath, zip);
  await write('/documents/tampered.zip', tampered());
  registerPackageVerifier(platformMessenger.nativeEnd, device.fileSystem, { maxPackageBytes: 1024 * 1024 });
});
afterAll(() => device.dispose());

describe('verifyPackage against packages signed by the market', () => {
  it('accepts the market\'s signature of the file', async () => {
    expect(await VerifyPackagePluginQuill.verifyPackage(zipPath, signer.ecKey, signature)).toBe(true);
  });

  // Arguments come as functions, so signing and tampering happen when a case runs rather than
  // while the table is built.
  it.each<[string, () => [string, string, string]]>([
    ['a file with one byte changed', () => ['/documents/tampered.zip', signer.ecKey, signature]],
    ['another market\'s key', () => [zipPath, otherSigner.ecKey, signature]],
    ['the signature of other bytes', () => [zipPath, signer.ecKey, signer.sign(tampered())]],
    ['a raw r‖s signature instead of DER', () => [zipPath, signer.ecKey, p1363(signature)]],
    ['a signature that is not Base64', () => [zipPath, signer.ecKey, `${signature.slice(0, -4)}!!!!`]],
    ['an empty signature and key', () => [zipPath, '', '']],
    ['the PEM form of the key', () => [zipPath, signer.pemKey, signature]],
    ['a key that is not a P-256 SPKI', () => [zipPath, Buffer.from('not a key').toString('base64'), signature]],
    ['a missing file', () => ['/documents/none.zip', signer.ecKey, signature]],
    ['a path that leaves its folder', () => ['/documents/../../etc/passwd', signer.ecKey, signature]],
  ])('answers false for %s', async (_case, args) => {
    expect(await VerifyPackagePluginQuill.verifyPackage(...args())).toBe(false);
  });

  it('refuses a file beyond the size limit before reading it', async () => {
    await write('/documents/big.zip', new Uint8Array(1024 * 1024 + 1));
    const channel = new MethodChannel(VERIFY_PACKAGE_CHANNEL);
    // Asked over the channel directly, because the front end turns this error into false and would
    // hide its code.
    await expect(channel.invokeMethod('verifyPackage', { filePath: '/documents/big.zip', signature, publicKey: signer.ecKey })).rejects.toMatchObject({ code: 'too-large' });
    expect(await VerifyPackagePluginQuill.verifyPackage('/documents/big.zip', signer.ecKey, signature)).toBe(false);
  });

  it('sends the three texts in the order filePath, signature, publicKey', async () => {
    const calls: unknown[] = [];
    const messenger = platformMessenger.nativeEnd;
    new MethodChannel(VERIFY_PACKAGE_CHANNEL, undefined, messenger).setMethodCallHandler((call) => {
      // The key names are recorded apart because toEqual ignores the order of an object's keys.
      calls.push([call.method, Object.keys(call.arguments as object), call.arguments]);
      return null;
    });
    try {
      // The key is passed before the signature but travels after it. The handler's null answer is
      // not true, so the result is false.
      expect(await VerifyPackagePluginQuill.verifyPackage('/documents/f.zip', 'KEY', 'SIG')).toBe(false);
      expect(calls).toEqual([['verifyPackage', ['filePath', 'signature', 'publicKey'], { filePath: '/documents/f.zip', signature: 'SIG', publicKey: 'KEY' }]]);
    } finally {
      // The recording handler took the verifier's place on the shared channel, so later tests need
      // it registered again, even when an expectation above fails.
      registerPackageVerifier(messenger, device.fileSystem, { maxPackageBytes: 1024 * 1024 });
    }
  });

  it('fails when no verifier answers the channel', async () => {
    platformMessenger.nativeEnd.setMessageHandler(VERIFY_PACKAGE_CHANNEL, null);
    try {
      await expect(VerifyPackagePluginQuill.verifyPackage(zipPath, signer.ecKey, signature)).rejects.toBeInstanceOf(MissingPluginException);
    } finally {
      registerPackageVerifier(platformMessenger.nativeEnd, device.fileSystem, { maxPackageBytes: 1024 * 1024 });
    }
  });
});
