import { errorText, Exception, exceptionChecks } from '../../platform/errors';
import type { ImagePickOptions, ImageSource } from '../../platform/services/image_picker';
import { permissionKinds, type PermissionKind } from '../../platform/services/permissions';
import type { DatePickerDateOrder, DatePickerMode } from '../../platform/ui/pickers/wheel_date_picker';
import { expectInteger, expectMap, expectText, optionalText, ownValue, textForm, type JsonMap } from '../../platform/wire_values';
import type { TextStyle } from '../components/values/text_style';
import { readLater, type Deferred } from '../messages';
import { Utils } from '../utils';
import { DEFAULT_IMAGE_QUALITY, GALLERY_SOURCE, PERMISSION_PREFIX, PickerEvent, PickerKey, ServiceKey } from './device_services_wire';
import { FlushBar } from './flush_bar';
import { parseLocalDateTime, type LocalDateTime } from './local_date_text';

// The device and interface service messages from the script, each an interface and its reader:
// the reader checks what the script sent once, and the handler works with the typed value. The
// handlers run asynchronously and their failures are reported in their own turn, so a reader
// checks only the message's kind at once and keeps every other failure for the handler
// (`Deferred`); a message without an action is null and ignored.

/** "permision_handler": `action` on the permission `kind`, answered with the request's `time_stamp`. */
export interface PermissionRequest {
  readonly action: string;
  /** Null when the request names none. */
  readonly kind: PermissionKind | null;
  /** Echoed in the answer as it came, whatever its kind; null when absent. */
  readonly timeStamp: unknown;
}

/** Reads a "permision_handler" message: an action that is not text or an unknown permission fails. */
export function readPermissionRequest(message: unknown): Deferred<PermissionRequest> | null {
  const map = expectMap(message, 'the message of "permision_handler"');
  const action = ownValue(map, ServiceKey.action);
  if (action == null) return null;
  return readLater(() => {
    const kind = ownValue(map, ServiceKey.permissionType);
    return {
      action: expectText(action, 'the action of a permission request'),
      kind: kind == null ? null : kindNamed(kind),
      timeStamp: timeStampOf(map),
    };
  });
}

/** The kind whose text form ("Permission.camera") is `value`; anything else fails the request. */
function kindNamed(value: unknown): PermissionKind {
  const kind = permissionKinds.find((name) => PERMISSION_PREFIX + name === value);
  if (kind === undefined) throw new Exception(`Not a permission: ${textForm(value)}`);
  return kind;
}

/** "path_provider": the folder that `action` names, answered with the request's `time_stamp`. */
export interface PathProviderRequest {
  readonly action: string;
  /** Echoed in the answer as it came, whatever its kind; null when absent. */
  readonly timeStamp: unknown;
}

/** Reads a "path_provider" message: an action that is not text fails. */
export function readPathProviderRequest(message: unknown): Deferred<PathProviderRequest> | null {
  const map = expectMap(message, 'the message of "path_provider"');
  const action = ownValue(map, ServiceKey.action);
  if (action == null) return null;
  return readLater(() => ({ action: expectText(action, 'the action of a folder request'), timeStamp: timeStampOf(map) }));
}

function timeStampOf(map: JsonMap): unknown {
  return ownValue(map, ServiceKey.timeStamp) ?? null;
}

/** What a picker request asks of the picker. */
export interface PickRequest {
  readonly source: ImageSource;
  readonly options: ImagePickOptions;
}

/**
 * An "image_picker" message: "pickImage", "pickMultipleImage", or the older `action` form. A
 * pick whose `callbackId` is null is not answered; a pick's wrong values are answered as a failed
 * pick (null), so they stay in `pick` or `options` until the handler uses them.
 */
export type ImagePickerRequest =
  | { readonly event: typeof PickerEvent.pickImage; readonly callbackId: string | null; readonly pick: Deferred<PickRequest> }
  | { readonly event: typeof PickerEvent.pickMultipleImage; readonly callbackId: string | null; readonly options: Deferred<ImagePickOptions> }
  | {
      readonly event: null;
      readonly action: string;
      /** The quality alone: the older form takes no limits. */
      readonly options: ImagePickOptions;
      /** Echoed in the answer as it came, whatever its kind; null when absent. */
      readonly sentTime: unknown;
    };

/** Reads an "image_picker" message: null for one with neither a known event nor an action. */
export function readImagePickerRequest(message: unknown): Deferred<ImagePickerRequest> | null {
  const map = expectMap(message, 'the message of "image_picker"');
  const event = ownValue(map, PickerKey.event);
  if (event === PickerEvent.pickImage) {
    return readLater(() => ({
      event,
      callbackId: callbackIdOf(map),
      pick: readLater(() => ({
        source: optionalText(ownValue(map, PickerKey.source), 'the source of a picker request') === GALLERY_SOURCE ? 'gallery' : 'camera',
        options: pickOptions(map),
      })),
    }));
  }
  if (event === PickerEvent.pickMultipleImage) {
    return readLater(() => ({ event, callbackId: callbackIdOf(map), options: readLater(() => pickOptions(map)) }));
  }
  if (ownValue(map, PickerKey.action) == null) return null;
  return readLater(() => ({
    event: null,
    action: expectText(ownValue(map, PickerKey.action), 'the action of a picker request'),
    options: { maxWidth: null, maxHeight: null, imageQuality: quality(map) },
    sentTime: ownValue(map, PickerKey.sentTime) ?? null,
  }));
}

