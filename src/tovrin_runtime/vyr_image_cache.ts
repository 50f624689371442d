import type { VyqReader } from './vyq_reader';

/** A package image decoded for the page: an object URL that an `<img>` or a CSS mask shows. */
export interface VyqPicture {
  readonly url: string;
  /** Drawn as SVG (the path ends with ".svg") rather than as a raster image. */
  readonly svg: boolean;
}

/** Turns a package file's bytes into a picture; the URL lives until the cache revokes it. */
export function decodeVyqPicture(path: string, bytes: Uint8Array): VyqPicture {
  const svg = path.endsWith('.svg');
  // An SVG shown through a URL is drawn as an image: scripts and outside loads in it never run.
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], svg ? { type: 'image/svg+xml' } : {});
  return { url: URL.createObjectURL(blob), svg };
}

/** A package file's bytes (null: no such file), or how to read them when they are needed. */
export type VyqPictureBytes = Uint8Array | null | (() => Uint8Array | null);

/** A cached picture and who shows it: opaque to holders. */
export interface CachedPicture {
  readonly picture: VyqPicture;
  /** How many holders show it; each counts once, through its `shownPicture`. */
  holders: number;
  cached: boolean;
}

/** What shows a picture of the cache: the cache notes on it which entry it shows (null: none yet). */
export interface PictureHolder {
  shownPicture: CachedPicture | null;
}

/**
 * Process-wide cache of decoded package images by reader and cache key, so rebuilding the same
 * image at the same fit and size never decodes again. The reader is part of the key: two packages
 * that hold the same path never share a picture. A picture's URL is revoked once it has left the
 * cache and no holder (an image element on screen) shows it any more.
 */
export class VyrImageCache {
  private readonly entries = new WeakMap<VyqReader, Map<string, CachedPicture>>();

  /** The picture cached under (`reader`, `cacheKey`), if any. */
  lookup(reader: VyqReader, cacheKey: string): VyqPicture | undefined {
    return this.entries.get(reader)?.get(cacheKey)?.picture;
  }

  /**
   * What `holder` shows for (`reader`, `cacheKey`): the cached picture, else with `bytes` (read
   * only now when given as a function) a picture decoded from them and cached, else null. `holder`
   * keeps that picture alive until it shows another one or calls `dispose`.
   */
  show(holder: PictureHolder, reader: VyqReader, cacheKey: string, path: string, bytes: VyqPictureBytes): VyqPicture | null {
    let entry = this.entries.get(reader)?.get(cacheKey);
    if (entry === undefined) {
      const data = typeof bytes === 'function' ? bytes() : bytes;
      if (data !== null) {
        entry = { picture: decodeVyqPicture(path, data), holders: 0, cached: true };
        this.readerEntries(reader).set(cacheKey, entry);
      }
    }
    const previous = holder.shownPicture;
    if (previous !== (entry ?? null)) {
      if (previous) this.letGo(holder, previous);
      if (entry) {
        entry.holders++;
        holder.shownPicture = entry;
      }
    }
    return entry?.picture ?? null;
  }

  /** `holder` leaves the screen: the entry of (`reader`, `cacheKey`) is dropped, and so is its own picture. */
  dispose(holder: PictureHolder, reader: VyqReader, cacheKey: string): void {
    const readerEntries = this.entries.get(reader);
    const entry = readerEntries?.get(cacheKey);
    if (entry) {
      readerEntries!.delete(cacheKey);
      entry.cached = false;
      this.revokeIfUnused(entry);
    }
    const previous = holder.shownPicture;
    if (previous) this.letGo(holder, previous);
  }

  /**
   * The engine of `reader` stopped: every picture of it leaves the cache. Pictures no holder
   * shows are revoked now; the others when their holders let go. Without this, a picture that its
   * holders had left for another one stayed cached, and its object URL kept the bytes alive for
   * as long as the page, since a URL is not collected with its reader.
   */
  forget(reader: VyqReader): void {
    const readerEntries = this.entries.get(reader);
    if (readerEntries === undefined) return;
    this.entries.delete(reader);
    for (const entry of readerEntries.values()) {
      entry.cached = false;
      this.revokeIfUnused(entry);
    }
  }

  private readerEntries(reader: VyqReader): Map<string, CachedPicture> {
    let readerEntries = this.entries.get(reader);
    if (readerEntries === undefined) {
      readerEntries = new Map();
      this.entries.set(reader, readerEntries);
    }
    return readerEntries;
  }

  private letGo(holder: PictureHolder, entry: CachedPicture): void {
    entry.holders--;
    holder.shownPicture = null;
    this.revokeIfUnused(entry);
  }

  private revokeIfUnused(entry: CachedPicture): void {
    if (!entry.cached && entry.holders === 0) URL.revokeObjectURL(entry.picture.url);
  }
}

/** The one cache of package images of this process. */
export const _cachedVyrImageWithVyqReader = new VyrImageCache();
