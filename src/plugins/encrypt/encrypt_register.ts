import { decodeBase64, encodeBase64 } from '../../platform/base64';
import { deviceAesCipher } from '../../tovrin_runtime/device_services/device_service_slots';
import { VyrMethodChannel } from '../../tovrin_runtime/platform_channel/vyr_method_channel';
import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { ENCRYPT_CHANNEL, EncryptMethod } from './encrypt_wire';
import { readDecryptCall, readEncryptCall } from './messages';

const utf8 = new TextEncoder();
// Malformed sequences become the replacement character rather than failing.
const lenientUtf8 = new TextDecoder('utf-8', { fatal: false });

/**
 * "encrypt/vyr": AES texts with the key and IV the mini app sends each time; nothing is stored.
 * Every failure answers null, and neither params nor answers are ever logged: they are secrets.
 */
export class EncryptRegister extends VyrMethodChannel {
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    if (method === EncryptMethod.encrypt) return orNull(() => encrypt(params));
    if (method === EncryptMethod.decrypt) return orNull(() => decrypt(params));
    return super.onMethodCall(method, params);
  }
}

async function encrypt(params: unknown): Promise<string> {
  const { key, iv, text } = readEncryptCall(params);
  return encodeBase64(await deviceAesCipher.get().encrypt(utf8.encode(key), utf8.encode(iv), utf8.encode(text)));
}

async function decrypt(params: unknown): Promise<string> {
  const { key, iv, text } = readDecryptCall(params);
  return lenientUtf8.decode(await deviceAesCipher.get().decrypt(utf8.encode(key), utf8.encode(iv), decodeBase64(text)));
}

async function orNull(work: () => Promise<string>): Promise<string | null> {
  try {
    return await work();
  } catch {
    return null;
  }
}

export function registerEncrypt(): void {
  VyrPluginRegister.registerChannel(ENCRYPT_CHANNEL, (engine, name) => new EncryptRegister(name, engine));
}
