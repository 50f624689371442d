import type { CSSProperties, ReactElement, SyntheticEvent } from 'react';
import { BoundedMap } from '../../../platform/bounded_map';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { needsNaturalSize, pictureLayout } from '../layout/picture_layout';
import { cssAlignment, type Alignment } from '../values/alignment';
import { cssLayerSize, cssObjectFit, type BoxFit } from '../values/box_fit';
import { cssColor, type Color } from '../values/color';
import type { Size } from '../values/geometry';
import type { FilterQuality, ImageRepeat } from './image_settings';

/** How a loaded picture is drawn in its box. */
export interface PictureLook {
  readonly width: number | null;
  readonly height: number | null;
  /** Null draws as the toolkit paints an image without a fit: shrunk to fit, never enlarged. */
  readonly fit: BoxFit | null;
  readonly alignment: Alignment;
  /** Replaces the picture's colours wherever it is drawn. */
  readonly color: Color | null;
  readonly repeat: ImageRepeat;
  readonly filterQuality: FilterQuality;
  /** The text that describes the picture; null for none. */
  readonly label: string | null;
  /** Leaves the picture out of what assistive technology reads. */
  readonly excludeFromSemantics: boolean;
  /** Drawn mirrored where the text direction is right to left. */
  readonly matchTextDirection: boolean;
  /** Natural pixels per logical pixel: 2 draws the picture at half its natural size. */
  readonly scale: number;
}

/** The look of a package picture or an SVG: no repeat, no resampling choice, natural scale. */
export function plainLook(look: Pick<PictureLook, 'width' | 'height' | 'fit' | 'alignment' | 'color'> & Partial<PictureLook>): PictureLook {
  return {
    width: look.width,
    height: look.height,
    fit: look.fit,
    alignment: look.alignment,
    color: look.color,
    repeat: look.repeat ?? 'noRepeat',
    filterQuality: look.filterQuality ?? 'low',
    label: look.label ?? null,
    excludeFromSemantics: look.excludeFromSemantics ?? false,
    matchTextDirection: look.matchTextDirection ?? false,
    scale: look.scale ?? 1,
  };
}

/** What an `<img>` calls once its picture has loaded. */
export type PictureLoaded = (event: SyntheticEvent<HTMLImageElement>) => void;

// The natural sizes of the pictures loaded so far, by URL: a picture shown again (every frame of
// a screen mounts its pictures anew) is laid out at its size from its first build.
const knownSizes = new BoundedMap<string, Size>(1024);

/**
 * The natural size of the picture a state shows, held by that state: known at its build where a
 * picture of the same URL has loaded before, else learnt from its `<img>` once loaded, after
 * which the state builds again (`rebuild`) with a layout of that size.
 */
export class PictureNaturalSize {
  private url: string | null = null;
  private size: Size | null = null;

  constructor(private readonly rebuild: () => void) {}

  /** The natural size of the picture at `url`; null while unknown. */
  of(url: string): Size | null {
    if (url !== this.url) {
      this.url = url;
      this.size = knownSizes.get(url) ?? null;
    }
    return this.size;
  }

  /** The handler of the shown `<img>`'s load. */
  readonly onLoad: PictureLoaded = (event) => {
    const image = event.currentTarget;
    const url = image.getAttribute('src');
    if (url === null) return;
    const size = { width: image.naturalWidth, height: image.naturalHeight };
    knownSizes.set(url, size);
    if (url !== this.url || (this.size !== null && this.size.width === size.width && this.size.height === size.height)) return;
    this.size = size;
    this.rebuild();
  };
}

// Shared and frozen: every picture takes one of them.
const PIXELATED: CSSProperties = Object.freeze({ imageRendering: 'pixelated' });
const SMOOTH: CSSProperties = Object.freeze({});

const CSS_REPEAT: Readonly<Record<ImageRepeat, string>> = { repeat: 'repeat', repeatX: 'repeat-x', repeatY: 'repeat-y', noRepeat: 'no-repeat' };

