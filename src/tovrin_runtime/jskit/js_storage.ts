import { Exception, errorText } from '../../platform/errors';
import { isPreferenceValue, type PreferenceValue, type Preferences } from '../../platform/services/preferences';
import { expectMap, expectText, ownValue } from '../../platform/wire_values';
import { ScriptTag } from '../engine_wire';
import { ServiceSlot } from '../service_slot';
import type { BridgeEngine } from './bridge_engine';
import { NoContextError, type _JSContext } from './js_context';
import { scriptStringLiteral } from './script_literal';
import { entryExtra, entrySize, StorageLedger, storageNamespace } from './storage_ledger';

export { storageNamespace } from './storage_ledger';

/** The `func` of the posted storage changes. */
const StorageFunc = { set: 'setStorageSync', remove: 'removeStorageSync' } as const;

/** The script's global function that the host tells a refused or failed write. */
const STORAGE_FAILED = 'wxStorageFailed';

const STORAGE_TAG = scriptStringLiteral(ScriptTag.wxStorage);

/** How many characters of keys and values (each value as JSON text) a package may store unless set otherwise: 1 MiB. */
export const defaultStorageQuotaChars = 1024 * 1024;

/** The storage quota of every package, in characters of keys and values; read when a context's storage is installed. */
export const storageQuotaChars = new ServiceSlot<number>(() => defaultStorageQuotaChars);

/**
 * How many characters every package's entries may take together unless set otherwise: 4 MiB, so
 * that the origin's local storage (about 5 MiB characters in browsers) keeps room for the
 * super-app's own keys. Each entry counts its key with the package's namespace, its value's JSON
 * text and an allowance for the store's item name.
 */
export const defaultStorageTotalChars = 4 * 1024 * 1024;

/** The total across all packages, in characters; read when a context's storage is installed. */
export const storageTotalChars = new ServiceSlot<number>(() => defaultStorageTotalChars);

/** The end of the error text of a write past the quota, shared by the script and the host. */
function pastQuotaText(quota: number): string {
  return `: it would take the package's storage past its quota of ${quota} characters of keys and values`;
}

/** The end of the error text of a write past the total of all packages, shared by the script and the host. */
function pastTotalText(total: number): string {
  return `: the storage that all mini apps share is full (${total} characters of keys and values)`;
}

/** What the script checks its writes against: its quota, and its share of the total as it stood at launch. */
interface ScriptLimits {
  readonly quota: number;
  readonly total: number;
  /** What the package's entries may count in the total, the others' being what they were at launch. */
  readonly room: number;
  /** What each entry counts in the total beyond its size. */
  readonly extra: number;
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
// Its share of the total is checked against the room it had at launch; the host checks the total
// as it is at each write.
function storageScript(preload: Record<string, PreferenceValue>, { quota, total, room, extra }: ScriptLimits): string {
  return `var storageValues = Object.assign(Object.create(null), JSON.parse(${quotedJson(preload)}));
var storageSizes = Object.create(null);
var storageUsed = 0;
var storageCount = 0;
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
function storageShare(used, count) {
  return used + ${extra} * count;
}
function storageShareAfter(key, size) {
  return storageShare(storageUsedBesides(key) + size, storageCount + (key in storageSizes ? 0 : 1));
}
function storageKeep(key, value, size) {
  if (!(key in storageSizes)) storageCount++;
  storageUsed = storageUsedBesides(key) + size;
  storageSizes[key] = size;
  storageValues[key] = value;
}
function storageForget(key) {
  if (key in storageSizes) storageCount--;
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
  var share = storageShareAfter(key, size);
  if (share > ${room} && share > storageShare(storageUsed, storageCount)) {
    throw new Error("wx.setStorageSync cannot store " + JSON.stringify(String(key)) + ${scriptStringLiteral(pastTotalText(total))});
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
 * Writes the package's changes to its preferences, counting what it stores against its quota and
 * against the total of all packages on the host's side: the script's own count is never trusted.
 */
class PackageStore {
  constructor(
    private readonly preferences: Preferences,
    private readonly ledger: StorageLedger,
    private readonly namespace: string,
    private readonly quota: number,
    private readonly total: number,
  ) {}

  /**
   * Carries out `change`; a write past the quota, or one that grows the total past its limit,
   * fails with an `Exception` and changes nothing. The write is counted before it is made, so
   * the writes of other contexts meanwhile see it.
   */
  async apply({ key, value }: StorageChange): Promise<void> {
    const { ledger, namespace } = this;
    if (value === null) {
      await this.preferences.remove(namespace + key);
      ledger.record(namespace, key, 0);
      return;
    }
    const size = entrySize(key, value);
    const old = ledger.sizeOf(namespace, key);
    if (ledger.packageUsed(namespace) - old + size > this.quota) throw new Exception(`Cannot store ${JSON.stringify(key)}${pastQuotaText(this.quota)}`);
    const growth = size - old + (old === 0 ? entryExtra(namespace) : 0);
    if (growth > 0 && ledger.total + growth > this.total) throw new Exception(`Cannot store ${JSON.stringify(key)}${pastTotalText(this.total)}`);
    ledger.record(namespace, key, size);
    try {
      await this.preferences.set(namespace + key, value);
    } catch (error) {
      // The store kept what it held before.
      ledger.record(namespace, key, old);
      throw error;
    }
  }

  /** What the preferences hold under the package's `key` now, or null. */
  async stored(key: string): Promise<PreferenceValue | null> {
    return this.preferences.get(this.namespace + key).catch(() => null);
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
 * change written to the package's preferences within its quota and the total of all packages. A
 * write that the host refuses or the store fails is told to the script, whose next storage call
 * throws it.
 */
export const _JSStorage = {
  /** Opens the preferences, adds the "$wx.storage" listener, then preloads the package's values and defines the four functions. */
  async install(context: _JSContext, engine: BridgeEngine): Promise<void> {
    const preferences = await engine.provider.dataProvider.createSharedPreferences();
    const namespace = storageNamespace(engine.packageId);
    const quota = storageQuotaChars.get();
    const total = storageTotalChars.get();
    const ledger = await StorageLedger.of(preferences);
    const preload = await preloadOf(preferences, namespace);
    const store = new PackageStore(preferences, ledger, namespace, quota, total);
    const limits: ScriptLimits = { quota, total, room: total - (ledger.total - ledger.packageTotal(namespace)), extra: entryExtra(namespace) };
    // Changes are written one after another, in the order the script made them.
    let writes = Promise.resolve();
    let posts = 0;
    context.addListener(ScriptTag.wxStorage, (data, type) => {
      if (type !== ScriptTag.wxStorage) return;
      const post = ++posts;
      const change = storageChange(data);
      if (change) writes = writes.then(() => store.apply(change).catch((error: unknown) => tellFailure(context, store, post, change.key, error)));
    });
    await context.evaluateScript(storageScript(preload, limits));
  },
};
