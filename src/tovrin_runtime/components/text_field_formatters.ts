import { errorText, Exception, exceptionChecks } from '../../platform/errors';
import { FilteringTextInputFormatter } from '../../platform/ui/focus/filtering_text_input_formatter';
import { DEFAULT_PATTERN_FLAGS, literalPattern, type InputPattern, type InputPatternCompiler, type InputPatternFlags } from '../../platform/ui/focus/input_pattern';
import { MaskTextInputFormatter } from '../../platform/ui/focus/mask_text_input_formatter';
import type { TextInputFormatter } from '../../platform/ui/focus/text_input_formatter';
import { ownValue, textForm, type JsonMap } from '../../platform/wire_values';
import { LengthLimitingTextInputFormatter } from './length_limiting_text_input_formatter';

// A text field's formatters from its records: apart from the record model, which the first page
// carries, so that the filtering and mask formatters load with the first text field.

/** The record types of a text field's "inputFormatters" list. */
export const FormatterType = {
  lengthLimiting: 'LengthLimitingTextInputFormatter',
  filtering: 'FilteringTextInputFormatter',
  mask: 'MaskTextInputFormatter',
} as const;

/** A mask's placeholders when its record names none. */
const DEFAULT_MASK_FILTER: Readonly<Record<string, string>> = { '#': '[0-9]', A: '[^0-9]' };

function optionalFlag(map: JsonMap, key: keyof InputPatternFlags): boolean {
  return exceptionChecks.optionalBool(ownValue(map, key), `A filter pattern's "${key}"`) ?? DEFAULT_PATTERN_FLAGS[key];
}

function filteringFormatter(record: JsonMap, compile: InputPatternCompiler): FilteringTextInputFormatter {
  const pattern = exceptionChecks.expectMap(ownValue(record, 'filterPattern'), 'A filtering formatter\'s "filterPattern"');
  const source = exceptionChecks.expectText(ownValue(pattern, 'pattern'), 'A filter pattern\'s "pattern"');
  const flags: InputPatternFlags = {
    multiLine: optionalFlag(pattern, 'multiLine'),
    caseSensitive: optionalFlag(pattern, 'caseSensitive'),
    unicode: optionalFlag(pattern, 'unicode'),
    dotAll: optionalFlag(pattern, 'dotAll'),
  };
  const compiled = ownValue(pattern, 'type') === 'RegExp' ? compile(source, flags) : literalPattern(source);
  // Only the JSON truth value allows: the text "true" removes what matches.
  const replacement = exceptionChecks.optionalText(ownValue(record, 'replacementString'), 'A filtering formatter\'s "replacementString"') ?? '';
  return new FilteringTextInputFormatter(compiled, ownValue(record, 'allow') === true, replacement);
}

function maskFormatter(record: JsonMap, compile: InputPatternCompiler): MaskTextInputFormatter {
  const mask = exceptionChecks.optionalText(ownValue(record, 'mask'), 'A mask formatter\'s "mask"') ?? '';
  const filter = exceptionChecks.optionalMap(ownValue(record, 'filter'), 'A mask formatter\'s "filter"') ?? DEFAULT_MASK_FILTER;
  const patterns = new Map<string, InputPattern>();
  for (const [character, source] of Object.entries(filter)) {
    patterns.set(character, compile(exceptionChecks.expectText(source, `A mask filter's pattern for "${character}"`), DEFAULT_PATTERN_FLAGS));
  }
  return new MaskTextInputFormatter(mask, patterns);
}

function formatterOf(record: JsonMap, compile: InputPatternCompiler): TextInputFormatter | null {
  switch (ownValue(record, 'type')) {
    case FormatterType.lengthLimiting: {
      const maxLength = ownValue(record, 'maxLength') ?? null;
      return new LengthLimitingTextInputFormatter(maxLength === null ? null : exceptionChecks.expectInteger(maxLength, 'A length limit\'s "maxLength"'));
    }
    case FormatterType.filtering:
      return filteringFormatter(record, compile);
    case FormatterType.mask:
      return maskFormatter(record, compile);
    default:
      return null;
  }
}

/**
 * A text field's formatters from its "inputFormatters" text: JSON text of a list of records,
 * made in list order; a record of another type is skipped. Regular expressions go through
 * `compile`, which refuses those it cannot run in bounded time.
 */
export function textInputFormattersFromText(text: string, compile: InputPatternCompiler): TextInputFormatter[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (error) {
    throw new Exception(`"inputFormatters" must be JSON text of a list, got ${textForm(text)}: ${errorText(error)}`);
  }
  return exceptionChecks
    .expectList(list, '"inputFormatters"')
    .map((record) => formatterOf(exceptionChecks.expectMap(record, 'An input formatter'), compile))
    .filter((formatter) => formatter !== null);
}
