import type { ReactNode } from 'react';
import { State, StatefulComponent } from '../platform/ui/components/stateful_component';
import { layoutBox } from './components/layout/layout_box';
import { passThrough } from './components/layout/layout_node';
import { needsNaturalSize } from './components/layout/picture_layout';
import { PictureNaturalSize, pictureView, plainLook, type PictureLook } from './components/basic/picture_view';
import { alignment } from './components/values/alignment';
import { BoxFit } from './components/values/box_fit';
import type { Color } from './components/values/color';
import { printedForm } from './components/values/enumeration';
import { _cachedVyrImageWithVyqReader, type CachedPicture, type PictureHolder } from './vyr_image_cache';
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
    this.cacheKey = `${path} - ${printedForm(BoxFit, fit)} - ${width} - ${height}`;
  }

  override createState(): _VyrImageWithVyqReaderState {
    return new _VyrImageWithVyqReaderState();
  }
}

/** Shows a `_VyrImageWithVyqReader` as a state of its own: one package picture for the state's lifetime. */
export class _VyrImageWithVyqReaderState extends State<_VyrImageWithVyqReader> {
  private picture!: VyqPictureHolder;

  override initState(): void {
    this.picture = new VyqPictureHolder(this.component, () => {
      if (this.mounted) this.setState();
    });
    this.picture.readBytesUnlessCached();
  }

  override didUpdateWidget(): void {
    this.picture.update(this.component);
  }

  override build(): ReactNode {
    return this.picture.build(null);
  }

  override dispose(): void {
    this.picture.dispose();
  }
}

/**
 * Holds the file's bytes, read once from each package it is given, and only while the image cache
 * does not already hold the picture they would make (reading copies the file out of the package).
 * It is the cache's holder of the picture it shows.
 */
class VyqPictureHolder implements PictureHolder {
  /** Undefined until read; null when the package has no such file. */
  private bytes: Uint8Array | null | undefined = undefined;
  shownPicture: CachedPicture | null = null;
  private look: PictureLook | null = null;
  /** Only for a picture with a free side, whose box follows its natural size. */
  private natural: PictureNaturalSize | null = null;

  /** `rebuild` builds the owner again: the picture's natural size has become known. */
  constructor(public image: _VyrImageWithVyqReader, private readonly rebuild: () => void) {}

  /** A new configuration of the same path. */
  update(image: _VyrImageWithVyqReader): void {
    const old = this.image;
    this.image = image;
    // Moving to another package leaves the old one as disposing would; its bytes must not show here.
    if (old.reader === image.reader) return;
    _cachedVyrImageWithVyqReader.dispose(this, old.reader, old.cacheKey);
    this.bytes = undefined;
    this.readBytesUnlessCached();
  }

  /** Reads the file when a mount starts, unless the cache holds its picture. */
  readBytesUnlessCached(): void {
    // A cached picture of this key came from this package's file: the file is there and reads.
    const { reader, cacheKey } = this.image;
    if (_cachedVyrImageWithVyqReader.lookup(reader, cacheKey) === undefined) this.readBytes();
  }

  // One function per holder, which the cache calls only when it lacks the picture.
  private readonly readBytes = (): Uint8Array | null => {
    if (this.bytes === undefined) this.bytes = this.image.reader.dataWithFilePath(this.image.path);
    return this.bytes;
  };

  /** The picture's box, marked with `hashCode` (the element's that shows it; null for none). */
  build(hashCode: number | null): ReactNode {
    const { reader, cacheKey, path } = this.image;
    // The cache may have dropped the picture since: then the bytes are read now.
    const picture = _cachedVyrImageWithVyqReader.show(this, reader, cacheKey, path, this.readBytes);
    // A missing file is a zero box, which still takes its place (and its spacing) among siblings.
    if (picture === null) return layoutBox({ layout: passThrough, hashCode });
    const look = this.lookOf(this.image);
    if (!needsNaturalSize(look.width, look.height)) return pictureView(picture.url, look, null, undefined, hashCode);
    this.natural ??= new PictureNaturalSize(this.rebuild);
    return pictureView(picture.url, look, this.natural.of(picture.url), this.natural.onLoad, hashCode);
  }

  // Each build makes a new configuration of the same few values: their look is kept while they stay.
  private lookOf({ color, fit, width, height }: _VyrImageWithVyqReader): PictureLook {
    const look = this.look;
    if (look !== null && look.color === color && look.fit === fit && look.width === width && look.height === height) return look;
    return (this.look = plainLook({ width, height, fit, color, alignment: centered }));
  }

  dispose(): void {
    _cachedVyrImageWithVyqReader.dispose(this, this.image.reader, this.image.cacheKey);
  }
}

/**
 * A package picture shown inside another component's build, without a hosted component of its
 * own: it lives and leaves as a mounted `_VyrImageWithVyqReader` would at that place (kept across
 * builds of the same path, its key; gone after a build that shows something else or fails).
 */
export class InlineVyqPicture {
  private holder: VyqPictureHolder | null = null;
  private shown = false;

  /** `rebuild` builds the owner again (the picture's natural size has become known). */
  constructor(private readonly rebuild: () => void) {}

  /** Runs one build of the owner, which may `show` a picture once. */
  build(content: () => ReactNode): ReactNode {
    this.shown = false;
    try {
      return content();
    } finally {
      if (!this.shown) this.dispose();
    }
  }

  /** Shows `image` as the owner's box, marked with the owner's `hashCode`. */
  show(image: _VyrImageWithVyqReader, hashCode: number | null): ReactNode {
    this.shown = true;
    let holder = this.holder;
    if (holder !== null && holder.image.key === image.key) {
      holder.update(image);
    } else {
      // Another path has another cache key, so the old picture may leave first.
      this.dispose();
      // Its build right below reads the file unless the cache holds the picture.
      holder = new VyqPictureHolder(image, this.rebuild);
      this.holder = holder;
    }
    return holder.build(hashCode);
  }

  /** The owner leaves. */
  dispose(): void {
    this.holder?.dispose();
    this.holder = null;
  }
}
