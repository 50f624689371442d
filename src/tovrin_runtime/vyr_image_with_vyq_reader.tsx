import type { ReactNode } from 'react';
import { State, StatefulComponent } from '../platform/ui/stateful_component';
import { LayoutBox } from './components/layout/layout_box';
import { PictureView, plainLook } from './components/basic/picture_view';
import { alignment } from './components/values/alignment';
import { BoxFit } from './components/values/box_fit';
import type { Color } from './components/values/color';
import { printedForm } from './components/values/enumeration';
import { _cachedVyrImageWithVyqReader } from './vyr_image_cache';
import type { VyqReader } from './vyq_reader';

const centered = alignment('center');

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

/**
 * Holds the file's bytes, read once from each package it is given, and only while the image cache
 * does not already hold the picture they would make (reading copies the file out of the package).
 */
export class _VyrImageWithVyqReaderState extends State<_VyrImageWithVyqReader> {
  /** Undefined until read; null when the package has no such file. */
  bytes: Uint8Array | null | undefined = undefined;

  override initState(): void {
    this.readBytesUnlessCached();
  }

  override didUpdateWidget(old: _VyrImageWithVyqReader): void {
    // Moving to another package leaves the old one as disposing would; its bytes must not show here.
    if (old.reader === this.component.reader) return;
    _cachedVyrImageWithVyqReader.dispose(this, old.reader, old.cacheKey);
    this.bytes = undefined;
    this.readBytesUnlessCached();
  }

  // A cached picture of this key came from this package's file: the file is there and reads.
  private readBytesUnlessCached(): void {
    const { reader, cacheKey } = this.component;
    if (_cachedVyrImageWithVyqReader.lookup(reader, cacheKey) === undefined) this.readBytes();
  }

  private readBytes(): Uint8Array | null {
    if (this.bytes === undefined) this.bytes = this.component.reader.dataWithFilePath(this.component.path);
    return this.bytes;
  }

  override build(): ReactNode {
    const { reader, cacheKey, path } = this.component;
    // The cache may have dropped the picture since: then the bytes are read now.
    const bytes = _cachedVyrImageWithVyqReader.lookup(reader, cacheKey) === undefined ? this.readBytes() : null;
    const picture = _cachedVyrImageWithVyqReader.show(this, reader, cacheKey, path, bytes);
    // A missing file is a zero box, which still takes its place (and its spacing) among siblings.
    if (picture === null) return <LayoutBox />;
    const { color, fit, width, height } = this.component;
    return <PictureView url={picture.url} look={plainLook({ width, height, fit, color, alignment: centered })} />;
  }

  override dispose(): void {
    _cachedVyrImageWithVyqReader.dispose(this, this.component.reader, this.component.cacheKey);
  }
}
