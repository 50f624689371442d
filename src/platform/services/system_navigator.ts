import { platformMessenger, type BinaryMessenger } from '../channels/binary_messenger';
import { MethodChannel } from '../channels/method_channel';
import { JSONMethodCodec } from '../channels/method_codec';
import { SystemChannel, SystemPlatformMethod } from '../channels/system_channels';

/** The system navigator: what the module asks of the platform about itself as a whole. */
export const SystemNavigator = {
  /** Asks the platform to close the module; the platform answers once it has taken the request. */
  async pop(messenger: BinaryMessenger = platformMessenger.systemEnd): Promise<void> {
    await new MethodChannel(SystemChannel.platform, new JSONMethodCodec(), messenger).invokeMethod(SystemPlatformMethod.systemNavigatorPop);
  },
};
