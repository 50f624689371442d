import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Exception, errorText } from '../errors';
import { checkPreferenceValue } from './internal/preference_check';
import { isPreferenceValue, type PreferenceValue, type Preferences } from './preferences';

type Values = Map<string, PreferenceValue>;

function parseValues(text: string): Values | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const entries = Object.entries(parsed);
  return entries.every(([, value]) => isPreferenceValue(value)) ? new Map(entries) : null;
}

/**
 * `Preferences` in one JSON file (an object of key to value) under Node. The file is read once,
 * at first use; after that this object holds the values and writes the whole file after every
 * change, atomically (a flushed temporary file renamed over it), so a crash leaves the old file
 * or the new one. A file that is not such an object is moved aside to `<file>.corrupt`, with a
 * warning, and the store starts empty: the values are lost either way, and a store that refused
 * to open would stop every later start that needs it. A file that cannot be read at all (no
 * permission) fails with an `Exception` and is left alone.
 */
export class JsonFilePreferences implements Preferences {
  private values: Promise<Values> | undefined;
  private writing: Promise<void> = Promise.resolve();

  /** `file`: the host path of the JSON file; it and its folder are made at the first write. */
  constructor(private readonly file: string) {}

  async keys(): Promise<string[]> {
    return [...(await this.load()).keys()];
  }

  async get(key: string): Promise<PreferenceValue | null> {
    return (await this.load()).get(key) ?? null;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    checkPreferenceValue(key, value);
    const values = await this.load();
    values.set(key, value);
    await this.save(values);
  }

  async remove(key: string): Promise<void> {
    const values = await this.load();
    if (values.delete(key)) await this.save(values);
  }

  private load(): Promise<Values> {
    // A failed read is not kept: the next call tries again.
    this.values ??= this.read().catch((error: unknown) => {
      this.values = undefined;
      throw error;
    });
    return this.values;
  }

  private async read(): Promise<Values> {
    let text: string;
    try {
      text = await readFile(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
      throw new Exception(`Cannot read the preferences file ${this.file}: ${errorText(error)}`);
    }
    const values = parseValues(text);
    if (values) return values;
    const aside = `${this.file}.corrupt`;
    await rename(this.file, aside);
    console.warn(`The preferences file ${this.file} was not a JSON object of texts, numbers and truth values; moved it to ${aside} and started empty.`);
    return new Map();
  }

  /** Queues a write of the values as they stand when its turn comes; one write at a time. */
  private save(values: Values): Promise<void> {
    const write = this.writing.then(() => this.writeAtomically(JSON.stringify(Object.fromEntries(values))));
    this.writing = write.catch(() => undefined);
    return write;
  }

  private async writeAtomically(text: string): Promise<void> {
    // Beside the file, so the rename stays on one disk; a short name, so a long file name still fits.
    const temporary = join(dirname(this.file), `.${randomUUID()}.tmp`);
    try {
      await mkdir(dirname(this.file), { recursive: true });
      await writeFile(temporary, text, { flush: true });
      await rename(temporary, this.file);
    } catch (error) {
      await rm(temporary, { force: true }).catch(() => undefined);
      throw new Exception(`Cannot write the preferences file ${this.file}: ${errorText(error)}`);
    }
  }
}
