/** The encryption channel, its methods and the keys of their params. */
export const ENCRYPT_CHANNEL = 'encrypt/vyr';
export const EncryptMethod = { encrypt: 'encrypt', decrypt: 'decrypt' } as const;
export const EncryptKey = {
  paramsEncrypt: 'params_encrypt',
  paramsDecrypt: 'params_decrypt',
  key: 'encryptKey',
  iv: 'encryptIV',
  plainText: 'plainText',
  base64Text: 'base64Text',
} as const;
