/** The package-signature verifier's channel, as both of its sides name it. */
export const VERIFY_PACKAGE_CHANNEL = 'verify_package_plugin_quill';

export const VERIFY_PACKAGE_METHOD = 'verifyPackage';

/** The argument map of "verifyPackage", in its key order; every member is a text. */
export interface VerifyPackageArguments {
  /** The downloaded package file, a file-system path text. */
  filePath: string;
  /** Base64 of the DER ECDSA signature over the file's bytes. */
  signature: string;
  /** Base64 of the DER SubjectPublicKeyInfo of the market's P-256 key. */
  publicKey: string;
}
