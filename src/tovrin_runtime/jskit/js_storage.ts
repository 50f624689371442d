import { isPreferenceValue, type PreferenceValue, type Preferences } from '../../platform/services/preferences';
import { expectMap, expectText, ownValue } from '../../platform/wire_values';
import { ScriptTag } from '../engine_wire';
import { reportUnhandledError } from '../unhandled_error';
import type { BridgeEngine } from './bridge_engine';
import type { _JSContext } from './js_context';
import { scriptStringLiteral } from './script_literal';

/** The `func` of the posted storage changes. */
const StorageFunc = { set: 'setStorageSync', remove: 'removeStorageSync' } as const;

const STORAGE_TAG = scriptStringLiteral(ScriptTag.wxStorage);

/** Where the preference keys of every mini app begin. */
const STORAGE_NAMESPACE = 'mini_app_storage:';

/**
 * The start of every preference key of the package. The identifier is escaped and closed by ":",
 * which escaping never leaves in it, so no package's namespace is a prefix of another's
 * ("ab" against "abc") and none reaches the host's own preferences.
 */
export function storageNamespace(packageId: string): string {
  return `${STORAGE_NAMESPACE}${encodeURIComponent(packageId)}:`;
}

/**
 * The preload as a single-quoted literal: backslashes doubled and single quotes escaped, so the
 * literal evaluates to exactly the JSON text (which holds no line breaks).
 */
function quotedJson(value: unknown): string {
  return `'${JSON.stringify(value).replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;
}

function storageScript(preload: Record<string, PreferenceValue>): string {
  return `var storageValues = JSON.parse(${quotedJson(preload)});
wx.getStorageSync = function (key) { return storageValues[key]; };
wx.setStorageSync = function (key, value) {
  storageValues[key] = value;
  return postMessage(JSON.stringify({ func: "${StorageFunc.set}", key: key, value: value }), ${STORAGE_TAG});
};
wx.removeStorageSync = function (key) {
  delete storageValues[key];
  postMessage(JSON.stringify({ func: "${StorageFunc.remove}", key: key }), ${STORAGE_TAG});
};
wx.getStorageInfoSync = function () { return { keys: Object.keys(storageValues) }; };`;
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

/**
 * The one change that a storage post asks for, or null for nothing. A `key` that is not a text
 * fails; values the store cannot hold (null, lists, objects) live only in the script's copy.
 */
function storageChange(data: string, preferences: Preferences, namespace: string): (() => Promise<void>) | null {
  const message = expectMap(JSON.parse(data), 'a storage post');
  const func = ownValue(message, 'func');
  if (func !== StorageFunc.set && func !== StorageFunc.remove) return null;
  const key = namespace + expectText(ownValue(message, 'key'), 'the key of a storage post');
  if (func === StorageFunc.remove) return () => preferences.remove(key);
  const value = ownValue(message, 'value');
  return isPreferenceValue(value) ? () => preferences.set(key, value) : null;
}

/** The script's storage bridge (`wx.*StorageSync`): a copy of the values in the script, every change written to the package's preferences. */
export const _JSStorage = {
  /** Opens the preferences, adds the "$wx.storage" listener, then preloads the package's values and defines the four functions. */
  async install(context: _JSContext, engine: BridgeEngine): Promise<void> {
    const preferences = await engine.provider.dataProvider.createSharedPreferences();
    const namespace = storageNamespace(engine.packageId);
    // Changes are written one after another, in the order the script made them.
    let writes = Promise.resolve();
    context.addListener(ScriptTag.wxStorage, (data, type) => {
      if (type !== ScriptTag.wxStorage) return;
      const change = storageChange(data, preferences, namespace);
      if (change) writes = writes.then(change).catch((error: unknown) => reportUnhandledError(error, 'storing a mini app value'));
    });
    await context.evaluateScript(storageScript(await preloadOf(preferences, namespace)));
  },
};
