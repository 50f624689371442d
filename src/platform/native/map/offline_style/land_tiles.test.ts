/*
 * Checks that a tile has bytes only where land is cut for a valid address, and that ring
 * longitudes become continuous only when the ring closes.
 */
import { describe, expect, it } from 'vitest';
import { continuousRing } from './antimeridian';
import { LandTiles } from './land_tiles';

describe('offline land tiles', () => {
  const tiles = new LandTiles(6);

  // Open sea and rejected addresses both give zero bytes; zoom 2 has four columns, so x = 4 is
  // outside.
  it.each([
    ['the whole world', 'tovrin-land://0/0/0', true],
    ['Africa at zoom 3', 'tovrin-land://3/4/3', true],
    ['the open Pacific at zoom 6', 'tovrin-land://6/3/33', false],
    ['a zoom past the deepest', 'tovrin-land://7/64/60', false],
    ['a tile outside the world', 'tovrin-land://2/4/0', false],
    ['another scheme', 'https://tiles.example/0/0/0', false],
    ['a malformed address', 'tovrin-land://0/0/0/../../x', false],
  ])('cuts %s: land %s', (_, address, land) => {
    expect(tiles.tile(address).length > 0).toBe(land);
  });
});

describe('rings across the antimeridian', () => {
  // From 179 to -180 the step is -359, so the shift becomes 360 and -180 turns into 180; the step
  // back to 179.5 cancels it. The pole ring ends with shift 360, so it is returned unchanged.
  it.each([
    ['an island across it joins into one shape', [[179, -16], [-180, -16.5], [-179, -17], [179.5, -17], [179, -16]], [[179, -16], [180, -16.5], [181, -17], [179.5, -17], [179, -16]]],
    ['a ring around a pole stays', [[170, -84], [-180, -84.7], [0, -89], [170, -84]], [[170, -84], [-180, -84.7], [0, -89], [170, -84]]],
    ['a ring away from it stays', [[10, 10], [11, 10], [11, 11], [10, 10]], [[10, 10], [11, 10], [11, 11], [10, 10]]],
  ])('%s', (_, ring, expected) => {
    expect(continuousRing(ring)).toEqual(expected);
  });
});
