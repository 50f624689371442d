import { useState, type CSSProperties, type ReactElement, type SyntheticEvent } from 'react';
import { BoundedMap } from '../../../platform/bounded_map';
import { cssPixels } from '../layout/css_extent';
import { LayoutBox } from '../layout/layout_box';
import type { LayoutSlot } from '../layout/layout_slot';
import { cssAlignment, type Alignment } from '../values/alignment';
import { cssLayerSize, cssObjectFit, type BoxFit } from '../values/box_fit';
import { cssColor, type Color } from '../values/color';
import type { Size } from '../values/geometry';
import type { FilterQuality, ImageRepeat } from './image_settings';
import { hashCodeAttribute } from '../layout/hash_code_attribute';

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

// Only the sides that are set: a style key without a value still costs a write when the element is made.
function definedSize(width: number | undefined, height: number | undefined): CSSProperties {
  const size: CSSProperties = {};
  if (width !== undefined) size.width = cssPixels(width);
  if (height !== undefined) size.height = cssPixels(height);
  return size;
}

// Shared and frozen: every picture spreads one of them into its style.
const PIXELATED: CSSProperties = Object.freeze({ imageRendering: 'pixelated' });
const SMOOTH: CSSProperties = Object.freeze({});

const CSS_REPEAT: Readonly<Record<ImageRepeat, string>> = { repeat: 'repeat', repeatX: 'repeat-x', repeatY: 'repeat-y', noRepeat: 'no-repeat' };

const MIRROR_CLASS = 'vyr-mirror';
// :dir() follows the direction the picture sits in, which inline styles cannot ask for.
const MIRROR_SHEET = `.${MIRROR_CLASS}:dir(rtl){transform:scaleX(-1)}`;

interface PictureProps {
  url: string;
  look: PictureLook;
  hashCode?: number | null;
}

/**
 * Shows the picture at `url` by `look` in `slot` (the slot of the build it is part of), clipped to
 * its box: a plain `<img>` where CSS's object-fit can draw it, otherwise a layer over an
 * invisible `<img>` (which gives the box its natural size as a visible one would) painted as a
 * background, or as a mask of the tint colour.
 */
export function pictureView(url: string, look: PictureLook, slot: LayoutSlot, hashCode: number | null = null): ReactElement {
  // A scale other than 1 changes the natural size, which only the decoded picture tells.
  return look.scale === 1 ? picture({ url, look, hashCode }, slot, null) : <ScaledPicture url={url} look={look} hashCode={hashCode} slot={slot} />;
}

function ScaledPicture({ slot, ...props }: PictureProps & { slot: LayoutSlot }): ReactElement {
  const [natural, setNatural] = useState<Size | null>(null);
  const { scale } = props.look;
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    setNatural({ width: image.naturalWidth / scale, height: image.naturalHeight / scale });
  };
  return picture(props, slot, natural, onLoad);
}

function picture({ url, look, hashCode }: PictureProps, slot: LayoutSlot, natural: Size | null, onLoad?: (event: SyntheticEvent<HTMLImageElement>) => void): ReactElement {
  const width = look.width ?? natural?.width;
  const height = look.height ?? natural?.height;
  const objectFit = look.color === null && look.repeat === 'noRepeat' ? cssObjectFit(look.fit ?? 'scaleDown') : null;
  const mirrored = look.matchTextDirection ? MIRROR_CLASS : undefined;
  const sheet = look.matchTextDirection ? <style href="vyr-picture" precedence="default">{MIRROR_SHEET}</style> : null;
  const alt = look.excludeFromSemantics ? '' : (look.label ?? '');
  const hidden = look.excludeFromSemantics || undefined;

  if (objectFit !== null) {
    const style = imageStyle(width, height, objectFit, look.alignment, look.filterQuality, slot);
    return <>{sheet}<img src={url} alt={alt} aria-hidden={hidden} draggable={false} onLoad={onLoad} className={mirrored} style={style} data-hash-code={hashCodeAttribute(hashCode)} /></>;
  }
  const size = definedSize(width, height);
  const position = cssAlignment(look.alignment);
  const layerSize = cssLayerSize(look.fit ?? 'scaleDown');
  const source = `url("${url}")`;
  const repeat = CSS_REPEAT[look.repeat];
  const layer: CSSProperties = look.color === null
    ? { backgroundImage: source, backgroundSize: layerSize, backgroundPosition: position, backgroundRepeat: repeat, ...renderingStyle(look.filterQuality) }
    : { backgroundColor: cssColor(look.color), maskImage: source, maskSize: layerSize, maskPosition: position, maskRepeat: repeat };
  return (
    <LayoutBox style={{ position: 'relative', overflow: 'hidden', ...size }} className={mirrored} data-hash-code={hashCodeAttribute(hashCode)}>
      {sheet}
      <img src={url} alt={alt} aria-hidden={hidden} draggable={false} onLoad={onLoad} style={{ display: 'block', ...size, visibility: 'hidden' }} />
      <div style={{ position: 'absolute', inset: 0, ...layer }} />
    </LayoutBox>
  );
}

function renderingStyle(quality: FilterQuality): CSSProperties {
  return quality === 'none' ? PIXELATED : SMOOTH;
}

// A screen shows many pictures of one size, fit and alignment in the same kind of slot: each
// such style is made once (per shared slot; a slot of its own gets a style of its own).
const imageStyles = new WeakMap<LayoutSlot, BoundedMap<string, CSSProperties>>();

function imageStyle(width: number | undefined, height: number | undefined, objectFit: string, alignment: Alignment, quality: FilterQuality, slot: LayoutSlot): CSSProperties {
  if (!Object.isFrozen(slot)) return newImageStyle(width, height, objectFit, alignment, quality, slot);
  let styles = imageStyles.get(slot);
  if (styles === undefined) {
    styles = new BoundedMap(64);
    imageStyles.set(slot, styles);
  }
  const key = `${width} ${height} ${objectFit} ${alignment.x} ${alignment.y} ${quality}`;
  let style = styles.get(key);
  if (style === undefined) {
    style = Object.freeze(newImageStyle(width, height, objectFit, alignment, quality, slot));
    styles.set(key, style);
  }
  return style;
}

function newImageStyle(width: number | undefined, height: number | undefined, objectFit: string, alignment: Alignment, quality: FilterQuality, slot: LayoutSlot): CSSProperties {
  return { display: 'block', boxSizing: 'border-box', ...definedSize(width, height), objectFit, objectPosition: cssAlignment(alignment), ...renderingStyle(quality), ...slot.place } as CSSProperties;
}
