// The engine's device-service handlers, one module per service.
export { _didReceivedPermissionRequest } from './device_services/permission_handler';
export { _didReceivedPathProviderRequest } from './device_services/path_provider';
export { _didReceivedImagePickerRequest } from './device_services/image_picker_handler';
