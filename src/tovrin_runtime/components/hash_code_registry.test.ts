/*
 * Checks the registry's rules for replacing, removing, releasing by owner and looking up entries,
 * and its refusal of keys that are not safe integers. Each test builds its own registry, mostly
 * through `filled`, so no entry carries over from one test to the next. The engine objects are
 * shared, but serve only as identities. One table of odd values drives both the lookup and the
 * registration tests, so the two paths are held to the same key rule.
 */
import { describe, expect, it } from 'vitest';
import { HashCodeRegistry } from './hash_code_registry';

class Entry {
  constructor(readonly name: string) {}
}
class OtherEntry extends Entry {}

/**
 * Owners are compared by identity, so two distinct objects are enough to stand for two engines.
 */
const engineA = { engine: 'a' };
const engineB = { engine: 'b' };

/** A registry holding `a1` under 1 and `a2` under 2 (engine A), `b3` under 3 (engine B) and `page4` under 4 (no owner). */
function filled() {
  const registry = new HashCodeRegistry<Entry>();
  const entries = { a1: new Entry('a1'), a2: new OtherEntry('a2'), b3: new Entry('b3'), page4: new Entry('page4') };
  registry.register(1, entries.a1, engineA);
  registry.register(2, entries.a2, engineA);
  registry.register(3, entries.b3, engineB);
  registry.register(4, entries.page4, null);
  return { registry, entries };
}

describe('registering and removing', () => {
  // Each row gives the title, the entry handed to `unregister`, and the entry that must remain
  // under 5.
  it.each([
    ['the old entry after a replacement keeps the new one', 'old', 'new'],
    ['the current entry removes it', 'new', undefined],
    ['with no entry removes whatever is there', undefined, undefined],
  ] as const)('unregistering %s', (_case, given, left) => {
    const registry = new HashCodeRegistry<Entry>();
    const entries = { old: new Entry('old'), new: new Entry('new') };
    registry.register(5, entries.old, engineA);
    registry.register(5, entries.new, engineB);
    registry.unregister(5, given === undefined ? undefined : entries[given]);
    expect(registry.lookup(5)).toBe(left === undefined ? undefined : entries[left]);
    expect(registry.size).toBe(left === undefined ? 0 : 1);
  });

  it('clears only the entries of one owner, also those it replaced under another owner', () => {
    const { registry, entries } = filled();
    // Replacing the entry under 3 replaces its owner too, so clearing engine A removes 1, 2 and 3,
    // and `b3` does not come back. Engine B then owns nothing, which leaves only `page4`, whose
    // owner is null.
    registry.register(3, new Entry('a3'), engineA);
    registry.clearOwnedBy(engineA);
    expect([1, 2, 3, 4].map((hashCode) => registry.lookup(hashCode))).toEqual([undefined, undefined, undefined, entries.page4]);
    registry.clearOwnedBy(engineB);
    expect(registry.size).toBe(1);
  });

  it('looks an entry up typed by its kind', () => {
    const { registry, entries } = filled();
    // 1 holds a plain `Entry`, which fails the `instanceof` check, and 9 holds nothing; both give
    // undefined.
    expect([1, 2, 9].map((hashCode) => registry.lookupOf(hashCode, OtherEntry))).toEqual([undefined, entries.a2, undefined]);
  });
});

describe('hostile hash codes', () => {
  // The text '1', the list [1] and the object with `valueOf` would all become 1 if the registry
  // converted its keys, and so reach `a1`.
  const HOSTILE: ReadonlyArray<readonly [string, unknown]> = [
    ['a fraction', 1.5],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['an integer beyond the safe range', 2 ** 53],
    ['a huge number', 1e300],
    ['the text of a registered hash code', '1'],
    ['"__proto__"', '__proto__'],
    ['"constructor"', 'constructor'],
    ['null', null],
    ['undefined', undefined],
    ['a list holding a registered hash code', [1]],
    ['an object', { valueOf: () => 1 }],
  ];

  it.each(HOSTILE)('finds nothing for %s as a target', (_case, target) => {
    expect(filled().registry.lookupTarget(target)).toBeUndefined();
  });

  it.each(HOSTILE)('refuses to register under %s, leaving the registry as it was', (_case, hashCode) => {
    const { registry } = filled();
    // The cast only satisfies the type checker. The key is checked before the map is written, so
    // the four entries stay.
    expect(() => registry.register(hashCode as number, new Entry('bad'), engineA)).toThrow(/^a hash code must be an integer, got /);
    expect(registry.size).toBe(4);
  });

  it('finds a registered entry through a target that is its integer', () => {
    const { registry, entries } = filled();
    expect([registry.lookupTarget(1), registry.lookupTarget(4)]).toEqual([entries.a1, entries.page4]);
  });

  it('keeps neighbouring hash codes apart at the edge of the safe range', () => {
    const registry = new HashCodeRegistry<string>();
    registry.register(Number.MAX_SAFE_INTEGER, 'max', null);
    registry.register(Number.MAX_SAFE_INTEGER - 1, 'below', null);
    // The maximum plus one is 2 ** 53, which is no longer a safe integer, so it finds nothing.
    expect([registry.lookupTarget(Number.MAX_SAFE_INTEGER), registry.lookupTarget(Number.MAX_SAFE_INTEGER + 1), registry.size]).toEqual(['max', undefined, 2]);
  });
});
