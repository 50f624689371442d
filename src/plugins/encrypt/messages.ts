import { exceptionChecks } from '../../platform/errors';
import { ownValue, type JsonMap } from '../../platform/wire_values';
import { EncryptKey } from './encrypt_wire';

/** One cipher call: the key and IV texts and the text to work on (plain for "encrypt", Base64 for "decrypt"). */
export interface CipherCall {
  readonly key: string;
  readonly iv: string;
  readonly text: string;
}

const member = (map: JsonMap, key: string) => exceptionChecks.expectText(ownValue(map, key), `the ${key}`);

function inner(params: unknown, key: string): JsonMap {
  return exceptionChecks.expectMap(ownValue(exceptionChecks.expectMap(params, 'the arguments'), key), `the ${key}`);
}

/** Reads "encrypt": `params_encrypt` with text `encryptKey`, `encryptIV` and `plainText`. */
export function readEncryptCall(params: unknown): CipherCall {
  const map = inner(params, EncryptKey.paramsEncrypt);
  return { key: member(map, EncryptKey.key), iv: member(map, EncryptKey.iv), text: member(map, EncryptKey.plainText) };
}

/** Reads "decrypt": `params_decrypt` with text `base64Text`, `encryptKey` and `encryptIV`. */
export function readDecryptCall(params: unknown): CipherCall {
  const map = inner(params, EncryptKey.paramsDecrypt);
  return { text: member(map, EncryptKey.base64Text), key: member(map, EncryptKey.key), iv: member(map, EncryptKey.iv) };
}
