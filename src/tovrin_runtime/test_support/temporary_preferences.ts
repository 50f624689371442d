import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { JsonFilePreferences } from '../../platform/services/preferences_json_file';
import { sharedPreferences } from '../provider/shared_preferences';

/** A preference store in a new temporary file, made the runtime's; `dispose` deletes the file. */
export function useTemporaryPreferences(): { file: string; dispose(): Promise<void> } {
  const file = join(tmpdir(), `preferences-${crypto.randomUUID()}.json`);
  sharedPreferences.use(new JsonFilePreferences(file));
  return { file, dispose: () => rm(file, { force: true }) };
}