function callbackIdOf(map: JsonMap): string | null {
  return optionalText(ownValue(map, PickerKey.callbackId), 'the callbackId of a picker request');
}

/** A limit in pixels: any number (a script cannot send 800.0 apart from 800) or null. */
function optionalLimit(map: JsonMap, key: string): number | null {
  const value = ownValue(map, key);
  if (value == null) return null;
  if (typeof value !== 'number') throw new TypeError(`the ${key} of a picker request must be a number, got ${errorText(value)}`);
  return value;
}

function quality(map: JsonMap): number {
  const value = ownValue(map, PickerKey.imageQuality);
  return value == null ? DEFAULT_IMAGE_QUALITY : expectInteger(value, 'the imageQuality of a picker request');
}

function pickOptions(map: JsonMap): ImagePickOptions {
  return { maxWidth: optionalLimit(map, PickerKey.maxWidth), maxHeight: optionalLimit(map, PickerKey.maxHeight), imageQuality: quality(map) };
}

const MODES: readonly DatePickerMode[] = ['time', 'date', 'dateAndTime'];
const ORDERS: readonly DatePickerDateOrder[] = ['dmy', 'mdy', 'ymd', 'ydm'];

/** "show_date_picker": the wheel date-picker sheet to show, answered under `timeCode`. */
export interface DatePickerRequest {
  readonly timeCode: string;
  readonly cancelText: string | null;
  readonly confirmText: string | null;
  readonly cancelStyle: TextStyle;
  readonly confirmStyle: TextStyle;
  readonly topRadius: number;
  readonly mode: DatePickerMode;
  readonly dateOrder: DatePickerDateOrder;
  readonly defaultValue: LocalDateTime | null;
  readonly start: LocalDateTime | null;
  /** The last moment the picker offers: a second after the one the script named. */
  readonly end: LocalDateTime | null;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
}

/** Reads a "show_date_picker" message: a missing time code, a date that is not text or a flag that is not a truth value fails. */
export function readDatePickerRequest(message: unknown): Deferred<DatePickerRequest> {
  const map = expectMap(message, 'the message of "show_date_picker"');
  return readLater(() => {
    const flag = (key: string) => exceptionChecks.optionalBool(ownValue(map, key), `the ${key} of a date picker request`) ?? true;
    const end = dateIn(map, 'end');
    return {
      timeCode: expectText(ownValue(map, 'time_code'), 'the time_code of a date picker request'),
      cancelText: optionalText(ownValue(map, 'cancelText'), 'the cancelText of a date picker request'),
      confirmText: optionalText(ownValue(map, 'confirmText'), 'the confirmText of a date picker request'),
      cancelStyle: Utils.textStyleFromData(ownValue(map, 'cancelStyle')),
      confirmStyle: Utils.textStyleFromData(ownValue(map, 'confirmStyle')),
      topRadius: radiusOf(ownValue(map, 'topRadius') ?? 0),
      mode: oneOf(MODES, ownValue(map, 'mode'), 'date'),
      dateOrder: oneOf(ORDERS, ownValue(map, 'dateOrder'), 'dmy'),
      defaultValue: dateIn(map, 'defaultValue'),
      start: dateIn(map, 'start'),
      end: end === null ? null : { date: new Date(end.date.getTime() + 1000), microsecond: end.microsecond },
      isDismissible: flag('isDismissible'),
      enableDrag: flag('enableDrag'),
    };
  });
}

// The standard number parser's forms: decimal, exponent, infinities, not-a-number; spaces around.
const NUMBER = /^\s*([+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|[+-]?Infinity|NaN)\s*$/;

/** The value's text form read as a number; 0 when it is not one, or not finite. */
function radiusOf(value: unknown): number {
  const text = textForm(value);
  const radius = NUMBER.test(text) ? Number(text) : 0;
  return Number.isFinite(radius) ? radius : 0;
}

function dateIn(map: JsonMap, key: string): LocalDateTime | null {
  const text = optionalText(ownValue(map, key), `the ${key} of a date picker request`);
  return text === null ? null : parseLocalDateTime(text);
}

function oneOf<V extends string>(values: readonly V[], value: unknown, fallback: V): V {
  return values.find((each) => each === value) ?? fallback;
}

/** Reads a "show_flush_bar" message, any value but null: the record, or the `Exception` of `FlushBar.fromJson`. */
export function readFlushBarMessage(message: unknown): Deferred<FlushBar> {
  return readLater(() => FlushBar.fromJson(message));
}

/** "hideKeyboard": the engine reads nothing of it. */
export type HideKeyboardMessage = null;

/** Reads a "hideKeyboard" message, any value but null. */
export function readHideKeyboard(_message: unknown): HideKeyboardMessage {
  return null;
}
