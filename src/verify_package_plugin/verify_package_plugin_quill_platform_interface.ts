import { MethodChannelVerifyPackagePluginQuill } from './verify_package_plugin_quill_method_channel';

/** How the verifier front end reaches a native verifier; replaceable (tests, other platforms). */
export abstract class VerifyPackagePluginQuillPlatform {
  /** The verifier in use: the method-channel one unless replaced. */
  static instance: VerifyPackagePluginQuillPlatform = new MethodChannelVerifyPackagePluginQuill();

  /** True when `signature` is the market's signature of the file at `filePath` under `publicKey`. */
  abstract verifyPackage(filePath: string, publicKey: string, signature: string): Promise<boolean>;
}
