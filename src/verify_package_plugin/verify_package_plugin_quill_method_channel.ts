import { MethodChannel, PlatformException } from '../platform/channels';
import { VERIFY_PACKAGE_CHANNEL, VERIFY_PACKAGE_METHOD, type VerifyPackageArguments } from '../platform/native/verify_package_wire';
import type { VerifyPackagePluginQuillPlatform } from './verify_package_plugin_quill_platform_interface';

/** The verifier behind the "verify_package_plugin_quill" channel. */
export class MethodChannelVerifyPackagePluginQuill implements VerifyPackagePluginQuillPlatform {
  readonly methodChannel = new MethodChannel(VERIFY_PACKAGE_CHANNEL);

  /** Asks the native verifier; its null answer and its errors count as false, a missing verifier fails. */
  async verifyPackage(filePath: string, publicKey: string, signature: string): Promise<boolean> {
    const args: VerifyPackageArguments = { filePath, signature, publicKey };
    try {
      return (await this.methodChannel.invokeMethod(VERIFY_PACKAGE_METHOD, args)) === true;
    } catch (error) {
      if (error instanceof PlatformException) return false;
      throw error;
    }
  }
}
