/*
 * Checks which pictures the cache shares, keeps and revokes by reading the bytes behind their
 * object URLs. Each test makes its own cache, shows pictures through holders and then asks Node's
 * blob registry whether a URL still resolves. A picture stays readable while the cache has its
 * entry or a holder shows it, so the order of `show`, `dispose` and `forget` calls decides each
 * result. The readers serve only as identities, since the picture bytes are passed to `show`
 * directly.
 */
import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { VyrImageCache, type PictureHolder } from './vyr_image_cache';
import { openPackage } from './test_support/vyq_archive';

/** The cache needs only distinct readers. */
const emptyPackage = () => openPackage();
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The path is only one part of a key, so the same file can have several entries at once, as the
 * tests with other keys rely on.
 */
const KEY = 'logo.png - BoxFit.contain - 24 - null';
const holder = (): PictureHolder => ({ shownPicture: null });

/** The bytes behind a picture's URL, or null once it is revoked. */
async function contentOf(url: string): Promise<string | null> {
  // Node returns undefined for a revoked URL, which tells a revoked picture from one with empty
  // content.
  const blob = resolveObjectURL(url);
  return blob ? blob.text() : null;
}

describe('VyrImageCache', () => {
  it('keeps apart two packages that show the same path at the same size', async () => {
    const cache = new VyrImageCache();
    const [first, second] = [await emptyPackage(), await emptyPackage()];
    // Path and key are equal in both calls, so only the reader's identity can separate the
    // entries.
    const a = cache.show(holder(), first, KEY, 'logo.png', bytes('first package'))!;
    const b = cache.show(holder(), second, KEY, 'logo.png', bytes('second package'))!;
    expect(a.url).not.toBe(b.url);
    expect(await contentOf(a.url)).toBe('first package');
    expect(await contentOf(b.url)).toBe('second package');
    expect(cache.lookup(second, KEY)).toBe(b);
  });

  it('shares one entry per key; disposing either drops it, and the next build decodes again', async () => {
    const cache = new VyrImageCache();
    const reader = await emptyPackage();
    const [one, two] = [holder(), holder()];
    const shared = cache.show(one, reader, KEY, 'logo.png', bytes('v1'))!;
    expect(cache.show(two, reader, KEY, 'logo.png', bytes('ignored: already cached'))).toBe(shared);

    cache.dispose(one, reader, KEY);
    expect(cache.lookup(reader, KEY)).toBeUndefined();
    expect(await contentOf(shared.url)).toBe('v1'); // still on screen through `two`

    // `two` was the last to hold the "v1" picture, whose entry is already gone, so moving to "v2"
    // revokes the old URL.
    const again = cache.show(two, reader, KEY, 'logo.png', bytes('v2'))!;
    expect(again.url).not.toBe(shared.url);
    expect(await contentOf(again.url)).toBe('v2');
    expect(await contentOf(shared.url)).toBeNull();

    cache.dispose(two, reader, KEY);
    expect(await contentOf(again.url)).toBeNull();
    expect(cache.lookup(reader, KEY)).toBeUndefined();
  });

  it('keeps a cached picture alive after its builder leaves, until its key is disposed', async () => {
    const cache = new VyrImageCache();
    const reader = await emptyPackage();
    const shower = holder();
    const picture = cache.show(shower, reader, KEY, 'logo.png', bytes('v1'))!;
    // The holder moves to a second key, leaving the first picture with no holder; its cache entry
    // alone must keep the URL alive.
    cache.show(shower, reader, 'logo.png - BoxFit.cover - 24 - null', 'logo.png', bytes('v1'));
    expect(await contentOf(picture.url)).toBe('v1');
    expect(cache.lookup(reader, KEY)).toBe(picture);
  });

  it("forgetting a stopped engine's package drops its pictures: unshown ones revoked now, a shown one when its holder lets go", async () => {
    const cache = new VyrImageCache();
    const [stopped, running] = [await emptyPackage(), await emptyPackage()];
    const [left, shower, other] = [holder(), holder(), holder()];
    const unshown = cache.show(left, stopped, KEY, 'logo.png', bytes('left for another size'))!;
    cache.show(left, stopped, 'logo.png - small', 'logo.png', bytes('left too'));
    // `left` now shows nothing, while its first picture is still cached under `KEY`: the unshown
    // case that `forget` must revoke at once.
    cache.dispose(left, stopped, 'logo.png - small');
    const shown = cache.show(shower, stopped, 'logo.png - large', 'logo.png', bytes('on screen'))!;
    const kept = cache.show(other, running, KEY, 'logo.png', bytes('another engine'))!;

    cache.forget(stopped);
    // Repeating the call must change nothing, in particular not release the picture `shower` still
    // shows.
    cache.forget(stopped);

    expect([await contentOf(unshown.url), await contentOf(shown.url), await contentOf(kept.url)]).toEqual([null, 'on screen', 'another engine']);
    expect([cache.lookup(stopped, KEY), cache.lookup(stopped, 'logo.png - large'), cache.lookup(running, KEY)]).toEqual([undefined, undefined, kept]);
    // The entry is already forgotten here, yet disposing must still release the holder's own
    // picture.
    cache.dispose(shower, stopped, 'logo.png - large');
    expect(await contentOf(shown.url)).toBeNull();
  });

  it('shows nothing and caches nothing without bytes', async () => {
    const cache = new VyrImageCache();
    const reader = await emptyPackage();
    expect(cache.show(holder(), reader, KEY, 'logo.png', null)).toBeNull();
    expect(cache.lookup(reader, KEY)).toBeUndefined();
  });

  // The bytes are the same in every row, so only the path's ending can decide; "tick.svg.png"
  // rules out a match on ".svg" anywhere in the name.
  it.each([
    ['icons/tick.svg', true, 'image/svg+xml'],
    ['icons/tick.png', false, ''],
    ['icons/tick.svg.png', false, ''],
  ])('decodes %s as svg: %s', async (path, svg, type) => {
    const picture = new VyrImageCache().show(holder(), await emptyPackage(), KEY, path, bytes('<svg/>'))!;
    expect(picture.svg).toBe(svg);
    expect(resolveObjectURL(picture.url)?.type).toBe(type);
  });
});
