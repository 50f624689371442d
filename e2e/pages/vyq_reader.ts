// Loaded into e2e/pages/blank.html by the archive reader tests: opens archives in the browser and
// answers what the caller sees.
import { errorText } from '../../src/platform/errors';
import { VyqDataError, VyqReader } from '../../src/tovrin_runtime/vyq_reader';

/** What opening an archive and reading one file gave: the file's text, or the failure's kind and text. */
export type OpenOutcome = { file: string | null } | { failure: string; text: string };

/** Opens `bytes` (with `maxPayloadBytes` when given) and reads the file at `path`. */
export async function openArchive(bytes: number[], path: string, maxPayloadBytes?: number): Promise<OpenOutcome> {
  try {
    const reader = await VyqReader.open(Uint8Array.from(bytes), { maxPayloadBytes });
    const data = reader.dataWithFilePath(path);
    return { file: data === null ? null : new TextDecoder().decode(data) };
  } catch (error) {
    return { failure: error instanceof VyqDataError ? 'VyqDataError' : String((error as Error)?.name), text: errorText(error) };
  }
}
