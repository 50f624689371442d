import { exceptionChecks } from '../../../platform/errors';
import { ownValue, type JsonMap } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { enumeration, type EnumValue } from '../values/enumeration';
import { FontWeight } from '../values/enumerations';
import { TextDirection } from './basic_enumerations';

/** How a line's text is placed between the paragraph's edges. */
export const TextAlign = enumeration('TextAlign', ['left', 'right', 'center', 'justify', 'start', 'end']);
export type TextAlign = EnumValue<typeof TextAlign>;

/** What a paragraph shows of text beyond its last allowed line or its width. */
export const TextOverflow = enumeration('TextOverflow', ['clip', 'fade', 'ellipsis', 'visible']);
export type TextOverflow = EnumValue<typeof TextOverflow>;

/** What a paragraph's width is measured from. */
export const TextWidthBasis = enumeration('TextWidthBasis', ['parent', 'longestLine']);
export type TextWidthBasis = EnumValue<typeof TextWidthBasis>;

/** The slanted or upright faces of a font. */
export const FontStyle = enumeration('FontStyle', ['normal', 'italic']);
export type FontStyle = EnumValue<typeof FontStyle>;

/** The attributes of a "rich_text" node that set up its paragraph. */
export const ParagraphKey = {
  maxLines: 'maxLines',
  overflow: 'overflow',
  textAlign: 'textAlign',
  textDirection: 'textDirection',
  softWrap: 'softWrap',
  textScaleFactor: 'textScaleFactor',
  textWidthBasis: 'textWidthBasis',
  textHeightBehavior: 'textHeightBehavior',
  applyHeightToFirstAscent: 'applyHeightToFirstAscent',
  applyHeightToLastDescent: 'applyHeightToLastDescent',
  strutStyle: 'strutStyle',
} as const;

/** The keys of a `strutStyle` map that are read. */
export const StrutKey = { fontWeight: 'fontWeight', fontFamily: 'fontFamily', fontSize: 'fontSize', fontStyle: 'fontStyle', forceStrutHeight: 'forceStrutHeight' } as const;

/** The lines a paragraph may take when `maxLines` is absent: many, but not unlimited. */
export const DEFAULT_MAX_LINES = 99999;

/** Minimum line metrics of a paragraph; unset fields take the paragraph's surroundings. */
export interface StrutStyle {
  readonly fontWeight: FontWeight | null;
  readonly fontFamily: string | null;
  readonly fontSize: number | null;
  readonly fontStyle: FontStyle | null;
  readonly forceStrutHeight: boolean | null;
}

/** Whether the line height of the text styles applies above the first line and below the last. */
export interface TextHeightBehavior {
  readonly applyHeightToFirstAscent: boolean;
  readonly applyHeightToLastDescent: boolean;
}

/** A paragraph's settings; null fields are left to the surroundings. */
export interface ParagraphSettings {
  readonly maxLines: number;
  readonly overflow: TextOverflow | null;
  readonly textAlign: TextAlign;
  readonly textDirection: TextDirection | null;
  readonly softWrap: boolean;
  readonly textScaleFactor: number;
  readonly textWidthBasis: TextWidthBasis | null;
  readonly textHeightBehavior: TextHeightBehavior;
  readonly strutStyle: StrutStyle;
}

/** The `textAlign` text to an alignment; null or an unknown text gives left. */
export function getTextAlign(text: string | null): TextAlign {
  return Utils.getEnumValueFromString(TextAlign, text) ?? 'left';
}

/** A `strutStyle` map (or null: every field unset) to strut settings. Fails for fields of the wrong type. */
export function getStrutStyle(map: JsonMap | null): StrutStyle {
  const value = (key: string) => (map === null ? null : ownValue(map, key));
  return {
    // Only the nine weight names count; a number or another text leaves the weight unset.
    fontWeight: Utils.getEnumValueFromString(FontWeight, value(StrutKey.fontWeight)),
    fontFamily: exceptionChecks.optionalText(value(StrutKey.fontFamily), 'the strut\'s fontFamily'),
    fontSize: exceptionChecks.optionalNumber(value(StrutKey.fontSize), 'the strut\'s fontSize'),
    fontStyle: Utils.getEnumValueFromString(FontStyle, value(StrutKey.fontStyle)),
    forceStrutHeight: exceptionChecks.optionalBool(value(StrutKey.forceStrutHeight), 'the strut\'s forceStrutHeight'),
  };
}

/**
 * The paragraph settings of a "rich_text" node's attributes (null: all defaults). Fails for
 * values of the wrong type; enumeration texts outside their names are left unset.
 */
export function readParagraphSettings(attributes: JsonMap | null): ParagraphSettings {
  const value = (key: string) => (attributes === null ? undefined : ownValue(attributes, key));
  const text = (key: string) => exceptionChecks.optionalText(value(key), `the attribute "${key}"`);
  return {
    maxLines: Utils.toInt(value(ParagraphKey.maxLines)) ?? DEFAULT_MAX_LINES,
    overflow: Utils.getEnumValueFromString(TextOverflow, text(ParagraphKey.overflow)),
    textAlign: getTextAlign(ifKind('string', value(ParagraphKey.textAlign))),
    textDirection: Utils.getEnumValueFromString(TextDirection, text(ParagraphKey.textDirection)),
    softWrap: ifKind('boolean', value(ParagraphKey.softWrap)) ?? true,
    textScaleFactor: Utils.toDouble(value(ParagraphKey.textScaleFactor)) ?? 1,
    textWidthBasis: Utils.getEnumValueFromString(TextWidthBasis, text(ParagraphKey.textWidthBasis)),
    textHeightBehavior: readHeightBehavior(exceptionChecks.optionalMap(value(ParagraphKey.textHeightBehavior), 'the attribute "textHeightBehavior"')),
    strutStyle: getStrutStyle(exceptionChecks.optionalMap(value(ParagraphKey.strutStyle), 'the attribute "strutStyle"')),
  };
}

// The lenient readers: a value of another kind counts as absent.
function ifKind<K extends 'string' | 'boolean'>(kind: K, value: unknown): (K extends 'string' ? string : boolean) | null {
  return typeof value === kind ? (value as K extends 'string' ? string : boolean) : null;
}

// A paragraph without the map applies the height at both ends, as one whose map lacks both flags.
function readHeightBehavior(map: JsonMap | null): TextHeightBehavior {
  const flag = (key: string) => exceptionChecks.optionalBool(map === null ? null : ownValue(map, key), key) ?? true;
  return {
    applyHeightToFirstAscent: flag(ParagraphKey.applyHeightToFirstAscent),
    applyHeightToLastDescent: flag(ParagraphKey.applyHeightToLastDescent),
  };
}