const MIRROR_CLASS = 'vyr-mirror';
// :dir() follows the direction the picture sits in, which inline styles cannot ask for.
const MIRROR_SHEET = `.${MIRROR_CLASS}:dir(rtl){transform:scaleX(-1)}`;

// A layer's picture is drawn by the layer over it; the image only names it and tells its size.
const hiddenImageStyle: CSSProperties = Object.freeze({ position: 'absolute', inset: 0, width: '100%', height: '100%', visibility: 'hidden' });

/**
 * Shows the picture at `url` by `look` in a box laid out by the picture's rules (its `natural`
 * size, null while unknown: then `onLoad` learns it where the box needs it), hit anywhere in the
 * box: a plain `<img>` over the box where CSS's object-fit can draw it, otherwise a layer over it
 * painted as a background, or as a mask of the tint colour, over an invisible `<img>`.
 */
export function pictureView(url: string, look: PictureLook, natural: Size | null, onLoad: PictureLoaded | undefined, hashCode: number | null): ReactElement {
  const layout = pictureLayout(look.width, look.height, natural, look.scale);
  const loaded = natural === null && needsNaturalSize(look.width, look.height) ? onLoad : undefined;
  const objectFit = look.color === null && look.repeat === 'noRepeat' ? cssObjectFit(look.fit ?? 'scaleDown') : null;
  const mirrored = look.matchTextDirection ? MIRROR_CLASS : undefined;
  const sheet = look.matchTextDirection ? <style href="vyr-picture" precedence="default">{MIRROR_SHEET}</style> : null;
  const alt = look.excludeFromSemantics ? '' : (look.label ?? '');
  const hidden = look.excludeFromSemantics || undefined;

  if (objectFit !== null) {
    const image = <img src={url} alt={alt} aria-hidden={hidden} draggable={false} referrerPolicy="no-referrer" onLoad={loaded} className={mirrored} style={imageStyle(objectFit, look.alignment, look.filterQuality)} />;
    return layoutBox({ layout, style: hitTarget, hashCode, children: sheet === null ? image : <>{sheet}{image}</> });
  }
  const position = cssAlignment(look.alignment);
  const layerSize = cssLayerSize(look.fit ?? 'scaleDown');
  const source = `url("${url}")`;
  const repeat = CSS_REPEAT[look.repeat];
  const layer: CSSProperties = look.color === null
    ? { position: 'absolute', inset: 0, backgroundImage: source, backgroundSize: layerSize, backgroundPosition: position, backgroundRepeat: repeat, ...renderingStyle(look.filterQuality) }
    : { position: 'absolute', inset: 0, backgroundColor: cssColor(look.color), maskImage: source, maskSize: layerSize, maskPosition: position, maskRepeat: repeat };
  return layoutBox({
    layout,
    style: hitTarget,
    hashCode,
    children: (
      <>
        {sheet}
        <img src={url} alt={alt} aria-hidden={hidden} draggable={false} referrerPolicy="no-referrer" onLoad={loaded} style={hiddenImageStyle} />
        <div className={mirrored} style={layer} />
      </>
    ),
  });
}

function renderingStyle(quality: FilterQuality): CSSProperties {
  return quality === 'none' ? PIXELATED : SMOOTH;
}

// A screen shows many pictures of one fit and alignment: each such style is made once.
const imageStyles = new BoundedMap<string, CSSProperties>(64);

function imageStyle(objectFit: string, alignment: Alignment, quality: FilterQuality): CSSProperties {
  const key = `${objectFit} ${alignment.x} ${alignment.y} ${quality}`;
  let style = imageStyles.get(key);
  if (style === undefined) {
    style = Object.freeze({ display: 'block', width: '100%', height: '100%', objectFit, objectPosition: cssAlignment(alignment), ...renderingStyle(quality) } as CSSProperties);
    imageStyles.set(key, style);
  }
  return style;
}
