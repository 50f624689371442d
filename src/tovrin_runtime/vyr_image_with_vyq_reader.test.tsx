// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '../platform/ui/components/component_host';
import { BoxConstraints } from './components/layout/box_constraints';
import type { LayoutBoxElement } from './components/layout/layout_node';
import { colorFromArgb } from './components/values/color';
import { _cachedVyrImageWithVyqReader } from './vyr_image_cache';
import { _VyrImageWithVyqReader } from './vyr_image_with_vyq_reader';
import { openPackage as packageOf } from './test_support/vyq_archive';
import type { VyqReader } from './vyq_reader';

/**
 * Each call makes a new configuration, but equal arguments give the same `cacheKey`, so two calls
 * stand for equal images. Height is always null, which leaves that side free: the box must then
 * learn the picture's natural size.
 */
const image = (reader: VyqReader, path = 'img/logo.png', width: number | null = 40) =>
  new _VyrImageWithVyqReader(reader, path, null, 'contain', width, null);
/**
 * In document order. A missing file renders no `<img>`, so the length of this list also tells how
 * many pictures show.
 */
const sources = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
/** Lets the host finish disposing the states that left. */
const settle = () => act(async () => {});

// Unmounting lets go of the pictures a test left on screen. The cache itself outlives a test, but
// every test opens its own readers, and the reader is part of the key.
afterEach(cleanup);

