import { Exception, errorText } from '../../platform/errors';
import { isPreferenceValue, type PreferenceValue, type Preferences } from '../../platform/services/preferences';
import { expectMap, expectText, ownValue } from '../../platform/wire_values';
import { ScriptTag } from '../engine_wire';
import { ServiceSlot } from '../service_slot';
import type { BridgeEngine } from './bridge_engine';
import { NoContextError, type _JSContext } from './js_context';
import { scriptStringLiteral } from './script_literal';

/** The `func` of the posted storage changes. */
const StorageFunc = { set: 'setStorageSync', remove: 'removeStorageSync' } as const;

/** The script's global function that the host tells a refused or failed write. */
const STORAGE_FAILED = 'wxStorageFailed';

const STORAGE_TAG = scriptStringLiteral(ScriptTag.wxStorage);

/** Where the preference keys of every mini app begin. */
const STORAGE_NAMESPACE = 'mini_app_storage:';

/** How many characters of keys and values (each value as JSON text) a package may store unless set otherwise: 1 MiB. */
export const defaultStorageQuotaChars = 1024 * 1024;

/** The storage quota of every package, in characters of keys and values; read when a context's storage is installed. */
export const storageQuotaChars = new ServiceSlot<number>(() => defaultStorageQuotaChars);

/**
 * The start of every preference key of the package. The identifier is escaped and closed by ":",
 * which escaping never leaves in it, so no package's namespace is a prefix of another's
 * ("ab" against "abc") and none reaches the host's own preferences.
 */
export function storageNamespace(packageId: string): string {
  return `${STORAGE_NAMESPACE}${encodeURIComponent(packageId)}:`;
}

/** The end of the error text of a write past the quota, shared by the script and the host. */
function pastQuotaText(quota: number): string {
  return `: it would take the package's storage past its quota of ${quota} characters of keys and values`;
}

/** What one stored entry counts against the quota: its key and its value's JSON text. */
function entrySize(key: string, value: PreferenceValue): number {
  return key.length + JSON.stringify(value).length;
}

/**
 * The preload as a single-quoted literal: backslashes doubled and single quotes escaped, so the
 * literal evaluates to exactly the JSON text (which holds no line breaks).
 */
