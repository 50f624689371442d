import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sharedPreferences } from '../provider/shared_preferences';
import { engineWith, postsTagged, recordedScriptHost, type RecordedScriptHost } from '../test_support/script_host_fixture';
import { VyrEngine } from '../vyr_engine';
import { storageNamespace } from './js_storage';
import type { BuildContext } from '../../platform/ui/components/build_context';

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
});
