/*
 * Feeds `guardComposition` single fonts, single assets and whole files of odd shapes, and compares
 * the cleaned copy with the expected value. The font and asset tables wrap one entry in a bare
 * composition, so a row shows how that entry alone is filtered. The later cases cover the top
 * level, keys named "__proto__", and the input staying as it was.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../platform/wire_values';
import { guardComposition } from './composition_guard';

/**
 * Matches by prefix, so it accepts `PNG` as well. The rows that blank a `PNG` with `e: true` or
 * `t: 3` therefore show the replacement through the other members: `e` becomes 1 and `t` is gone.
 */
const BLANK = expect.stringMatching(/^data:image\/png;base64,/) as unknown;
const PNG = 'data:image/png;base64,AAAA';
const system = { fFamily: 'Arial', fName: 'Arial-Bold', fStyle: 'Bold', fWeight: '700', ascent: 71 };
const blank = (id: unknown) => ({ id, e: 1, u: '', p: BLANK });

describe('fonts', () => {
  it.each<[string, unknown, unknown]>([
    ['a remote stylesheet', { ...system, fOrigin: 'g', fPath: 'https://evil.test/host.css' }, system],
    ['a remote stylesheet by number', { ...system, origin: 1, fPath: '/host.css' }, system],
    ['CSS written into a style', { fFamily: 'B; } * {outline:red} @font-face {font-family: C', fOrigin: 'p', origin: 3, fPath: "x'); } body {display:none"}, { fFamily: 'B; } * {outline:red} @font-face {font-family: C' }],
    ['a script-origin link', { ...system, fOrigin: 't', origin: 2, fPath: 'https://evil.test/kit.css' }, system],
    ['a host page class', { fFamily: 'A', fClass: 'secret-banner' }, { fFamily: 'A' }],
    ['members of the wrong type', { fFamily: 7, fStyle: ['Bold'], ascent: '71', __proto__: { fPath: 'x' } }, {}],
  ])('keeps only system font data from %s', (_case, font, expected) => {
    // In the last row `ascent: '71'` is dropped because the guard wants a number there. With no
    // member of the right type left, the font becomes an empty object but keeps its place in the
    // list.
    expect(guardComposition({ fonts: { list: [font] } }).fonts).toEqual({ list: [expected] });
  });
});

describe('assets', () => {
  const precomp = { id: 'comp', layers: [{ ty: 2, refId: 'img' }], p: '/x.png', u: '/' };
  it.each<[string, JsonMap, unknown]>([
    ['a remote image', { id: 'img', w: 4, h: 2, u: 'https://evil.test/', p: 'a.png', e: 0 }, { ...blank('img'), w: 4, h: 2 }],
    ['a host page image', { id: 'img', u: '/api/', p: 'me', e: 0 }, blank('img')],
    ['an embedded flag on an address', { id: 'img', u: '', p: 'https://evil.test/a.png', e: 1 }, blank('img')],
    ['an embedded non-image', { id: 'img', p: 'data:text/html,<b>x</b>', e: 1 }, blank('img')],
    ['an embedded flag that is not 1', { id: 'img', p: PNG, e: true }, blank('img')],
    ['footage', { id: 'f', t: 3, p: 'data:image/png;base64,AAAA', e: 1 }, blank('f')],
    ['audio', { id: 'snd', p: 'beep.mp3', u: '/sounds/', w: 'x' }, blank('snd')],
    ['an embedded image', { id: 'img', w: 4, h: 2, p: PNG, u: '/ignored/', e: 1 }, { id: 'img', w: 4, h: 2, p: PNG, u: '', e: 1 }],
    ['a precomp', precomp, precomp],
  ])('%s', (_case, asset, expected) => {
    // The precomp keeps even its `p` and `u`, since a list under `layers` is checked before
    // anything else. The audio row loses `w: 'x'` because only numeric sizes are copied.
    expect(guardComposition({ assets: [asset] }).assets).toEqual([expected]);
  });
});

describe('hostile shapes', () => {
  it.each<[string, unknown, JsonMap]>([
    ['not an object', 'x', {}],
    ['a list', [{ fonts: 1 }], {}],
    ['fonts as text, assets as a map', { fonts: 'x', assets: {}, w: 5 }, { assets: [], w: 5 }],
    ['a font list that is not a list', { fonts: { list: { 0: { fPath: 'x' } } } }, { assets: [], fonts: { list: [] } }],
    ['entries that are not objects', { fonts: { list: ['x', null] }, assets: [7, null, 'a'] }, { assets: [], fonts: { list: [] } }],
    ['segments fetched beside the page', { segments: [{ time: 0 }], nm: 'n' }, { assets: [], nm: 'n' }],
  ])('%s', (_case, data, expected) => {
    // A map always comes back with an `assets` list, empty if need be, while `fonts` appears only
    // when the input's was a map. Input that is no map returns early as `{}`, without `assets`.
    expect(guardComposition(data)).toEqual(expected);
  });

  it('keeps a "__proto__" key as plain data, not as the prototype', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the
    // prototype.
    const guarded = guardComposition(JSON.parse('{"__proto__": {"fonts": {"list": [{"fPath": "x"}]}}, "assets": [{"__proto__": {"layers": []}, "p": "/a.png"}]}'));
    expect(Object.getPrototypeOf(guarded)).toBe(Object.prototype);
    expect(guarded.fonts).toBeUndefined();
    expect(guarded.assets).toEqual([blank(undefined)]);
  });

  it('never changes its input', () => {
    // Holds one value for each kind of removal: segments, a font address, a file asset, and an
    // embedded image whose `u` is emptied.
    const data = { nm: 'n', segments: [1], fonts: { list: [{ fFamily: 'A', fOrigin: 'g', fPath: '/a.css' }] }, assets: [{ id: 'i', p: '/a.png', u: '' }, { id: 'e', p: PNG, u: '/x/', e: 1 }] };
    const copy = structuredClone(data);
    guardComposition(data);
    expect(data).toEqual(copy);
  });
});
