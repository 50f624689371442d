import { chooseFiles } from './file_chooser';
import type { FilePicker, FilePickRequest, PickedFile } from './file_picker';

/**
 * The file picker of the browser: the shared file chooser, filtered by the extensions asked for.
 * A browser's chooser has no title, so `dialogTitle` is not shown.
 */
export class BrowserFilePicker implements FilePicker {
  async pickFiles({ multiple, allowedExtensions }: FilePickRequest): Promise<PickedFile[] | null> {
    const accept = (allowedExtensions ?? []).map((extension) => `.${extension.replace(/^\./, '')}`).join(',');
    const files = await chooseFiles({ accept, multiple, camera: false });
    if (files.length === 0) return null;
    return Promise.all(files.map(async (file) => ({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) })));
  }
}
