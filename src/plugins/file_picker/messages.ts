import { exceptionChecks } from '../../platform/errors';
import type { ImagePickOptions } from '../../platform/services/image_picker';
import { isJsonMap, ownValue, type JsonMap } from '../../platform/wire_values';
import { FilePickerKey } from './file_picker_wire';

/** "pickMultipleFile": the chooser's title ("" when absent) and the extensions offered (null: any file). */
export interface MultipleFilePick {
  readonly dialogTitle: string;
  readonly allowedExtensions: readonly string[] | null;
}

/** The camera's defaults when the call names none. */
export const CAMERA_DEFAULTS = { maxWidth: 1920, maxHeight: 1080, imageQuality: 60 } as const;

/** Params that are no map name nothing: every member takes its default. */
const members = (params: unknown): JsonMap => (isJsonMap(params) ? params : {});

/** Reads "pickMultipleFile": `dialogTitle` a text or absent, `allowedExtensions` a list of texts or absent. */
export function readMultipleFilePick(params: unknown): MultipleFilePick {
  const map = members(params);
  const dialogTitle = exceptionChecks.optionalText(ownValue(map, FilePickerKey.dialogTitle), `the ${FilePickerKey.dialogTitle}`) ?? '';
  const list = exceptionChecks.optionalList(ownValue(map, FilePickerKey.allowedExtensions), `the ${FilePickerKey.allowedExtensions}`);
  const allowedExtensions = list?.map((each, at) => exceptionChecks.expectText(each, `the ${FilePickerKey.allowedExtensions} entry ${at}`)) ?? null;
  return { dialogTitle, allowedExtensions };
}

/** Reads "pickSingleImageFromCamera": the limits any numbers, the quality an integer, each absent for its default. */
export function readCameraPick(params: unknown): ImagePickOptions {
  const map = members(params);
  const limit = (key: string) => exceptionChecks.optionalNumber(ownValue(map, key), `the ${key}`);
  const quality = ownValue(map, FilePickerKey.imageQuality);
  return {
    maxWidth: limit(FilePickerKey.maxWidth) ?? CAMERA_DEFAULTS.maxWidth,
    maxHeight: limit(FilePickerKey.maxHeight) ?? CAMERA_DEFAULTS.maxHeight,
    imageQuality: quality == null ? CAMERA_DEFAULTS.imageQuality : exceptionChecks.expectInteger(quality, `the ${FilePickerKey.imageQuality}`),
  };
}
