import { Exception } from '../../platform/errors';
import { expectMap, expectText, ownValue, textForm } from '../../platform/wire_values';

/** The JSON form of a `TextInputFormatterModel`. */
export interface TextInputFormatterJson {
  type: string;
  value: number | null;
}

/**
 * One input-formatter record of a text input: its kind (only "LengthLimitingTextInputFormatter"
 * has an effect) and the kind's parameter (the length limit's maximum number of characters;
 * null: no limit).
 */
export class TextInputFormatterModel {
  constructor(
    readonly type: string,
    readonly value: number | null,
  ) {}

  /** Reads a record: `type` must be text, `value` an integer or null (absent counts as null). */
  static fromJson(json: unknown): TextInputFormatterModel {
    const map = expectMap(json, 'An input formatter');
    const type = expectText(ownValue(map, 'type'), 'An input formatter\'s "type"');
    const value = ownValue(map, 'value') ?? null;
    if (value !== null && !Number.isInteger(value)) {
      throw new Exception(`An input formatter's "value" must be an integer or null, got ${textForm(value)}`);
    }
    return new TextInputFormatterModel(type, value as number | null);
  }

  /** The record as the map {"type", "value"}. */
  toJson(): TextInputFormatterJson {
    return { type: this.type, value: this.value };
  }
}
