/*
 * Turns an image element's attributes into what a build shows: a package picture, a loaded picture
 * or an empty box. Each build reads the common settings first, then the type decides which further
 * attributes are read and which source is made. Network, file and inline pictures go to a
 * LoadedPicture, which loads outside the build and reloads when its source id changes. Package
 * pictures are instead shown within the element's own build, through a holder kept in the state.
 * That holder must wrap every build and be disposed with the state, or pictures no longer shown
 * would stay held.
 */
import type { ReactNode } from 'react';
import { Exception } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { debugAssetAddress } from '../../byte_sources';
import { _VyrImageWithVyqReader, InlineVyqPicture } from '../../vyr_image_with_vyq_reader';
import { attributesOf, ComponentView, ComponentViewState } from '../component_view';
import { getDoubleFromAttributes, getMapFromAttributes } from '../component_view_readers';
import { layoutBox } from '../layout/layout_box';
import { passThrough } from '../layout/layout_node';
import { decodeBase64 } from '../../../platform/base64';
import { attributeText, ImageKey, readImageSettings, type ImageSettings } from './image_settings';
import { LoadedPicture, type LoadedPictureOptions, type PictureSource } from './loaded_picture';
import { plainLook, type PictureLook } from './picture_view';

export { DEBUG_ASSETS_PATH, debugAssetAddress } from '../../byte_sources';

/**
 * The "image" component: a picture from the network, a file of the mini app, the package, or
 * bytes sent inline, by the element's `type`.
 */
export class _Image extends ComponentView<_ImageState> {
  override createState(): _ImageState {
    return new _ImageState();
  }

  override dispose(state: _ImageState): void {
    state.packagePicture.dispose();
  }

  override builder(context: BuildContext, state: _ImageState): ReactNode {
    // The content is built inside the holder's build call, so the holder can tell whether this
    // build showed a package picture. One that shows another picture, shows none or throws lets
    // the previous one go.
    return state.packagePicture.build(() => this.content(context, state.packagePicture));
  }

  private content(context: BuildContext, packagePicture: InlineVyqPicture): ReactNode {
    const settings = readImageSettings(this, context);
    const attributes = attributesOf(context);
    const text = (key: string) => attributeText(attributes, key);
    // Scale and headers are functions, as text is, so an attribute is read only by the types that
    // use it. A malformed "headers" value therefore cannot fail a file image.
    const scale = () => getDoubleFromAttributes(attributes, ImageKey.scale) ?? 1;
    const headers = () => getMapFromAttributes(attributes, ImageKey.headers) ?? {};
    switch (settings.type) {
      case 'NetworkImage': {
        const url = text(ImageKey.src) ?? '';
        // Arguments are evaluated from left to right, so a missing "repeat" is reported before the
        // headers are read. Without headers the browser loads the address itself; with them the
        // bytes are fetched first.
        return this.loaded(settings, rasterLook(settings, scale()), { kind: 'address', url, headers: headers(), svg: false }, { withLoading: true });
      }
      case 'FileImage': {
        const source: PictureSource = { kind: 'file', packageId: this.factory.engine.packageId, path: text(ImageKey.path) ?? '' };
        return this.loaded(settings, rasterLook(settings, scale()), source);
      }
      case 'MemoryImage': {
        const base64 = text(ImageKey.base64) ?? '';
        // Decoding happens in the build, so malformed Base64 fails it directly. The text itself
        // serves as source id, because sourceIdOf gives the same id for all bytes and a changed
        // picture would otherwise not load again.
        return this.loaded(settings, rasterLook(settings, scale()), { kind: 'bytes', bytes: decodeBase64(base64) }, { sourceId: base64 });
      }
      case 'MemoryImageCustomV2': {
        // The device's files are read asynchronously here: the file is read again after every
        // build, and a file that cannot be read still fails the build, once the read has failed.
        const source: PictureSource = { kind: 'file', packageId: this.factory.engine.packageId, path: text(ImageKey.path) ?? '' };
        return this.loaded(settings, rasterLook(settings, scale()), source, { reloadOnBuild: true, readFailureFailsBuild: true });
      }
      case 'AssetImage':
        // The raster look is passed as a function because package pictures and SVGs do without it;
        // building it here would make them fail for lack of "repeat" or "filterQuality".
        return this.asset(packagePicture, settings, text(ImageKey.name), headers, () => rasterLook(settings, scale()));
      case null:
        return this.emptyBox();
    }
  }

