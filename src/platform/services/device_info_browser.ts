import type { JsonMap } from '../wire_values';
import type { DeviceInfo } from './device_info';
import { AndroidInfoKey, AndroidVersionKey, IosInfoKey, ScreenKey } from './device_info_keys';

/** The records an embedding page hands in; a missing one is built from the browser. */
export interface GivenDeviceRecords {
  readonly ios?: JsonMap;
  readonly android?: JsonMap;
}

/** The user-agent client hints that the records read, where the browser has them. */
interface ClientHints {
  readonly model?: string;
  readonly platformVersion?: string;
  readonly architecture?: string;
  readonly bitness?: string;
}

interface HintsSource {
  readonly platform?: string;
  getHighEntropyValues(hints: string[]): Promise<ClientHints>;
}

/**
 * Device information in the browser: the records the embedding page gave, else records built
 * only from what any page reads without asking (the user agent, its client hints, the screen).
 * A page cannot tell an emulator from a device, so `isPhysicalDevice` is true.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(
    private readonly given: GivenDeviceRecords = {},
    private readonly browser: Navigator = globalThis.navigator,
    private readonly display: Pick<Screen, 'width' | 'height'> = globalThis.screen,
  ) {}

  async iosInfo(): Promise<JsonMap> {
    if (this.given.ios !== undefined) return { ...this.given.ios };
    const agent = this.browser.userAgent;
    const model = /iPad/.test(agent) || (/Macintosh/.test(agent) && this.browser.maxTouchPoints > 1) ? 'iPad' : /iPod/.test(agent) ? 'iPod touch' : 'iPhone';
    return {
      [IosInfoKey.name]: model,
      [IosInfoKey.model]: model,
      [IosInfoKey.systemName]: 'iOS',
      [IosInfoKey.systemVersion]: /OS (\d+(?:_\d+)*)/.exec(agent)?.[1]?.replaceAll('_', '.') ?? (await this.hints('iOS')).platformVersion ?? '',
      [IosInfoKey.localizedModel]: model,
      [IosInfoKey.isPhysicalDevice]: true,
      [IosInfoKey.screen]: this.screen(),
    };
  }

  async androidInfo(): Promise<JsonMap> {
    if (this.given.android !== undefined) return { ...this.given.android };
    const agent = this.browser.userAgent;
    const hints = await this.hints('Android');
    // A reduced user agent names the model "K"; the client hints then know the real one.
    const named = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/|\))/.exec(agent)?.[1] ?? '';
    const model = hints.model || (named === 'K' ? '' : named);
    return {
      [AndroidInfoKey.brand]: '',
      [AndroidInfoKey.model]: model,
      [AndroidInfoKey.version]: { [AndroidVersionKey.release]: hints.platformVersion ?? /Android (\d+(?:\.\d+)*)/.exec(agent)?.[1] ?? '' },
      [AndroidInfoKey.isPhysicalDevice]: true,
      [AndroidInfoKey.supportedAbis]: hints.architecture ? [`${hints.architecture}${hints.bitness === '64' ? '64' : ''}`] : [],
      [AndroidInfoKey.screen]: this.screen(),
    };
  }

  private screen(): JsonMap {
    return { [ScreenKey.width]: this.display.width, [ScreenKey.height]: this.display.height, [ScreenKey.pixelRatio]: globalThis.devicePixelRatio ?? 1 };
  }

  /** The high-entropy client hints of a browser on `platform`; none elsewhere, or where the browser has no such API or refuses. */
  private async hints(platform: string): Promise<ClientHints> {
    const source = (this.browser as Navigator & { userAgentData?: HintsSource }).userAgentData;
    if (source?.platform !== platform) return {};
    try {
      return await source.getHighEntropyValues(['model', 'platformVersion', 'architecture', 'bitness']);
    } catch {
      return {};
    }
  }
}
