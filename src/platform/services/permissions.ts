/** The runtime permission kinds, in the order the permission service names them. */
export const permissionKinds = [
  'calendar', 'camera', 'contacts', 'location', 'locationAlways', 'locationWhenInUse', 'mediaLibrary', 'microphone',
  'phone', 'photos', 'photosAddOnly', 'reminders', 'sensors', 'sms', 'speech', 'storage', 'ignoreBatteryOptimizations',
  'notification', 'access_media_location', 'activity_recognition', 'unknown', 'bluetooth', 'manageExternalStorage',
  'systemAlertWindow', 'requestInstallPackages', 'appTrackingTransparency', 'criticalAlerts', 'accessNotificationPolicy',
  'bluetoothScan', 'bluetoothAdvertise', 'bluetoothConnect', 'nearbyWifiDevices', 'videos', 'audio', 'scheduleExactAlarm',
  'sensorsAlways', 'calendarReadOnly', 'calendarFullAccess',
] as const;

/** One runtime permission kind. */
export type PermissionKind = (typeof permissionKinds)[number];

/** Where a permission stands. */
export const permissionStatuses = ['denied', 'granted', 'restricted', 'limited', 'permanentlyDenied', 'provisional'] as const;

/** One permission status. */
export type PermissionStatus = (typeof permissionStatuses)[number];

/** The device's runtime permissions. */
export interface Permissions {
  /** Where `kind` stands now, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the platform needs to and gives the resulting status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the application's settings page; false where there is none. */
  openAppSettings(): Promise<boolean>;
}
