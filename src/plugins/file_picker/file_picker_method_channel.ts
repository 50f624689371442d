/*
 * Answers a mini app's calls for picking files and images. Each call goes to the picker in its
 * device slot, and what comes back is copied by `keepPicked`, whose path becomes the answer.
 * Single picks and multiple picks each share one path to the answer, and every successful pick
 * answers a record of the same shape. The class keeps no state of its own between calls.
 */
import type { ImagePickOptions } from '../../platform/services/image_picker';
import { deviceFilePicker, deviceImagePicker } from '../../tovrin_runtime/device_services/device_service_slots';
import { keepPicked, type PickedBytes } from '../../tovrin_runtime/device_services/picked_files';
import { VyrMethodChannel } from '../../tovrin_runtime/platform_channel/vyr_method_channel';
import { VyrPluginRegister } from '../../tovrin_runtime/platform_channel/vyr_plugin_register';
import { FILE_PICKER_CHANNEL, FilePickerMethod, PICK_ANSWER_TYPE } from './file_picker_wire';
import { readCameraPick, readMultipleFilePick } from './messages';

/** The gallery's quality for both image picks. */
const GALLERY: ImagePickOptions = { maxWidth: null, maxHeight: null, imageQuality: 20 };

/**
 * "file_picker_method_channel": files and images, each copied into the mini app's own temporary
 * folder and answered by that path. A cancelled single or multiple-file pick prints "File not
 * found" and answers as an unknown method does; a cancelled multiple-image pick answers "[]".
 */
export class FilePickerMethodChannel extends VyrMethodChannel {
  override async onMethodCall(method: string, params: unknown): Promise<unknown> {
    switch (method) {
      case FilePickerMethod.pickSingleFile: {
        // The params are not read for this method, so wrong ones cannot fail it. Both null and an
        // empty list become null below and count as cancelled.
        const files = await deviceFilePicker.get().pickFiles({ multiple: false, dialogTitle: '', allowedExtensions: null });
        return this.single(method, params, files?.[0] ?? null, 'file_picker_');
      }
      case FilePickerMethod.pickMultipleFile: {
        // Read before the picker opens, so a wrong type fails the call without showing the user a
        // chooser.
        const { dialogTitle, allowedExtensions } = readMultipleFilePick(params);
        console.log(`allowedExtensionsList = ${allowedExtensions === null ? 'Null' : 'List<String>'}`);
        const files = await deviceFilePicker.get().pickFiles({ multiple: true, dialogTitle, allowedExtensions });
        // An empty list counts as cancelled too; without this test it would answer "[]", as the
        // image pick does.
        if (files === null || files.length === 0) return this.notFound(method, params);
        return this.several(files, 'file_picker_');
      }
      case FilePickerMethod.pickSingleImage:
        return this.single(method, params, await deviceImagePicker.get().pickImage('gallery', GALLERY), 'image_picker_');
      case FilePickerMethod.pickMultipleFileImage:
        // There is no test for an empty list here: the loop in `several` then runs zero times and
        // the answer is "[]".
        return this.several(await deviceImagePicker.get().pickMultiImage(GALLERY), 'image_picker_');
      case FilePickerMethod.pickSingleImageFromCamera:
        // `readCameraPick` runs as an argument, so bad params throw before the camera is asked.
        return this.single(method, params, await deviceImagePicker.get().pickImage('camera', readCameraPick(params)), 'image_picker_');
      default:
        return super.onMethodCall(method, params);
    }
  }

  private async single(method: string, params: unknown, picked: PickedBytes | null, prefix: string): Promise<unknown> {
    if (picked === null) return this.notFound(method, params);
    return answer(await keepPicked(this.engine, picked, prefix));
  }

  private async several(picked: readonly PickedBytes[], prefix: string): Promise<unknown> {
    const paths: string[] = [];
    // Copies one file at a time, so the paths stand in the order of the pick.
    for (const each of picked) paths.push(await keepPicked(this.engine, each, prefix));
    return answer(JSON.stringify(paths));
  }

  /**
   * Takes the original method and params because the base class gives the answer, just as in the
   * default case.
   */
  private notFound(method: string, params: unknown): Promise<unknown> {
    console.log('File not found');
    return super.onMethodCall(method, params);
  }
}

/**
 * The type is the same for files and images, single or multiple; a caller must know from its own
 * call whether `result` is a path or a JSON list.
 */
function answer(result: string): unknown {
  return { type: PICK_ANSWER_TYPE, message: { result } };
}

export function registerFilePicker(): void {
  // The factory gets the engine first, while the constructor takes the name first.
  VyrPluginRegister.registerChannel(FILE_PICKER_CHANNEL, (engine, name) => new FilePickerMethodChannel(name, engine));
}
