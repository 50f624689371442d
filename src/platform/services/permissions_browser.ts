import type { PermissionKind, PermissionStatus, Permissions } from './permissions';

/** The web's own permissions, each with the capability that asks for it. */
type WebForm = 'camera' | 'microphone' | 'geolocation' | 'notifications';

/** The kinds the web has a permission for. */
const webForms = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  locationWhenInUse: 'geolocation',
  notification: 'notifications',
} as const satisfies Partial<Record<PermissionKind, WebForm>>;

type WebKind = keyof typeof webForms;

/**
 * The status of every kind the web has no permission for; the type makes the two tables cover
 * all kinds, each once. Picking files through the file chooser and keeping them in the page's
 * private store needs no permission (the user picks each file), so those kinds are granted; the
 * rest name abilities a page cannot be given at all (background location, contacts, telephony,
 * system settings...), restricted: the user cannot grant them either.
 */
export const statusesWithoutWebForm: Readonly<Record<Exclude<PermissionKind, WebKind>, PermissionStatus>> = {
  photos: 'granted',
  photosAddOnly: 'granted',
  videos: 'granted',
  audio: 'granted',
  storage: 'granted',
  calendar: 'restricted',
  contacts: 'restricted',
  locationAlways: 'restricted',
  mediaLibrary: 'restricted',
  phone: 'restricted',
  reminders: 'restricted',
  sensors: 'restricted',
  sms: 'restricted',
  speech: 'restricted',
  ignoreBatteryOptimizations: 'restricted',
  access_media_location: 'restricted',
  activity_recognition: 'restricted',
  unknown: 'restricted',
  bluetooth: 'restricted',
  manageExternalStorage: 'restricted',
  systemAlertWindow: 'restricted',
  requestInstallPackages: 'restricted',
  appTrackingTransparency: 'restricted',
  criticalAlerts: 'restricted',
  accessNotificationPolicy: 'restricted',
  bluetoothScan: 'restricted',
  bluetoothAdvertise: 'restricted',
  bluetoothConnect: 'restricted',
  nearbyWifiDevices: 'restricted',
  scheduleExactAlarm: 'restricted',
  sensorsAlways: 'restricted',
  calendarReadOnly: 'restricted',
  calendarFullAccess: 'restricted',
};

function webFormOf(kind: PermissionKind): WebForm | null {
  return Object.hasOwn(webForms, kind) ? webForms[kind as WebKind] : null;
}

/** A blocked web permission cannot be asked for again by the page, so it is permanently denied; one not yet asked is denied. */
const fromWebState: Readonly<Record<PermissionState, PermissionStatus>> = {
  granted: 'granted',
  denied: 'permanentlyDenied',
  prompt: 'denied',
};

/** The page's own geolocation read waits this long for a position once the user has answered. */
const POSITION_TIMEOUT_MS = 10_000;

/**
 * Runtime permissions in the browser: the Permissions API for the current state; a request uses
 * the capability itself (`getUserMedia`, whose tracks are stopped at once, a position read, the
 * notification request), since the web asks the user only when a capability is used. There is
 * no settings page to open.
 */
export class BrowserPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const form = webFormOf(kind);
    if (form === null) return statusesWithoutWebForm[kind as Exclude<PermissionKind, WebKind>];
    if (!capabilityPresent(form)) return 'restricted';
    const state = await webState(form);
    // A browser that cannot tell the state asks when the capability is used.
    return state === null ? 'denied' : fromWebState[state];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const form = webFormOf(kind);
    if (form === null || !capabilityPresent(form)) return this.status(kind);
    if (form === 'notifications') {
      const answer = await Notification.requestPermission();
      return fromWebState[answer === 'default' ? 'prompt' : answer];
    }
    // A refused or failed use (no camera attached, no position found) leaves the state to tell.
    return (await use(form)) ? 'granted' : this.status(kind);
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

function capabilityPresent(form: WebForm): boolean {
  switch (form) {
    case 'camera':
    case 'microphone':
      return typeof navigator.mediaDevices?.getUserMedia === 'function';
    case 'geolocation':
      return 'geolocation' in navigator;
    case 'notifications':
      return typeof Notification !== 'undefined';
  }
}

async function webState(form: WebForm): Promise<PermissionState | null> {
  if (form === 'notifications') return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  try {
    return (await navigator.permissions.query({ name: form as PermissionName })).state;
  } catch {
    return null;
  }
}

async function use(form: 'camera' | 'microphone' | 'geolocation'): Promise<boolean> {
  try {
    if (form === 'geolocation') {
      await new Promise((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(resolve, reject, { maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS }));
    } else {
      const stream = await navigator.mediaDevices.getUserMedia(form === 'camera' ? { video: true } : { audio: true });
      for (const track of stream.getTracks()) track.stop();
    }
    return true;
  } catch {
    return false;
  }
}
