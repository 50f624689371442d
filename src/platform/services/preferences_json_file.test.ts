/*
 * Runs `JsonFilePreferences` on real files in a temporary folder that is made anew for each test.
 * The results are checked from two sides: by reading the folder directly, and through a store,
 * often a second one opened on the same path. Several tests first put a damaged file or an
 * obstacle in the store's way.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFilePreferences } from './preferences_json_file';

let folder: string;
let file: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'prefs-json-'));
  // `nested` is not created here, so the first `set` has to make it.
  file = join(folder, 'nested', 'preferences.json');
});

afterEach(async () => {
  vi.restoreAllMocks();
  await rm(folder, { recursive: true, force: true });
});

describe('JsonFilePreferences file', () => {
  it('writes one JSON object and leaves no temporary file behind', async () => {
    const prefs = new JsonFilePreferences(file);
    // The three changes start without waiting for each other, yet all must end up in the one
    // object.
    await Promise.all([prefs.set('a', 1), prefs.set('b', 'two'), prefs.set('c', true)]);
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual({ a: 1, b: 'two', c: true });
    expect(await readdir(join(folder, 'nested'))).toEqual(['preferences.json']);
  });

  it('keeps every one of many overlapping changes', async () => {
    const prefs = new JsonFilePreferences(file);
    await Promise.all(Array.from({ length: 50 }, (_, i) => prefs.set(`k${i}`, i)));
    // A new store has to read the disk, so the count shows what was written and not what the first
    // store remembers.
    expect((await new JsonFilePreferences(file).keys()).length).toBe(50);
  });

  it.each([
    ['text that is not JSON', '{"a": 1'],
    ['a JSON list', '[1, 2]'],
    ['an object holding a nested value', '{"a": 1, "b": {"c": 2}}'],
  ])('starts empty from %s and keeps the old file aside', async (_name, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await writeFile(join(folder, 'prefs.json'), text);
    const prefs = new JsonFilePreferences(join(folder, 'prefs.json'));
    // One bad value spoils the whole file: in the third case the valid `a` is dropped too.
    expect(await prefs.keys()).toEqual([]);
    expect(await readFile(join(folder, 'prefs.json.corrupt'), 'utf8')).toBe(text);
    await prefs.set('fresh', 'start');
    expect(await new JsonFilePreferences(join(folder, 'prefs.json')).get('fresh')).toBe('start');
    // One warning for two stores: the second opens the good file that `set` wrote.
    expect(warn).toHaveBeenCalledOnce();
  });

  it('numbers the copies it keeps aside, never replacing an earlier one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const prefs = join(folder, 'prefs.json');
    for (const text of ['first', 'second', 'third']) {
      await writeFile(prefs, text);
      expect(await new JsonFilePreferences(prefs).keys()).toEqual([]);
    }
    const kept = ['prefs.json.corrupt', 'prefs.json.corrupt.1', 'prefs.json.corrupt.2'];
    // The listing has no `prefs.json`, so the damaged file is moved aside, not copied.
    expect((await readdir(folder)).sort()).toEqual(kept);
    expect(await Promise.all(kept.map((name) => readFile(join(folder, name), 'utf8')))).toEqual(['first', 'second', 'third']);
  });

  it('fails clearly, and touches nothing, when the file cannot be read', async () => {
    await writeFile(join(folder, 'inside.txt'), 'kept');
    // The path is a folder, so reading fails for a reason other than bad content, and nothing may
    // be set aside.
    await expect(new JsonFilePreferences(folder).get('a')).rejects.toThrow(`Cannot read the preferences file ${folder}`);
    expect(await readdir(folder)).toEqual(['inside.txt']);
  });

  it('reports a write that cannot be made, and keeps only what was written', async () => {
    const prefs = new JsonFilePreferences(file);
    await prefs.set('a', 1);
    await rm(join(folder, 'nested'), { recursive: true });
    // A plain file where the parent folder belongs makes writes fail.
    await writeFile(join(folder, 'nested'), 'a file where the folder was');
    await expect(prefs.set('b', 2)).rejects.toThrow(`Cannot write the preferences file ${file}`);
    await expect(prefs.remove('a')).rejects.toThrow(`Cannot write the preferences file ${file}`);
    expect(await prefs.get('b')).toBeNull();
    expect(await prefs.get('a')).toBe(1);
    await rm(join(folder, 'nested'));
    await prefs.set('c', 3);
    // The file was deleted with its folder, so `a` returns because the store writes all its values
    // each time. The refused `b` must not come back with it.
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual({ a: 1, c: 3 });
  });

  it('writes a file whose name is as long as the host allows', async () => {
    // The name has 250 + 5 = 255 characters, a common limit for one name, so a temporary name made
    // by lengthening it would be refused.
    const long = join(folder, `${'p'.repeat(250)}.json`);
    await new JsonFilePreferences(long).set('a', 1);
    expect(await new JsonFilePreferences(long).get('a')).toBe(1);
  });
});
