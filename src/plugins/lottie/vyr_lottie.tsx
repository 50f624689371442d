import type { ReactNode } from 'react';
import { Exception, exceptionChecks } from '../../platform/errors';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { mount } from '../../platform/ui/components/component_host';
import { debugAssetAddress, type ByteSource } from '../../tovrin_runtime/byte_sources';
import { EmptyBox } from '../../tovrin_runtime/components/empty_components';
import { methodCallEnvelope, VyrPlatformView } from '../../tovrin_runtime/components/vyrkit/platform_view';
import { Utils } from '../../tovrin_runtime/utils';
import { LottiePlayer, type LottiePlayerOptions } from './lottie_player';
import { LottieEvent, LottieFit, LottieKey, LottieSourceType } from './lottie_wire';

/**
 * "vyr_lottie": an animation from the package, the debug page's assets, a mini-app file or the
 * network, by `typeLottie`. Once it is on screen it sends "onLoaded" with its description, even
 * for an element without a hash code. `option`, `addRepaintBoundary` and `filterQuality` change
 * nothing in this player: it draws SVG, whose paths and smoothing the browser owns.
 */
export class _VyrLottie extends VyrPlatformView {
  override builder(context: BuildContext): ReactNode {
    const text = (key: string) => exceptionChecks.optionalText(this.getValueFromAttributes(context, key), `the attribute "${key}"`);
    const src = text(LottieKey.src);
    const type = text(LottieKey.typeLottie);
    const { packageId, vyqReader, debugger: link } = this.factory.engine;
    // Without a source there is nothing to name, even on the debug page.
    if (src === null) return emptyBox();
    if (link !== null && type === LottieSourceType.asset) {
      return this.player(context, `debug:${src}`, { kind: 'address', url: debugAssetAddress(link.serverAddr, src), headers: {} });
    }
    switch (type) {
      case LottieSourceType.asset: {
        if (vyqReader === null) return emptyBox();
        const bytes = vyqReader.dataWithFilePath(src);
        if (bytes === null) throw new Exception(`The package holds no animation "${src}"`);
        return this.player(context, `asset:${src}`, { kind: 'bytes', bytes });
      }
      case LottieSourceType.file:
        return this.player(context, `file:${src}`, { kind: 'file', packageId, path: src });
      case LottieSourceType.network:
        return this.player(context, `network:${src}`, { kind: 'address', url: src, headers: {} });
      default:
        return emptyBox();
    }
  }

  private player(context: BuildContext, sourceId: string, source: ByteSource): ReactNode {
    const flag = (key: string) => exceptionChecks.optionalBool(this.getValueFromAttributes(context, key), `the attribute "${key}"`);
    const options: LottiePlayerOptions = {
      width: this.getDoubleFromAttributes(context, LottieKey.width),
      height: this.getDoubleFromAttributes(context, LottieKey.height),
      animate: flag(LottieKey.animate),
      repeat: flag(LottieKey.repeat),
      reverse: flag(LottieKey.reverse) ?? false,
      fit: Utils.getEnumValueFromString(LottieFit, this.getValueFromAttributes(context, LottieKey.fit)),
    };
    const onLoaded = (description: string) =>
      this.factory.engine._sendMessage(methodCallEnvelope(this.dataHashCode, LottieEvent.onLoaded, { [LottieEvent.value]: description }));
    return <LottiePlayer key={sourceId} source={source} options={options} onLoaded={onLoaded} hashCode={this.dataHashCode} />;
  }
}

const emptyBox = (): ReactNode => mount(new EmptyBox());
