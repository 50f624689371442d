import { randomUUID } from 'node:crypto';
import { constants } from 'node:fs';
import { copyFile, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Exception, errorText } from '../errors';
import { preferenceText } from './internal/preference_check';
import { defaultMaxValueBytes, isPreferenceValue, type PreferenceOptions, type PreferenceValue, type Preferences } from './preferences';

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
 * at first use; after that this object holds the values. Each change writes the whole file,
 * atomically (a flushed temporary file renamed over it), so a crash leaves the old file or the
 * new one, and reaches the values in memory only once the file holds it. A file that is not such
 * an object is moved aside, with a warning, to the first free name of `<file>.corrupt`,
 * `<file>.corrupt.1`, `<file>.corrupt.2`, ... (earlier copies are kept), and the store starts
 * empty: the values are lost either way, and a store that refused to open would stop every later
 * start that needs it. A file that cannot be read at all (no permission) fails with an
 * `Exception` and is left alone.
 */
export class JsonFilePreferences implements Preferences {
  private values: Promise<Values> | undefined;
  private changing: Promise<void> = Promise.resolve();
  private readonly maxValueBytes: number;

  /** `file`: the host path of the JSON file; it and its folder are made at the first write. */
  constructor(private readonly file: string, options: PreferenceOptions = {}) {
    this.maxValueBytes = options.maxValueBytes ?? defaultMaxValueBytes;
  }

  async keys(): Promise<string[]> {
    return [...(await this.load()).keys()];
  }

  async get(key: string): Promise<PreferenceValue | null> {
    return (await this.load()).get(key) ?? null;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    preferenceText(key, value, this.maxValueBytes);
    await this.change((values) => {
      values.set(key, value);
      return true;
    });
  }

  async remove(key: string): Promise<void> {
    await this.change((values) => values.delete(key));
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
    const aside = await this.moveAside();
    console.warn(`The preferences file ${this.file} was not a JSON object of texts, numbers and truth values; moved it to ${aside} and started empty.`);
    return new Map();
  }

  /** Moves the file to the first free name of `<file>.corrupt`, `<file>.corrupt.1`, ...; answers that name. */
  private async moveAside(): Promise<string> {
    for (let n = 0; ; n++) {
      const aside = n === 0 ? `${this.file}.corrupt` : `${this.file}.corrupt.${n}`;
      try {
        // Copied rather than renamed: only a copy can refuse to replace an earlier one.
        await copyFile(this.file, aside, constants.COPYFILE_EXCL);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'EEXIST') continue;
        throw error;
      }
      await rm(this.file);
      return aside;
    }
  }

  /**
   * Queues a change: `edit` gets a copy of the values and answers whether it changed them; a
   * changed copy is written and then becomes the values. One change at a time, in call order.
   */
  private change(edit: (values: Values) => boolean): Promise<void> {
    const run = this.changing.then(async () => {
      const next = new Map(await this.load());
      if (!edit(next)) return;
      await this.writeAtomically(next);
      this.values = Promise.resolve(next);
    });
    this.changing = run.catch(() => undefined);
    return run;
  }

  private async writeAtomically(values: Values): Promise<void> {
    // Beside the file, so the rename stays on one disk; a short name, so a long file name still fits.
    const temporary = join(dirname(this.file), `.${randomUUID()}.tmp`);
    try {
      const text = JSON.stringify(Object.fromEntries(values));
      await mkdir(dirname(this.file), { recursive: true });
      await writeFile(temporary, text, { flush: true });
      await rename(temporary, this.file);
    } catch (error) {
      await rm(temporary, { force: true }).catch(() => undefined);
      throw new Exception(`Cannot write the preferences file ${this.file}: ${errorText(error)}`);
    }
  }
}