  private asset(packagePicture: InlineVyqPicture, settings: ImageSettings, name: string | null, headers: () => Record<string, string>, raster: () => PictureLook): ReactNode {
    const { vyqReader, debugger: link } = this.factory.engine;
    const { color, fit, width, height } = settings;
    // The package takes precedence over the debug page when both are present. The fit defaults to
    // contain here, while raster pictures keep a null fit.
    if (vyqReader !== null) return packagePicture.show(new _VyrImageWithVyqReader(vyqReader, name ?? '', color, fit ?? 'contain', width, height), this.dataHashCode);
    if (link === null) return this.emptyBox();
    // Checked only once a debugger link is known, so an asset with neither package nor debugger
    // gives an empty box even without a name.
    if (name === null) throw new Exception('An asset image on the debug page needs a "name"');
    const url = debugAssetAddress(link.serverAddr, name);
    if (!name.endsWith('.svg')) return this.loaded(settings, raster(), { kind: 'address', url, headers: headers(), svg: false }, { withLoading: true });
    const look = plainLook({ width, height, fit: fit ?? 'contain', alignment: settings.alignment, color, excludeFromSemantics: settings.excludeFromSemantics });
    // The SVG renderer has no stand-ins of its own: nothing shows while it loads or when it fails.
    return this.loaded({ ...settings, loading: null, error: null }, look, { kind: 'address', url, headers: headers(), svg: true });
  }

  private loaded(settings: ImageSettings, look: PictureLook, source: PictureSource, options: Partial<LoadedPictureOptions> & { withLoading?: boolean } = {}): ReactNode {
    const { withLoading, ...rest } = options;
    return mount(new LoadedPicture({
      source,
      sourceId: sourceIdOf(source),
      look,
      loading: withLoading === true ? settings.loading : null,
      error: settings.error,
      gapless: settings.gaplessPlayback,
      reloadOnBuild: false,
      readFailureFailsBuild: false,
      hashCode: this.dataHashCode,
      ...rest,
    }));
  }

  private emptyBox(): ReactNode {
    // The empty box still carries the element's hash code, so the element can be found in the page
    // while it has no picture.
    return layoutBox({ layout: passThrough, hashCode: this.dataHashCode });
  }
}

/** The state of an image: the package picture it shows in its own build, one hosted component fewer. */
export class _ImageState extends ComponentViewState<_Image> {
  readonly packagePicture = new InlineVyqPicture(() => {
    // The holder may call back after the element has been unmounted, when setting state is no
    // longer allowed.
    if (this.mounted) this.setState();
  });
}

function sourceIdOf(source: PictureSource): string {
  switch (source.kind) {
    case 'address':
      // Encoding the parts as a JSON array keeps them apart, so two different sources cannot run
      // together into one id. Changed headers count as a new source, even for the same URL.
      return JSON.stringify([source.url, source.headers, source.svg]);
    case 'file':
      return JSON.stringify([source.packageId, source.path]);
    case 'bytes':
      return '';
  }
}

// The raster kinds need both `repeat` and `filterQuality`.
function rasterLook(settings: ImageSettings, scale: number): PictureLook {
  const { repeat, filterQuality } = settings;
  // With both attributes missing, the error names "repeat", as it is checked first. Past the two
  // checks the types are narrowed, so the look below holds no null for either.
  if (repeat === null) throw new Exception('An image needs a "repeat"');
  if (filterQuality === null) throw new Exception('An image needs a "filterQuality"');
  return {
    width: settings.width,
    height: settings.height,
    fit: settings.fit,
    alignment: settings.alignment,
    color: settings.color,
    repeat,
    filterQuality,
    label: settings.semanticLabel,
    excludeFromSemantics: settings.excludeFromSemantics,
    matchTextDirection: settings.matchTextDirection,
    scale,
  };
}