function quotedJson(value: unknown): string {
  return `'${JSON.stringify(value).replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;
}

// The copy and its counts are objects without a prototype, so a key such as "constructor" or
// "__proto__" names only what the package stored. The host counts the posts in the same order,
// so a failure it reports names the post, and the copy takes the stored value back only when
// no later change of that key followed. Its asynchronous failures throw from the next call.
function storageScript(preload: Record<string, PreferenceValue>, quota: number): string {
  return `var storageValues = Object.assign(Object.create(null), JSON.parse(${quotedJson(preload)}));
var storageSizes = Object.create(null);
var storageUsed = 0;
var storagePosts = 0;
var storageLastPost = Object.create(null);
var storageFailure = null;
function storageSize(key, value) {
  var text = JSON.stringify(value);
  return String(key).length + (text === undefined ? 0 : text.length);
}
function storageUsedBesides(key) {
  return storageUsed - (key in storageSizes ? storageSizes[key] : 0);
}
function storageKeep(key, value, size) {
  storageUsed = storageUsedBesides(key) + size;
  storageSizes[key] = size;
  storageValues[key] = value;
}
function storageForget(key) {
  storageUsed = storageUsedBesides(key);
  delete storageSizes[key];
  delete storageValues[key];
}
function storageThrowFailure() {
  var failure = storageFailure;
  storageFailure = null;
  if (failure) throw failure;
}
function storagePost(key, change) {
  storageLastPost[key] = ++storagePosts;
  postMessage(JSON.stringify(change), ${STORAGE_TAG});
}
for (var storedKey in storageValues) storageKeep(storedKey, storageValues[storedKey], storageSize(storedKey, storageValues[storedKey]));
globalThis.${STORAGE_FAILED} = function (post, key, stored, message) {
  if (storageLastPost[key] === post) {
    if (stored === null) storageForget(key);
    else storageKeep(key, stored, storageSize(key, stored));
  }
  storageFailure = new Error(message);
};
wx.getStorageSync = function (key) { storageThrowFailure(); return storageValues[key]; };
wx.setStorageSync = function (key, value) {
  storageThrowFailure();
  var size = storageSize(key, value);
  if (storageUsedBesides(key) + size > ${quota}) {
    throw new Error("wx.setStorageSync cannot store " + JSON.stringify(String(key)) + ${scriptStringLiteral(pastQuotaText(quota))});
  }
  storageKeep(key, value, size);
  storagePost(key, { func: "${StorageFunc.set}", key: key, value: value });
};
wx.removeStorageSync = function (key) {
  storageThrowFailure();
  storageForget(key);
  storagePost(key, { func: "${StorageFunc.remove}", key: key });
};
wx.getStorageInfoSync = function () { storageThrowFailure(); return { keys: Object.keys(storageValues) }; };`;
}

async function preloadOf(preferences: Preferences, namespace: string): Promise<Record<string, PreferenceValue>> {
  const entries: Array<[string, PreferenceValue]> = [];
  for (const key of await preferences.keys()) {
    if (!key.startsWith(namespace)) continue;
    const value = await preferences.get(key);
    if (value !== null) entries.push([key.slice(namespace.length), value]);
  }
  // Built from entries, so a stored key such as "__proto__" stays a plain member.
  return Object.fromEntries(entries);
}

/** One change that a storage post asks for: a value to store under the package's `key`, or none to remove it. */
interface StorageChange {
  readonly key: string;
  readonly value: PreferenceValue | null;
}

/**
 * The change that a storage post asks for, or null for nothing. A `key` that is not a text
 * fails; values the store cannot hold (null, lists, objects) live only in the script's copy.
 */
function storageChange(data: string): StorageChange | null {
  const message = expectMap(JSON.parse(data), 'a storage post');
  const func = ownValue(message, 'func');
  if (func !== StorageFunc.set && func !== StorageFunc.remove) return null;
  const key = expectText(ownValue(message, 'key'), 'the key of a storage post');
  if (func === StorageFunc.remove) return { key, value: null };
  const value = ownValue(message, 'value');
  return isPreferenceValue(value) ? { key, value } : null;
}

/**
 * Writes the package's changes to its preferences, counting what it stores against its quota
 * on the host's side: the script's own count is never trusted.
 */
class PackageStore {
  private readonly sizes = new Map<string, number>();
  private used = 0;

  constructor(
    private readonly preferences: Preferences,
    private readonly namespace: string,
    private readonly quota: number,
    preload: Record<string, PreferenceValue>,
  ) {
    for (const [key, value] of Object.entries(preload)) this.count(key, entrySize(key, value));
  }

  /** Carries out `change`; a write past the quota fails with an `Exception` and changes nothing. */
  async apply({ key, value }: StorageChange): Promise<void> {
    if (value === null) {
      await this.preferences.remove(this.namespace + key);
      this.count(key, 0);
      return;
    }
    const size = entrySize(key, value);
    if (this.used - (this.sizes.get(key) ?? 0) + size > this.quota) throw new Exception(`Cannot store ${JSON.stringify(key)}${pastQuotaText(this.quota)}`);
    await this.preferences.set(this.namespace + key, value);
    this.count(key, size);
  }

  /** What the preferences hold under the package's `key` now, or null. */
  async stored(key: string): Promise<PreferenceValue | null> {
    return this.preferences.get(this.namespace + key).catch(() => null);
  }

  private count(key: string, size: number): void {
    this.used += size - (this.sizes.get(key) ?? 0);
    if (size === 0) this.sizes.delete(key);
    else this.sizes.set(key, size);
  }
}

/** Tells the script that its `post`-th storage post failed, with what the store holds for the key now. */
async function tellFailure(context: _JSContext, store: PackageStore, post: number, key: string, error: unknown): Promise<void> {
  const stored = await store.stored(key);
  await context.invokeJSFunc(STORAGE_FAILED, [post, key, stored, errorText(error)]).catch((failure: unknown) => {
    // A context released meanwhile has no one left to tell.
    if (!(failure instanceof NoContextError)) throw failure;
  });
}

/**
 * The script's storage bridge (`wx.*StorageSync`): a copy of the values in the script, every
 * change written to the package's preferences within its quota. A write that the host refuses or
 * the store fails is told to the script, whose next storage call throws it.
 */
export const _JSStorage = {
  /** Opens the preferences, adds the "$wx.storage" listener, then preloads the package's values and defines the four functions. */
  async install(context: _JSContext, engine: BridgeEngine): Promise<void> {
    const preferences = await engine.provider.dataProvider.createSharedPreferences();
    const namespace = storageNamespace(engine.packageId);
    const quota = storageQuotaChars.get();
    const preload = await preloadOf(preferences, namespace);
    const store = new PackageStore(preferences, namespace, quota, preload);
    // Changes are written one after another, in the order the script made them.
    let writes = Promise.resolve();
    let posts = 0;
    context.addListener(ScriptTag.wxStorage, (data, type) => {
      if (type !== ScriptTag.wxStorage) return;
      const post = ++posts;
      const change = storageChange(data);
      if (change) writes = writes.then(() => store.apply(change).catch((error: unknown) => tellFailure(context, store, post, change.key, error)));
    });
    await context.evaluateScript(storageScript(preload, quota));
  },
};
