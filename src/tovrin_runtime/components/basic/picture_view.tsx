import { useState, type CSSProperties, type ReactElement, type SyntheticEvent } from 'react';
import { LayoutBox } from '../layout/layout_box';
import { useLayoutSlot } from '../layout/layout_slot';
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

// Only the sides that are set: a style key without a value still costs a write when the element is made.
function definedSize(width: number | undefined, height: number | undefined): CSSProperties {
  const size: CSSProperties = {};
  if (width !== undefined) size.width = width;
  if (height !== undefined) size.height = height;
  return size;
}

// Shared and frozen: every picture spreads one of them into its style.
const PIXELATED: CSSProperties = Object.freeze({ imageRendering: 'pixelated' });
const SMOOTH: CSSProperties = Object.freeze({});

const CSS_REPEAT: Readonly<Record<ImageRepeat, string>> = { repeat: 'repeat', repeatX: 'repeat-x', repeatY: 'repeat-y', noRepeat: 'no-repeat' };

const MIRROR_CLASS = 'vyr-mirror';
// :dir() follows the direction the picture sits in, which inline styles cannot ask for.
const MIRROR_SHEET = `.${MIRROR_CLASS}:dir(rtl){transform:scaleX(-1)}`;

/**
 * Shows the picture at `url` by `look`, clipped to its box: a plain `<img>` where CSS's
 * object-fit can draw it, otherwise a layer over an invisible `<img>` (which gives the box its
 * natural size as a visible one would) painted as a background, or as a mask of the tint colour.
 */
export function PictureView({ url, look, hashCode }: { url: string; look: PictureLook; hashCode?: number | null }): ReactElement {
  const slot = useLayoutSlot();
  const [natural, setNatural] = useState<Size | null>(null);
  // A scale other than 1 changes the natural size, which only the decoded picture tells.
  const onLoad = look.scale === 1 ? undefined : (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    setNatural({ width: image.naturalWidth / look.scale, height: image.naturalHeight / look.scale });
  };
  const size = definedSize(look.width ?? natural?.width, look.height ?? natural?.height);
  const objectFit = look.color === null && look.repeat === 'noRepeat' ? cssObjectFit(look.fit ?? 'scaleDown') : null;
  const mirrored = look.matchTextDirection ? MIRROR_CLASS : undefined;
  const sheet = look.matchTextDirection ? <style href="vyr-picture" precedence="default">{MIRROR_SHEET}</style> : null;
  const image = {
    src: url,
    alt: look.excludeFromSemantics ? '' : (look.label ?? ''),
    'aria-hidden': look.excludeFromSemantics || undefined,
    draggable: false,
    onLoad,
  };
  const rendering = look.filterQuality === 'none' ? PIXELATED : SMOOTH;
  const position = cssAlignment(look.alignment);

  if (objectFit !== null) {
    const style: CSSProperties = { display: 'block', boxSizing: 'border-box', ...size, objectFit, objectPosition: position, ...rendering, ...slot.place };
    return <>{sheet}<img {...image} className={mirrored} style={style} data-hash-code={hashCode ?? undefined} /></>;
  }
  const layerSize = cssLayerSize(look.fit ?? 'scaleDown');
  const source = `url("${url}")`;
  const repeat = CSS_REPEAT[look.repeat];
  const layer: CSSProperties = look.color === null
    ? { backgroundImage: source, backgroundSize: layerSize, backgroundPosition: position, backgroundRepeat: repeat, ...rendering }
    : { backgroundColor: cssColor(look.color), maskImage: source, maskSize: layerSize, maskPosition: position, maskRepeat: repeat };
  return (
    <LayoutBox style={{ position: 'relative', overflow: 'hidden', ...size }} className={mirrored} data-hash-code={hashCode ?? undefined}>
      {sheet}
      <img {...image} style={{ display: 'block', ...size, visibility: 'hidden' }} />
      <div style={{ position: 'absolute', inset: 0, ...layer }} />
    </LayoutBox>
  );
}