describe('_VyrImageWithVyqReader', () => {
  it('names its cache entry by path, fit, width and height', async () => {
    const reader = await packageOf({});
    // A free side is printed as "null", so it never shares an entry with a fixed size.
    expect(image(reader).cacheKey).toBe('img/logo.png - BoxFit.contain - 40 - null');
    expect(new _VyrImageWithVyqReader(reader, 'a.svg', null, 'fitWidth', 12.5, 8).cacheKey).toBe('a.svg - BoxFit.fitWidth - 12.5 - 8');
    // `key` leaves out fit and size: a resized image keeps its state and only its `cacheKey`
    // changes.
    expect(image(reader).key).toBe('VyqReader_img/logo.png');
  });

  it('shows the packaged file over its box at its fit; the box is its width, then its natural ratio once loaded', async () => {
    const reader = await packageOf({ 'img/logo.png': 'png bytes' });
    const { container } = render(<div>{mount(image(reader))}</div>);
    const img = container.querySelector('img')!;
    const box = img.parentElement as LayoutBoxElement;
    const room = new BoxConstraints(0, 390, 0, 400);
    expect([img.getAttribute('src'), img.style.width, img.style.height, img.style.objectFit]).toEqual([expect.stringMatching(/^blob:/), '100%', '100%', 'contain']);
    // Before the load event the natural ratio is unknown, so the free height is 0.
    expect(box.layout!.performLayout(box, room)).toEqual({ width: 40, height: 0 });

    // jsdom decodes no images, so the natural size is set by hand before the load event is fired.
    Object.defineProperties(img, { naturalWidth: { value: 20 }, naturalHeight: { value: 10 } });
    await act(async () => {
      fireEvent.load(img);
    });
    // The 20 x 10 picture at width 40 gets height 40 * 10 / 20 = 20.
    expect(box.layout!.performLayout(box, room)).toEqual({ width: 40, height: 20 });
  });

  it('shows an empty box for a path the package lacks', async () => {
    const reader = await packageOf({ 'img/logo.png': 'png bytes' });
    // The leading slash makes it another path: the lookup takes the path as written, finds
    // nothing, and the image gets null instead of bytes.
    const { container } = render(<div>{mount(image(reader, '/img/logo.png'))}</div>);
    const box = container.firstElementChild!.firstElementChild as HTMLElement;
    expect([box.tagName, box.childNodes.length]).toEqual(['VYR-BOX', 0]);
  });

  it('shares a picture between equal images; disposing one drops the entry and the next build decodes again', async () => {
    const reader = await packageOf({ 'img/logo.png': 'png bytes' });
    // The first image sits in a slot of its own, so taking it away leaves the second one mounted
    // with its state.
    const both = (count: number) => (
      <div>
        {count > 0 && <section>{mount(image(reader))}</section>}
        <p>{mount(image(reader))}</p>
      </div>
    );
    const { container, rerender } = render(both(1));
    const [first, second] = sources(container);
    // Equal URLs prove one decode: the second image found the entry the first had cached.
    expect(first).toBe(second);

    rerender(both(0));
    await settle();
    // The entry is gone although the remaining image still shows the picture. Its URL stays valid,
    // because that holder still counts.
    expect(_cachedVyrImageWithVyqReader.lookup(reader, image(reader).cacheKey)).toBeUndefined();
    rerender(both(0));
    // This build misses the cache, decodes under a new URL and lets go of the old picture, whose
    // URL is revoked as its last holder leaves.
    expect(sources(container)[0]).not.toBe(first);
  });

  it('reads the file only when the cache lacks its picture, even for a new size after the entry it began with left', async () => {
    const reader = await packageOf({ 'img/logo.png': 'png bytes' });
    // Counts reads while still calling the real method, so the pictures are decoded from real
    // bytes.
    const reads = vi.spyOn(reader, 'dataWithFilePath');
    const pair = (count: number, width: number) => (
      <div>
        {count > 1 && <section>{mount(image(reader))}</section>}
        <p>{mount(image(reader, 'img/logo.png', width))}</p>
      </div>
    );
    const { container, rerender } = render(pair(2, 40));
    // The first image reads and caches; the second finds the entry and never reads, so it holds no
    // bytes of its own.
    expect(reads).toHaveBeenCalledTimes(1);

    rerender(pair(1, 40));
    await settle();
    rerender(pair(1, 24));
    // Width 24 is a new key and the remaining image has no bytes yet, so it reads now, for the
    // second time in all.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(sources(container)).toEqual([_cachedVyrImageWithVyqReader.lookup(reader, image(reader, 'img/logo.png', 24).cacheKey)!.url]);
  });

  it('never shows one package image in another package', async () => {
    const [one, two] = [await packageOf({ 'img/logo.png': 'first' }), await packageOf({ 'img/logo.png': 'second' })];
    const { container } = render(<div>{mount(image(one))}<p>{mount(image(two))}</p></div>);
    // Both images have the same `cacheKey`; only their readers tell the entries apart.
    const [a, b] = sources(container);
    expect(a).not.toBe(b);
    expect(_cachedVyrImageWithVyqReader.lookup(two, image(two).cacheKey)?.url).toBe(b);
  });

  it('reads the file again when the same place gets another package', async () => {
    const [one, two] = [await packageOf({ 'img/logo.png': 'first' }), await packageOf({ 'other.png': 'second' })];
    const { container, rerender } = render(<div>{mount(image(one))}</div>);
    expect(sources(container)).toHaveLength(1);
    // The path, and with it the component's key, is unchanged, so the state stays and is updated
    // with the other reader. That package lacks the path, hence no image.
    rerender(<div>{mount(image(two))}</div>);
    expect(sources(container)).toHaveLength(0);
    // No settling is needed: the update itself drops the old package's entry.
    expect(_cachedVyrImageWithVyqReader.lookup(one, image(one).cacheKey)).toBeUndefined();
  });

  it('puts a tint over an invisible sizing image', async () => {
    const reader = await packageOf({ 'img/logo.png': 'png bytes' });
    // Both sides are given, so no natural size is awaited. The colour is ARGB: 0xff0000ff is
    // opaque with red 0, green 0, blue 255.
    const tinted = new _VyrImageWithVyqReader(reader, 'img/logo.png', colorFromArgb(0xff0000ff), 'cover', 40, 20);
    const { container } = render(<div>{mount(tinted)}</div>);
    const img = container.querySelector('img')!;
    expect(img.style.visibility).toBe('hidden');
    expect((img.nextElementSibling as HTMLElement).style.backgroundColor).toBe('rgb(0, 0, 255)');
  });

  it('fails only itself when its index entry lies outside the data area', async () => {
    // The index lists the file, so reading it throws instead of giving null: an error shows, not
    // the empty box of a missing file.
    const reader = await packageOf({ 'img/ok.png': 'ok' }, { 'img/bad.png': { location: 1, length: 99 } });
    const { container } = render(<div>{mount(image(reader, 'img/bad.png'))}<p>{mount(image(reader, 'img/ok.png'))}</p></div>);
    expect(container.querySelector('[role="alert"]')!.textContent).toMatch(/"img\/bad.png".*outside the data area/);
    // The sibling still renders its picture, so the failure stays within its own component.
    expect(sources(container)).toHaveLength(1);
  });
});
