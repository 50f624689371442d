import type { CSSProperties, ReactNode } from 'react';
import { State, StatefulComponent } from '../platform/ui/stateful_component';
import { emptyBoxStyle } from './components/layout_css';
import { BoxFit, cssLayerSize, cssObjectFit } from './components/values/box_fit';
import { cssColor, type Color } from './components/values/color';
import { printedForm } from './components/values/enumeration';
import { _cachedVyrImageWithVyqReader, type VyqPicture } from './vyr_image_cache';
import type { VyqReader } from './vyq_reader';

/**
 * Shows one image file of the package: SVG when the path ends with ".svg", a raster image
 * otherwise, scaled by `fit` into the given size, tinted with `color` (which replaces the
 * picture's colours wherever it is drawn) and clipped to its box; an empty box when the package
 * has no such file. Decoded pictures are shared through the process-wide image cache.
 */
export class _VyrImageWithVyqReader extends StatefulComponent {
  /** Path, fit, width and height, which name one decoded picture of `reader`. */
  readonly cacheKey: string;

  constructor(
    readonly reader: VyqReader,
    readonly path: string,
    readonly color: Color | null,
    readonly fit: BoxFit,
    readonly width: number | null,
    readonly height: number | null,
  ) {
    super(`VyqReader_${path}`);
    this.cacheKey = [path, printedForm(BoxFit, fit), String(width), String(height)].join(' - ');
  }

  override createState(): _VyrImageWithVyqReaderState {
    return new _VyrImageWithVyqReaderState();
  }
}

/** Holds the file's bytes, read once from each package it is given. */
export class _VyrImageWithVyqReaderState extends State<_VyrImageWithVyqReader> {
  bytes: Uint8Array | null = null;

  override initState(): void {
    this.readBytes();
  }

  override didUpdateWidget(old: _VyrImageWithVyqReader): void {
    // Moving to another package leaves the old one as disposing would; its bytes must not show here.
    if (old.reader === this.component.reader) return;
    _cachedVyrImageWithVyqReader.dispose(this, old.reader, old.cacheKey);
    this.readBytes();
  }

  private readBytes(): void {
    this.bytes = this.component.reader.dataWithFilePath(this.component.path);
  }

  override build(): ReactNode {
    const { reader, cacheKey, path } = this.component;
    const picture = _cachedVyrImageWithVyqReader.show(this, reader, cacheKey, path, this.bytes);
    // A missing file is a zero box, which still takes its place (and its spacing) among siblings.
    return picture === null ? <div style={emptyBoxStyle} /> : <PictureView picture={picture} image={this.component} />;
  }

  override dispose(): void {
    _cachedVyrImageWithVyqReader.dispose(this, this.component.reader, this.component.cacheKey);
  }
}

function PictureView({ picture, image }: { picture: VyqPicture; image: _VyrImageWithVyqReader }): ReactNode {
  const size: CSSProperties = { width: image.width ?? undefined, height: image.height ?? undefined };
  const objectFit = image.color === null ? cssObjectFit(image.fit) : null;
  // alt="" keeps a picture that fails to decode from showing a broken-image sign.
  if (objectFit !== null) return <img src={picture.url} alt="" draggable={false} style={{ display: 'block', ...size, objectFit }} />;

  // Tints and the fits that object-fit lacks are drawn by a layer over an invisible <img>, which
  // gives the box its natural size as a visible one would.
  const layerSize = cssLayerSize(image.fit);
  const source = `url("${picture.url}")`;
  const layer: CSSProperties = image.color === null
    ? { backgroundImage: source, backgroundSize: layerSize, backgroundPosition: 'center', backgroundRepeat: 'no-repeat' }
    : { backgroundColor: cssColor(image.color), maskImage: source, maskSize: layerSize, maskPosition: 'center', maskRepeat: 'no-repeat' };
  return (
    <div style={{ position: 'relative', overflow: 'hidden', width: image.width ?? 'fit-content', height: image.height ?? undefined }}>
      <img src={picture.url} alt="" draggable={false} style={{ display: 'block', ...size, visibility: 'hidden' }} />
      <div style={{ position: 'absolute', inset: 0, ...layer }} />
    </div>
  );
}
