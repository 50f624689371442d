import { isJsonMap, ownValue, type JsonMap } from '../../platform/wire_values';

/**
 * What the player may see of a mini app's animation file. The player adds a stylesheet link or a
 * `<style>` written from a font's `fPath` and `fFamily` to the host page, fetches each file
 * asset from its `u` + `p` (relative ones from the host page's own server), and fetches
 * `segments` beside the page; so a font keeps only what names a system font, a file asset only
 * an embedded image, and segments go.
 */

// A 1×1 transparent image: a dropped image keeps its id so the layers naming it still resolve.
const BLANK_IMAGE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const EMBEDDED_IMAGE = 'data:image/';

// The font members the player reads as plain data (set through the DOM, never into CSS text), by the type it needs.
const FONT_MEMBERS: Readonly<Record<string, 'string' | 'number'>> = { fFamily: 'string', fName: 'string', fStyle: 'string', fWeight: 'string', ascent: 'number' };

/** A cleaned copy of `data`; the input is never changed. */
export function guardComposition(data: unknown): JsonMap {
  if (!isJsonMap(data)) return {};
  const { segments: _segments, fonts, assets, ...rest } = data;
  const guarded: JsonMap = { ...rest, assets: listOf(assets).filter(isJsonMap).map(guardAsset) };
  if (isJsonMap(fonts)) guarded.fonts = { list: listOf(ownValue(fonts, 'list')).filter(isJsonMap).map(guardFont) };
  return guarded;
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function guardFont(font: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(FONT_MEMBERS).filter(([key, type]) => typeof ownValue(font, key) === type).map(([key]) => [key, font[key]]));
}

function guardAsset(asset: JsonMap): JsonMap {
  if (Array.isArray(ownValue(asset, 'layers'))) return { ...asset };
  const path = ownValue(asset, 'p');
  if (ownValue(asset, 'e') === 1 && ownValue(asset, 't') !== 3 && typeof path === 'string' && path.startsWith(EMBEDDED_IMAGE)) return { ...asset, u: '' };
  const size = Object.fromEntries(['w', 'h'].filter((key) => typeof ownValue(asset, key) === 'number').map((key) => [key, asset[key]]));
  return { id: ownValue(asset, 'id'), ...size, e: 1, u: '', p: BLANK_IMAGE };
}
