// @vitest-environment jsdom
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultMaxValueBytes, type PreferenceValue, type Preferences } from './preferences';
import { JsonFilePreferences } from './preferences_json_file';
import { LocalStoragePreferences } from './preferences_local_storage';

let folder: string;
let files = 0;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'prefs-contract-'));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** Each back end as a factory of two handles on one store: the second opens what the first kept. */
const backEnds: [string, () => [Preferences, () => Preferences]][] = [
  ['JsonFilePreferences', () => {
    // The counter gives each `open()` a new file, so no test sees another's values. Both handles
    // use the one path worked out here.
    const file = join(folder, `prefs-${files++}.json`);
    return [new JsonFilePreferences(file), () => new JsonFilePreferences(file)];
  }],
  ['LocalStoragePreferences', () => {
    // All tests share one `localStorage`, so opening empties it. The second handle must not clear
    // it, or nothing would be left to read back.
    localStorage.clear();
    return [new LocalStoragePreferences(), () => new LocalStoragePreferences()];
  }],
];

describe.each(backEnds)('%s', (_name, open) => {
  it('keeps texts, integers, reals and truth values across a reopening', async () => {
    const [prefs, reopen] = open();
    // The texts '1' and the number 1 must stay apart. `__proto__` is a hard key: assigning a text
    // to it on an ordinary object creates no property, so the value would be lost.
    const values: [string, PreferenceValue][] = [['ipAddress', '10.0.0.2:8080'], ['pkga', 1], ['pkgb', 2.5], ['pkgc', false], ['pkgd', '1'], ['__proto__', 'x']];
    for (const [key, value] of values) await prefs.set(key, value);
    const again = reopen();
    for (const [key, value] of values) expect(await again.get(key)).toBe(value);
    // Both sides are sorted because the interface promises no key order.
    expect((await again.keys()).sort()).toEqual(values.map(([key]) => key).sort());
  });

  it('replaces and removes values, and answers null for a missing key', async () => {
    const [prefs, reopen] = open();
    await prefs.set('k', 'one');
    await prefs.set('k', 2);
    await prefs.set('gone', true);
    await prefs.remove('gone');
    await prefs.remove('never');
    expect(await prefs.get('gone')).toBeNull();
    expect(await reopen().get('k')).toBe(2);
    expect(await reopen().keys()).toEqual(['k']);
  });

  it.each([null, [1], { x: 1 }, Number.NaN, Infinity])('refuses to store %j', async (value) => {
    const [prefs] = open();
    // The cast gets past the compiler, as an untyped caller would. Without the check, JSON would
    // turn NaN and Infinity into null.
    await expect(prefs.set('k', value as never)).rejects.toThrow('Preferences hold texts, finite numbers and truth values');
    expect(await prefs.keys()).toEqual([]);
  });

  // The limit is 1,048,576 bytes and JSON adds two quotes. The first text takes 1,048,575 + 2 =
  // 1,048,577 bytes. The second has 524,288 characters of two bytes each, so 1,048,578 bytes.
  // Neither has more characters than the limit, so the early length check lets both by and the
  // encoded size refuses them.
  it.each([
    ['one byte over the limit', 'x'.repeat(defaultMaxValueBytes - 1)],
    ['over the limit in UTF-8 bytes, not in characters', 'é'.repeat(defaultMaxValueBytes / 2)],
  ])('refuses a value whose JSON text is %s, and keeps what was stored', async (_name, value) => {
    const [prefs, reopen] = open();
    await prefs.set('k', 'kept');
    await expect(prefs.set('k', value)).rejects.toThrow(`Preference value is larger than ${defaultMaxValueBytes} bytes as JSON text (key "k")`);
    expect(await prefs.get('k')).toBe('kept');
    expect(await reopen().get('k')).toBe('kept');
    // 1,048,574 characters and two quotes make exactly the limit, which is still accepted.
    await prefs.set('fits', 'x'.repeat(defaultMaxValueBytes - 2));
    expect(await reopen().get('fits')).toHaveLength(defaultMaxValueBytes - 2);
  });
});

describe('LocalStoragePreferences', () => {
  it('keeps the earlier value, and fails with an Exception, when the storage refuses the write', async () => {
    localStorage.clear();
    const prefs = new LocalStoragePreferences();
    await prefs.set('k', 'kept');
    const large = 'x'.repeat(defaultMaxValueBytes - 2);
    // jsdom's storage quota (5,000,000 characters) holds four of these, not five.
    for (const key of ['a', 'b', 'c', 'd']) await prefs.set(key, large);
    // Four large values take about 4.19 million characters. Putting a fifth in place of the short
    // text would need about 5.24 million, over the quota.
    await expect(prefs.set('k', large)).rejects.toThrow(/^Cannot store the preference "k": .*quota/i);
    expect(await prefs.get('k')).toBe('kept');
  });

  it('leaves the page\'s own items alone and reads a foreign item under its prefix as absent', async () => {
    localStorage.clear();
    localStorage.setItem('theme', 'dark');
    localStorage.setItem('host_preferences:odd', 'not json');
    const prefs = new LocalStoragePreferences();
    await prefs.set('a', 'b');
    expect(await prefs.get('odd')).toBeNull();
    // A foreign item under the prefix is still listed by `keys`, although `get` answers null for
    // it; `theme`, without the prefix, is not listed.
    expect((await prefs.keys()).sort()).toEqual(['a', 'odd']);
    expect(localStorage.getItem('theme')).toBe('dark');
  });
});
