/*
 * Feeds paint maps to a painter that has no commands and an empty image store, then compares the
 * settings left on its shared paint. Nothing is drawn, so no canvas is needed. Most cases start
 * from a new painter; the negative-number case applies two maps to one painter, because only there
 * does the earlier paint matter.
 */
import { describe, expect, it } from 'vitest';
import type { _DrawableStore } from '../../drawable_store';
import { _CustomPainter } from './custom_painter';

// The paint map and the number rule: what each key gives, and what its absence gives.

const painter = () => new _CustomPainter([], { images: new Map() } as unknown as _DrawableStore);
/**
 * The colour is flattened to its ARGB number so that a table row can state it as a plain literal.
 */
const settings = (map: unknown) => {
  const shared = painter();
  shared.resetPaint(map);
  return { ...shared.currentPaint, color: shared.currentPaint.color.value };
};

describe('resetPaint', () => {
  it.each([
    ['an absent map', undefined],
    ['null', null],
    ['an empty map', {}],
  ])('gives width 0, limit 0, butt, miter, stroke and transparent for %s', (_, map) => {
    // These differ from a new paint's own values (limit 4, fill, opaque black), so the case also
    // shows that an absent map still overwrites them.
    expect(settings(map)).toEqual({ strokeWidth: 0, miterLimit: 0, strokeCap: 'butt', strokeJoin: 'miter', style: 'stroke', color: 0 });
  });

  // For alpha 0.5, 255 * 0.5 = 127.5 rounds to 128, which is 0x80; an alpha of 1 or more leaves
  // the colour's own opacity alone.
  it.each([
    [{ strokeWidth: 3, miterLimit: 2 }, { strokeWidth: 3, miterLimit: 2 }],
    [{ strokeWidth: '3', miterLimit: '2' }, { strokeWidth: 0, miterLimit: 0 }],
    [{ strokeCap: 'StrokeCap.round', strokeJoin: 'StrokeJoin.bevel' }, { strokeCap: 'round', strokeJoin: 'bevel' }],
    [{ strokeCap: 'round', strokeJoin: 'StrokeJoin.Round' }, { strokeCap: 'butt', strokeJoin: 'miter' }],
    [{ style: 'PaintingStyle.fill' }, { style: 'fill' }],
    [{ style: 'PaintingStyle.stroke' }, { style: 'stroke' }],
    [{ style: 'fill' }, { style: 'stroke' }],
    [{ color: 0xff112233 }, { color: 0xff112233 }],
    [{ color: '0xFF112233' }, { color: 0xff112233 }],
    [{ color: '#112233' }, { color: 0 }],
    [{ color: 0xff000000, alpha: 0.5 }, { color: 0x80000000 }],
    [{ color: 0x80ff0000, alpha: 1 }, { color: 0x80ff0000 }],
    [{ color: 0x80ff0000, alpha: 2 }, { color: 0x80ff0000 }],
    [{ color: 0xffff0000, alpha: 0 }, { color: 0x00ff0000 }],
    [{ color: 0xffff0000, alpha: null }, { color: 0xffff0000 }],
    // A value that is not a number reads as 0 by the number rule, which is below 1.
    [{ color: 0xffff0000, alpha: '0.5' }, { color: 0x00ff0000 }],
  ])('reads %j', (map, expected) => {
    // Only the settings named in the row are compared.
    expect(settings(map)).toMatchObject(expected);
  });

  it('keeps the earlier width and limit for negative ones, and resets everything else', () => {
    const shared = painter();
    shared.resetPaint({ strokeWidth: 4, miterLimit: 3, style: 'PaintingStyle.fill', strokeCap: 'StrokeCap.square' });
    // Both numbers fail the `>= 0` check and are not assigned, while the absent style and cap fall
    // back to stroke and butt.
    shared.resetPaint({ strokeWidth: -1, miterLimit: -2 });
    expect(shared.currentPaint).toMatchObject({ strokeWidth: 4, miterLimit: 3, style: 'stroke', strokeCap: 'butt' });
  });

  it.each(['red', 5, []])('fails for a paint that is not a map: %j', (map) => {
    expect(() => painter().resetPaint(map)).toThrow('a paint must be a map');
  });
});

describe('doubleFromMap', () => {
  it.each([
    [{ x: 2.5 }, 2.5],
    [{ x: -3 }, -3],
    [{ x: '10' }, 0],
    [{ x: null }, 0],
    [{ x: true }, 0],
    [{}, 0],
  ])('reads %j as %d', (map, expected) => {
    expect(painter().doubleFromMap(map, 'x')).toBe(expected);
  });
});
