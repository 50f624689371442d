/** The file-picker channel, its methods, the keys of their params and the one answer type. */
export const FILE_PICKER_CHANNEL = 'file_picker_method_channel';
export const FilePickerMethod = {
  pickSingleFile: 'pickSingleFile',
  pickMultipleFile: 'pickMultipleFile',
  pickSingleImage: 'pickSingleImage',
  pickMultipleFileImage: 'pickMultipleFileImage',
  pickSingleImageFromCamera: 'pickSingleImageFromCamera',
} as const;
export const FilePickerKey = {
  dialogTitle: 'dialogTitle',
  allowedExtensions: 'allowedExtensions',
  maxWidth: 'maxWidth',
  maxHeight: 'maxHeight',
  imageQuality: 'imageQuality',
} as const;
export const PICK_ANSWER_TYPE = 'pick_single_file';
