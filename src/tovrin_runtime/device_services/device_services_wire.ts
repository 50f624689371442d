/** The envelope types of the device and interface services. */
export const DeviceServiceType = {
  permission: 'permision_handler',
  pathProvider: 'path_provider',
  imagePicker: 'image_picker',
  imagePickerCallback: 'image_picker_callback',
  datePickerChange: 'date_cupertino_picker_change',
  datePickerCallback: 'date_cupertino_picker_callback',
} as const;

/** Members of the permission and folder messages, in and out. */
export const ServiceKey = {
  action: 'action',
  permissionType: 'permision_type',
  result: 'result',
  timeStamp: 'time_stamp',
} as const;

/** The permission service's actions. */
export const PermissionAction = {
  request: 'request',
  openAppSetting: 'openAppSetting',
  status: 'status',
  isDenied: 'isDenied',
  isGranted: 'isGranted',
  isRestricted: 'isRestricted',
  isLimited: 'isLimited',
  isPermanentlyDenied: 'isPermanentlyDenied',
} as const;

/** The prefix of a permission kind's text form ("Permission.camera"). */
export const PERMISSION_PREFIX = 'Permission.';
/** The prefix of a permission status's text form ("PermissionStatus.granted"). */
export const PERMISSION_STATUS_PREFIX = 'PermissionStatus.';

/** The folder service's actions. */
export const PathAction = {
  temporary: 'getTemporaryPath',
  applicationSupport: 'getApplicationSupportPath',
  library: 'getLibraryPath',
  applicationDocuments: 'getApplicationDocumentsPath',
  externalStorage: 'getExternalStoragePath',
  externalCaches: 'getExternalCachePaths',
  externalStorages: 'getExternalStoragePaths',
  downloads: 'getDownloadsPath',
} as const;

/** Members of the image picker's messages. */
export const PickerKey = {
  event: 'event',
  callbackId: 'callbackId',
  source: 'source',
  maxWidth: 'maxWidth',
  maxHeight: 'maxHeight',
  imageQuality: 'imageQuality',
  imagePath: 'imagePath',
  imagePaths: 'imagePaths',
  action: 'action',
  result: 'result',
  sentTime: 'sentTime',
} as const;

/** The image picker's events, in and out. */
export const PickerEvent = {
  pickImage: 'pickImage',
  pickMultipleImage: 'pickMultipleImage',
  onImagePicked: 'onImagePicked',
  onImagesPicked: 'onImagesPicked',
} as const;

/** The older picker form's actions. */
export const PickerAction = {
  fromGallery: 'pick_image_from_gallery',
  fromCamera: 'pick_image_from_camera',
  multipleFromGallery: 'pick_multiple_image_from_gallery',
} as const;

/** The source text that selects the gallery; any other selects the camera. */
export const GALLERY_SOURCE = 'gallery';
/** The picker's quality when the request names none. */
export const DEFAULT_IMAGE_QUALITY = 85;
