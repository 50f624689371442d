/*
 * Checks that what a script stores through `wx` survives a restart, stays within its package and
 * stops at the limits. The cases start short-lived engines under a package id, let a script store,
 * read and post a result, and then mostly start another engine to see what the preferences kept.
 * Writes reach the preferences after the script has gone on, so the cases poll for them. Limits
 * and preferences are shared by the whole process: a group that replaces them puts the old ones
 * back when it ends.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sharedPreferences } from '../provider/shared_preferences';
import { engineWith, postsTagged, recordedScriptHost, type RecordedScriptHost } from '../test_support/script_host_fixture';
import { VyrEngine } from '../vyr_engine';
import { defaultStorageQuotaChars, defaultStorageTotalChars, storageNamespace, storageQuotaChars, storageTotalChars } from './js_storage';
import { entryExtra } from './storage_ledger';
import { useTemporaryPreferences } from '../test_support/temporary_preferences';
import { LocalStoragePreferences } from '../../platform/services/preferences_local_storage';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { Exception } from '../../platform/errors';
import type { Preferences } from '../../platform/services/preferences';

// Posts what the script's copy holds at its start: every key with its value.
const REPORT_SCRIPT = `engineScope.postMessage = function () {};
var report = wx.getStorageInfoSync().keys.map(function (key) { return [key, wx.getStorageSync(key)]; });
postMessage(JSON.stringify(report), "stored");`;

/**
 * Answers what a new engine of the package finds in storage before its script changes anything;
 * `after` runs in the same script once the report is posted. Pairs travel as a list, and
 * `Object.fromEntries` makes each an own member, so a key like "__proto__" survives the trip.
 */
async function storedAtStart(packageId: string, after = ''): Promise<Record<string, unknown>> {
  const engine = engineWith(`${REPORT_SCRIPT}\n${after}`);
  Object.assign(engine, { packageId });
  const stored = postsTagged(engine, 'stored');
  await engine.start({});
  await vi.waitFor(() => expect(stored).toHaveLength(1));
  await engine.stop();
  return Object.fromEntries(JSON.parse(stored[0]) as Array<[string, unknown]>);
}

/** Runs `script` in a started engine of `packageId` and answers its first post tagged "answer", parsed. */
async function answerOf(packageId: string, script: string): Promise<unknown> {
  // The engine's envelopes are handed to `engineScope.postMessage`, which the script must assign;
  // the empty function takes them in place of a real entry script.
  const engine = engineWith(`engineScope.postMessage = function () {};\n${script}`);
  Object.assign(engine, { packageId });
  const answers = postsTagged(engine, 'answer');
  await engine.start({});
  await vi.waitFor(() => expect(answers).toHaveLength(1));
  await engine.stop();
  return JSON.parse(answers[0]);
}

// Names that every plain object inherits; a package that never stored them holds nothing under them.
const BUILT_IN_KEYS = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__'];

/**
 * Both kinds of quotes, backslashes and a line separator, which JSON leaves unescaped, would show
 * a text that was put into a script without a proper literal.
 */
const TRICKY_TEXT = 'it\'s a \\ "quote" \\\' and \u2028 line';

