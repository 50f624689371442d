import type { QRCode, QRCodeErrorCorrectionLevel } from 'qrcode';
import { Exception, exceptionChecks } from '../../platform/errors';
import { ownValue } from '../../platform/wire_values';
import { colorFromArgb, transparentColor, type Color } from '../../tovrin_runtime/components/values/color';

const { expectMap, optionalBool, optionalNumber, optionalText } = exceptionChecks;

/** The QR image's attributes, as the last build read them. */
export interface QrCodeGenerateModel {
  /** Null: an empty box. */
  readonly data: string | null;
  /** Null: the room given. */
  readonly size: number | null;
  readonly backgroundColor: Color;
  /** −1: the smallest version that holds the data. */
  readonly versions: number;
  readonly errorCorrectionLevel: QRCodeErrorCorrectionLevel;
  readonly gapless: boolean;
  readonly semanticsLabel: string;
}

/** The levels by their two-bit indicator in the QR code standard. */
const LEVELS: ReadonlyMap<number, QRCodeErrorCorrectionLevel> = new Map([
  [1, 'L'],
  [0, 'M'],
  [3, 'Q'],
  [2, 'H'],
]);

const AUTOMATIC_VERSION = -1;
const DEFAULT_LEVEL_INDICATOR = 1;
const DEFAULT_LABEL = 'qr code';

function optionalInteger(value: unknown, what: string): number | null {
  return value == null ? null : exceptionChecks.expectInteger(value, what);
}

/** Reads the QR image's attributes; fails, naming the value, on a value of the wrong kind or an unknown level. */
export function readQrCodeGenerateModel(value: unknown): QrCodeGenerateModel {
  const what = 'The QR image\'s attributes';
  const map = expectMap(value ?? {}, what);
  const field = (key: string) => ownValue(map, key);
  const indicator = optionalInteger(field('errorCorrectionLevel'), `${what}' "errorCorrectionLevel"`) ?? DEFAULT_LEVEL_INDICATOR;
  const level = LEVELS.get(indicator);
  if (level === undefined) throw new Exception(`${what}' "errorCorrectionLevel" must be 0, 1, 2 or 3, got ${indicator}`);
  const background = optionalInteger(field('backgroundColor'), `${what}' "backgroundColor"`);
  return {
    data: optionalText(field('data'), `${what}' "data"`),
    size: optionalNumber(field('size'), `${what}' "size"`),
    backgroundColor: background === null ? transparentColor : colorFromArgb(background),
    versions: optionalInteger(field('versions'), `${what}' "versions"`) ?? AUTOMATIC_VERSION,
    errorCorrectionLevel: level,
    gapless: optionalBool(field('gapless'), `${what}' "gapless"`) ?? true,
    semanticsLabel: optionalText(field('semanticsLabel'), `${what}' "semanticsLabel"`) ?? DEFAULT_LABEL,
  };
}

/** The options the QR library takes for `model`. */
export function qrOptions(model: QrCodeGenerateModel): { version?: number; errorCorrectionLevel: QRCodeErrorCorrectionLevel } {
  return model.versions === AUTOMATIC_VERSION ? { errorCorrectionLevel: model.errorCorrectionLevel } : { version: model.versions, errorCorrectionLevel: model.errorCorrectionLevel };
}

/**
 * An SVG path of the dark modules of `code`, one module a unit square at its column and row,
 * each `inset` smaller on its right and bottom sides (0: gapless).
 */
export function modulesPath(code: Pick<QRCode, 'modules'>, inset = 0): string {
  const { size, data } = code.modules;
  const side = 1 - inset;
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (data[row * size + column] !== 0) parts.push(`M${column} ${row}h${side}v${side}h${-side}z`);
    }
  }
  return parts.join('');
}
