/*
 * Checks two rules of the cache: overflowing it with a new key empties it entirely, and a missing
 * value is made once and then kept.
 */
import { describe, expect, it } from 'vitest';
import { BoundedMap } from './bounded_map';

describe('BoundedMap', () => {
  it('keeps up to its bound, then starts afresh with the new key', () => {
    const map = new BoundedMap<string, number>(2);
    map.set('a', 1);
    map.set('b', 2);
    map.set('a', 3); // a key it holds: nothing is dropped
    expect([map.get('a'), map.get('b')]).toEqual([3, 2]);
    // The map is full with two entries and c is new, so both a and b go.
    map.set('c', 4);
    expect([map.get('a'), map.get('b'), map.get('c')]).toEqual([undefined, undefined, 4]);
  });

  it('makes a missing value once', () => {
    const map = new BoundedMap<number, string>(8);
    let made = 0;
    const make = (key: number) => `${key}:${++made}`;
    expect([map.getOrMake(1, make), map.getOrMake(1, make), map.getOrMake(2, make)]).toEqual(['1:1', '1:1', '2:2']);
  });
});