/** The page's storage as browsers keep it: items until their keys and values pass `capacity` characters. */
class SmallStorage implements Storage {
  private readonly items = new Map<string, string>();
  constructor(private readonly capacity: number) {}
  get length(): number {
    return this.items.size;
  }
  get used(): number {
    let used = 0;
    for (const [key, value] of this.items) used += key.length + value.length;
    return used;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  /**
   * A replaced entry is taken off before the new one is counted. With 8 of 10 characters used, 4
   * of them by "k" and "abc", storing "abcde" gives 8 - 4 + 6 = 10 and fits; one character more
   * throws and leaves the old value.
   */
  setItem(key: string, value: string): void {
    const old = this.items.get(key);
    const after = this.used - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (after > this.capacity) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

describe('script storage bridge', () => {
  let host: RecordedScriptHost;
  beforeAll(() => {
    host = recordedScriptHost();
  });
  afterAll(() => host.dispose());

  it('keeps texts, numbers and truth values across a restart, and objects, lists and null only in the context', async () => {
    const engine = engineWith(`engineScope.postMessage = function () {};
wx.setStorageSync("n", 1); wx.setStorageSync("r", 1.5); wx.setStorageSync("t", true); wx.setStorageSync("s", ${JSON.stringify(TRICKY_TEXT)});
wx.setStorageSync("o", { x: 1 }); wx.setStorageSync("l", [1]); wx.setStorageSync("z", null);
wx.setStorageSync("gone", "x"); wx.removeStorageSync("gone");
postMessage(JSON.stringify([wx.getStorageSync("o"), wx.getStorageInfoSync().keys]), "stored");`);
    Object.assign(engine, { packageId: 'ab' });
    const stored = postsTagged(engine, 'stored');
    await engine.start({});
    await vi.waitFor(() => expect(stored).toHaveLength(1));
    expect(JSON.parse(stored[0])).toEqual([{ x: 1 }, ['n', 'r', 't', 's', 'o', 'l', 'z']]);
    const preferences = sharedPreferences.get();
    // Only n, r, t and s reach the preferences. The count covers the keys of all packages, so this
    // case needs the store to be empty when it starts.
    await vi.waitFor(async () => expect(await preferences.keys()).toHaveLength(4));
    await engine.stop();
    // A stored key that names the prototype must come back as a plain member.
    await preferences.set(`${storageNamespace('ab')}__proto__`, 'plain');

    // The computed form makes "__proto__" an own member; written plainly in a literal it would
    // address the prototype, and the expected object would lack the key.
    expect(await storedAtStart('ab')).toEqual({ n: 1, r: 1.5, t: true, s: TRICKY_TEXT, ['__proto__']: 'plain' });
  });

  it('keeps packages whose identifiers share a prefix, and the host\'s own preferences, apart', async () => {
    const preferences = sharedPreferences.get();
    await preferences.set('abcsecret', 'host');
    await preferences.set('abc', 'host');
    const engine = engineWith('engineScope.postMessage = function () {}; wx.setStorageSync("k", "of abc"); postMessage("", "done");');
    Object.assign(engine, { packageId: 'abc' });
    const done = postsTagged(engine, 'done');
    await engine.start({});
    await vi.waitFor(() => expect(done).toHaveLength(1));
    await vi.waitFor(async () => expect((await preferences.keys()).some((key) => key.includes('abc:'))).toBe(true));
    await engine.stop();

    expect(await storedAtStart('abc')).toEqual({ k: 'of abc' });
    // With the bare id as prefix, "csecret" of ab would be the host's "abcsecret", and "ck" of ab
    // would be "k" of abc. The key "c:k" tries the same with the colon included.
    const ofAb = await storedAtStart('ab', 'wx.removeStorageSync("ck"); wx.removeStorageSync("csecret"); wx.setStorageSync("c:k", "of ab");');
    expect(Object.keys(ofAb)).not.toContain('ck');
    await vi.waitFor(async () => expect(await preferences.get('abcsecret')).toBe('host'));
    expect(await storedAtStart('abc')).toEqual({ k: 'of abc' });
  });

  // The post goes around `wx.setStorageSync`, straight to the storage listener, with a number as
  // its key. One bad post must be logged without stopping the good one after it.
  it('ignores a posted change whose key is not a text, and later changes still land', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const engine = new VyrEngine({} as BuildContext, 'bad.keys');
    engine.mainScript = `engineScope.postMessage = function () {};
postMessage(JSON.stringify({ func: "setStorageSync", key: 5, value: 1 }), "$wx.storage");
wx.setStorageSync("good", 2);`;
    await engine.start({});
    await vi.waitFor(async () => expect(await sharedPreferences.get().keys()).toContainEqual(expect.stringContaining('bad.keys:good')));
    await engine.stop();
    expect(await storedAtStart('bad.keys')).toEqual({ good: 2 });
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  // Read from a plain object, "constructor" would answer an inherited function, so the type before
  // the first write has to be 'undefined'. Each key gets its own package id, which keeps the cases
  // from seeing each other's entries.
  it.each(BUILT_IN_KEYS)('answers nothing under %j for a package that never stored it, and keeps what it stores there', async (key) => {
    const packageId = `built.ins.${key}`;
    const literal = JSON.stringify(key);
    const fresh = await answerOf(packageId, `var before = typeof wx.getStorageSync(${literal});
wx.setStorageSync(${literal}, "mine");
postMessage(JSON.stringify([before, wx.getStorageSync(${literal}), wx.getStorageSync("other"), wx.getStorageInfoSync().keys]), "answer");`);
    // In a list JSON turns undefined into null, so the expected values are mapped the same way.
    expect(fresh).toEqual(['undefined', 'mine', undefined, [key]].map((value) => value ?? null));
    await vi.waitFor(async () => expect(await storedAtStart(packageId)).toEqual({ [key]: 'mine' }));
  });

  describe('with a small quota', () => {
    const QUOTA = 40;
    beforeAll(() => storageQuotaChars.use(QUOTA));
    afterAll(() => storageQuotaChars.use(defaultStorageQuotaChars));

    // "v" and "1", then "k" and the value's JSON text: QUOTA - 5 + extra characters and two quotes.
    const valueOf = (extra: number): string => 'x'.repeat(QUOTA - 5 + extra);

    // At the quota the sum is 1 + 1 for "v", 1 for "k" and 35 + 2 for the quoted value, 40 in all;
    // one more character makes 41. The "old" value is replaced and so does not count, and after a
    // refusal it is still there in the context and in the store.
    it.each([
      ['exactly at the quota', 0, 'returned', valueOf(0)],
      ['one over the quota', 1, `Error: wx.setStorageSync cannot store "k": it would take the package's storage past its quota of ${QUOTA} characters of keys and values`, 'old'],
    ])('a write %s: %s', async (_case, extra, thrown, kept) => {
      const packageId = `quota.${extra}`;
      const answer = await answerOf(packageId, `wx.setStorageSync("v", 1); wx.setStorageSync("k", "old");
var thrown = "returned";
try { wx.setStorageSync("k", ${JSON.stringify(valueOf(extra))}); } catch (e) { thrown = String(e); }
postMessage(JSON.stringify([thrown, wx.getStorageSync("k")]), "answer");`);
      expect(answer).toEqual([thrown, kept]);
      await vi.waitFor(async () => expect(await storedAtStart(packageId)).toEqual({ v: 1, k: kept }));
    });

    // The host's failure comes back later and is thrown by a storage call of the script, hence the
    // timer that keeps reading until one throws. "w" follows the refused post and still lands, so
    // a refusal does not hold up later writes.
    it('refuses on the host a write past the quota that the script posts around its own check, and tells the script', async () => {
      const answer = await answerOf('quota.forged', `wx.setStorageSync("v", 1);
postMessage(JSON.stringify({ func: "setStorageSync", key: "k", value: ${JSON.stringify(valueOf(1))} }), "$wx.storage");
wx.setStorageSync("w", 2);
var timer = setInterval(function () {
  try { wx.getStorageSync("v"); } catch (e) { clearInterval(timer); postMessage(JSON.stringify(String(e)), "answer"); }
}, 5);`);
      expect(answer).toBe(`Error: Exception: Cannot store "k": it would take the package's storage past its quota of ${QUOTA} characters of keys and values`);
      expect(await storedAtStart('quota.forged')).toEqual({ v: 1, w: 2 });
    });
  });

  describe('with a store that fails every write', () => {
    let kept: Preferences;
    beforeAll(() => {
      kept = sharedPreferences.get();
      // Everything but `set` goes to the real store, so reads and removals keep working while each
      // write is refused.
      sharedPreferences.use({
        keys: () => kept.keys(),
        get: (key) => kept.get(key),
        remove: (key) => kept.remove(key),
        set: () => Promise.reject(new Exception('the storage is full')),
      });
    });
    afterAll(() => sharedPreferences.use(kept));

    it('throws the failure from the next storage call, and the copy holds what the store holds', async () => {
      await kept.set(`${storageNamespace('full.store')}k`, 'stored');
      const answer = await answerOf('full.store', `wx.setStorageSync("k", "lost"); wx.setStorageSync("n", 1);
var before = wx.getStorageSync("k");
var timer = setInterval(function () {
  try { wx.getStorageInfoSync(); } catch (e) {
    clearInterval(timer);
    postMessage(JSON.stringify([before, String(e), wx.getStorageSync("k"), wx.getStorageInfoSync().keys]), "answer");
  }
}, 5);`);
      // "lost" is visible right after the write because the script's own copy changes at once.
      // When the failure arrives the copy is back at "stored" and "n" is gone; the calls inside
      // the catch block answer normally, so the failure is not thrown again there.
      expect(answer).toEqual(['lost', 'Error: Exception: the storage is full', 'stored', ['k']]);
    });
  });

  describe('the total across packages', () => {
    const TOTAL = 600;
    let kept: Preferences;
    let fresh: { dispose(): Promise<void> };
    beforeAll(() => {
      // A store of its own: what the other cases stored would count in the total.
      kept = sharedPreferences.get();
      fresh = useTemporaryPreferences();
      storageTotalChars.use(TOTAL);
    });
    afterAll(async () => {
      storageTotalChars.use(defaultStorageTotalChars);
      sharedPreferences.use(kept);
      await fresh.dispose();
    });

    const totalText = `the storage that all mini apps share is full (${TOTAL} characters of keys and values)`;
    // What an entry of `packageId` counts in the total: its key and value and the package's extra.
    const share = (packageId: string, key: string, value: string): number => key.length + JSON.stringify(value).length + entryExtra(storageNamespace(packageId));
    const OWNER = 'total.owner';
    const OWNED = 'x'.repeat(300);

    /** Stores `values` for `packageId` and waits until they are in the preferences. */
    async function store(packageId: string, values: Record<string, string>): Promise<void> {
      const writes = Object.entries(values).map(([key, value]) => `wx.setStorageSync(${JSON.stringify(key)}, ${JSON.stringify(value)});`);
      // The script's post says only that the writes were made in its context, not that the
      // preferences have them; hence the reading back through new engines.
      await answerOf(packageId, `${writes.join('\n')} postMessage("1", "answer");`);
      await vi.waitFor(async () => expect(await storedAtStart(packageId)).toEqual(values));
    }

    // The owner's entry is the base of every case below. A case that removes or changes it has to
    // store it again, or the room worked out from it would be wrong.
    beforeAll(() => store(OWNER, { k: OWNED }));

    // The room left beside the owner's entry, for a package whose identifier is as long as "total.0".
    const room = (): number => TOTAL - share(OWNER, 'k', OWNED);
    // Makes a value that takes the total to TOTAL + `extra`. The empty value already counts its
    // two quotes, and each "y" adds one. The owner takes 1 + 302 and its package's extra, so for
    // "k" the length is 600 - 303 - 3 = 294, less the extras of both packages, plus `extra`.
    const fitting = (key: string, extra: number): string => 'y'.repeat(room() - share('total.0', key, '') + extra);

    // The three ids are equally long, so the value sized for "total.0" suits each of them. A name
    // that plain objects inherit must be counted like any other.
    it.each([
      ['fills the total exactly', 'total.0', 'k', 0, 'returned'],
      ['passes it by one character', 'total.1', 'k', 1, `Error: wx.setStorageSync cannot store "k": ${totalText}`],
      ['passes it under a built-in name', 'total.2', '__proto__', 1, `Error: wx.setStorageSync cannot store "__proto__": ${totalText}`],
    ])('a write of another package that %s', async (_case, packageId, key, extra, thrown) => {
      const literal = JSON.stringify(key);
      const answer = await answerOf(packageId, `var thrown = "returned";
try { wx.setStorageSync(${literal}, ${JSON.stringify(fitting(key, extra))}); } catch (e) { thrown = String(e); }
var held = wx.getStorageInfoSync().keys;
wx.removeStorageSync(${literal});
postMessage(JSON.stringify([thrown, held]), "answer");`);
      // A refused key must not appear in the script's copy either. The removal before the post
      // empties the package, so the next case finds the same room.
      expect(answer).toEqual([thrown, thrown === 'returned' ? [key] : []]);
      await vi.waitFor(async () => expect(await storedAtStart(packageId)).toEqual({}));
    });

    it('counts each entry with its namespace, so many one-character entries stop at the total', async () => {
      const answer = await answerOf('total.3', `var count = 0, thrown = null;
try { for (; count < 1000; count++) wx.setStorageSync(String.fromCharCode(65 + count % 26) + Math.floor(count / 26), 1); } catch (e) { thrown = String(e); }
wx.getStorageInfoSync().keys.forEach(function (key) { wx.removeStorageSync(key); });
postMessage(JSON.stringify([count, thrown]), "answer");`);
      // Keys of two characters, then three: "A0".."Z0", "A10"...
      const perEntry = 2 + 1 + entryExtra(storageNamespace('total.3'));
      // The failing write is not counted, so `count` is the number of entries that fitted. Even
      // with no extra only 297 / 3 = 99 would fit, below the 260 writes whose keys have two
      // characters, so one size per entry is enough.
      expect(answer).toEqual([Math.floor(room() / perEntry), expect.stringContaining(totalText)]);
      await vi.waitFor(async () => expect(await storedAtStart('total.3')).toEqual({}));
    });

    it('refuses on the host a write past the total that the script posts around its own check, and removal makes room again', async () => {
      const value = fitting('k', 1);
      const answer = await answerOf('total.4', `postMessage(JSON.stringify({ func: "setStorageSync", key: "k", value: ${JSON.stringify(value)} }), "$wx.storage");
var timer = setInterval(function () {
    try { wx.getStorageSync("k"); } catch (e) { clearInterval(timer); postMessage(JSON.stringify(String(e)), "answer"); }
}, 5);`);
      expect(answer).toBe(`Error: Exception: Cannot store "k": ${totalText}`);
      expect(await storedAtStart('total.4')).toEqual({});

      // With the owner's entry gone, the very value that was refused fits. It has to be removed
      // again before the owner's entry returns, because the two together pass the total by one
      // character.
      await answerOf(OWNER, 'wx.removeStorageSync("k"); postMessage("1", "answer");');
      await vi.waitFor(async () => expect(await storedAtStart(OWNER)).toEqual({}));
      await store('total.4', { k: value });
      await answerOf('total.4', 'wx.removeStorageSync("k"); postMessage("1", "answer");');
      await store(OWNER, { k: OWNED });
    });

    it('accepts a write that shrinks an entry while the total is already passed, and refuses one that grows it', async () => {
      // The owner's entry alone is far past 100. Going from 300 characters to 299 shrinks it and
      // is accepted; going back to 300 grows it and is refused.
      storageTotalChars.use(100);
      try {
        const answer = await answerOf(OWNER, `var thrown = [];
[${JSON.stringify(OWNED.slice(1))}, ${JSON.stringify(OWNED)}].forEach(function (value) {
    try { wx.setStorageSync("k", value); thrown.push("returned"); } catch (e) { thrown.push(String(e).slice(0, 40)); }
  });
postMessage(JSON.stringify(thrown), "answer");`);
        expect(answer).toEqual(['returned', 'Error: wx.setStorageSync cannot store "k']);
        await vi.waitFor(async () => expect(await storedAtStart(OWNER)).toEqual({ k: OWNED.slice(1) }));
      } finally {
        // TOTAL has to be back first: under the limit of 100 the growth to the full value would be
        // refused.
        storageTotalChars.use(TOTAL);
        await store(OWNER, { k: OWNED });
      }
    });
  });

  describe('in the page\'s storage', () => {
    const TOTAL = 2000;
    const SUPER_APP_ROOM = 1000;
    let kept: Preferences;
    let storage: SmallStorage;
    beforeAll(() => {
      kept = sharedPreferences.get();
      // The storage holds exactly the shared total and the super-app's room, 2000 + 1000
      // characters, so packages that took more than their total would make the last write fail.
      storage = new SmallStorage(TOTAL + SUPER_APP_ROOM);
      sharedPreferences.use(new LocalStoragePreferences(storage));
      storageTotalChars.use(TOTAL);
    });
    afterAll(async () => {
      storageTotalChars.use(defaultStorageTotalChars);
      sharedPreferences.use(kept);
    });

    it('keeps room for the super-app\'s own keys however small the entries of several packages are', async () => {
      // Many tiny entries show whether the text added to each key is counted as well; each package
      // writes until a write throws or 1000 are made.
      for (const packageId of ['fill.a', 'fill.b']) {
        await answerOf(packageId, `var count = 0;
try { for (; count < 1000; count++) wx.setStorageSync("k" + count, count % 10); } catch (e) {}
postMessage(JSON.stringify(count), "answer");`);
      }
      // Without waiting for some writes to land, a nearly empty storage would pass the check.
      await vi.waitFor(() => expect(storage.length).toBeGreaterThan(20));
      expect(storage.used, 'characters that the packages took').toBeLessThanOrEqual(TOTAL);
      // The key takes 9 characters and the value 991, which is the full room of 1000.
      expect(() => storage.setItem('super_app', 'z'.repeat(SUPER_APP_ROOM - 'super_app'.length))).not.toThrow();
    });
  });
});
