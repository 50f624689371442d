import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sharedPreferences } from '../provider/shared_preferences';
import { engineWith, postsTagged, recordedScriptHost, type RecordedScriptHost } from '../test_support/script_host_fixture';
import { VyrEngine } from '../vyr_engine';
import { defaultStorageQuotaChars, storageNamespace, storageQuotaChars } from './js_storage';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { Exception } from '../../platform/errors';
import type { Preferences } from '../../platform/services/preferences';

// Posts what the script's copy holds at its start: every key with its value.
const REPORT_SCRIPT = `engineScope.postMessage = function () {};
var report = wx.getStorageInfoSync().keys.map(function (key) { return [key, wx.getStorageSync(key)]; });
postMessage(JSON.stringify(report), "stored");`;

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

const TRICKY_TEXT = 'it\'s a \\ "quote" \\\' and \u2028 line';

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
    await vi.waitFor(async () => expect(await preferences.keys()).toHaveLength(4));
    await engine.stop();
    // A stored key that names the prototype must come back as a plain member.
    await preferences.set(`${storageNamespace('ab')}__proto__`, 'plain');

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
    const ofAb = await storedAtStart('ab', 'wx.removeStorageSync("ck"); wx.removeStorageSync("csecret"); wx.setStorageSync("c:k", "of ab");');
    expect(Object.keys(ofAb)).not.toContain('ck');
    await vi.waitFor(async () => expect(await preferences.get('abcsecret')).toBe('host'));
    expect(await storedAtStart('abc')).toEqual({ k: 'of abc' });
  });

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

  it.each(BUILT_IN_KEYS)('answers nothing under %j for a package that never stored it, and keeps what it stores there', async (key) => {
    const packageId = `built.ins.${key}`;
    const literal = JSON.stringify(key);
    const fresh = await answerOf(packageId, `var before = typeof wx.getStorageSync(${literal});
wx.setStorageSync(${literal}, "mine");
postMessage(JSON.stringify([before, wx.getStorageSync(${literal}), wx.getStorageSync("other"), wx.getStorageInfoSync().keys]), "answer");`);
    expect(fresh).toEqual(['undefined', 'mine', undefined, [key]].map((value) => value ?? null));
    await vi.waitFor(async () => expect(await storedAtStart(packageId)).toEqual({ [key]: 'mine' }));
  });

  describe('with a small quota', () => {
    const QUOTA = 40;
    beforeAll(() => storageQuotaChars.use(QUOTA));
    afterAll(() => storageQuotaChars.use(defaultStorageQuotaChars));

    // "v" and "1", then "k" and the value's JSON text: QUOTA - 5 + extra characters and two quotes.
    const valueOf = (extra: number): string => 'x'.repeat(QUOTA - 5 + extra);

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
      expect(answer).toEqual(['lost', 'Error: Exception: the storage is full', 'stored', ['k']]);
    });
  });
});
