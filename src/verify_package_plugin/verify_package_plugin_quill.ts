import { VerifyPackagePluginQuillPlatform } from './verify_package_plugin_quill_platform_interface';

/** Checks a downloaded package file's signature with the native verifier. */
export class VerifyPackagePluginQuill {
  private constructor() {}

  /** True when the file at `filePath` (a file-system path text) is signed by `publicKey` with `signature`. */
  static verifyPackage(filePath: string, publicKey: string, signature: string): Promise<boolean> {
    return VerifyPackagePluginQuillPlatform.instance.verifyPackage(filePath, publicKey, signature);
  }
}
