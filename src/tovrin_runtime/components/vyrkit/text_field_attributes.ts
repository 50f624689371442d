import { Exception, exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { compileInputPattern } from '../../../platform/ui/focus/input_pattern_compiler';
import type { TextInputFormatter } from '../../../platform/ui/focus/text_input_formatter';
import { textForm } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { Clip, TextDirection } from '../basic/basic_enumerations';
import { TextAlign } from '../basic/paragraph_settings';
import { requiredEnum } from '../basic/required_attributes';
import type { ComponentView } from '../component_view';
import { LengthLimitingTextInputFormatter } from '../length_limiting_text_input_formatter';
import { DragStartBehavior } from '../scroll/scroll_enumerations';
import { textInputFormattersFromText } from '../text_field_formatters';
import type { EdgeInsets } from '../values/edge_insets';
import type { Enumeration } from '../values/enumeration';
import { DEFAULT_INPUT_DECORATION, decodeInputDecoration, type InputDecoration } from './input_decoration';
import type { TextInputSettings } from './text_input_view';
import { Brightness, defaultAction, keyboardOfPrintedForm, SmartDashesType, SmartQuotesType, TextCapitalization, TextInputAction } from './text_input_vocabulary';

/** Everything a "text_field" element's attributes say, read afresh at each build. */
export interface TextFieldAttributes {
  readonly formatters: readonly TextInputFormatter[];
  readonly decoration: InputDecoration;
  readonly settings: TextInputSettings;
}

// Beside a "decoration" the edge-insets reader gives none, so such a field keeps these: kept on purpose.
const DEFAULT_SCROLL_PADDING: EdgeInsets = Object.freeze({ left: 20, top: 20, right: 20, bottom: 20 });

/**
 * Reads a "text_field" element's attributes in their table's order. A "direct" key must hold its
 * stated kind or be absent, else the build fails; the other keys count a value of another kind as
 * absent.
 */
export function readTextFieldAttributes(view: ComponentView, context: BuildContext): TextFieldAttributes {
  const raw = (key: string) => view.getValueFromAttributes(context, key);
  const directText = (key: string) => exceptionChecks.optionalText(raw(key), `the attribute "${key}"`);
  const directEnum = <V extends string>(key: string, type: Enumeration<V>) => Utils.getEnumValueFromString(type, directText(key));
  const flag = (key: string) => view.getBoolFromAttributes(context, key);

  const formatterText = directText('inputFormatters');
  const formatters = formatterText === null ? [] : textInputFormattersFromText(formatterText, compileInputPattern);
  const decorationMap = exceptionChecks.optionalMap(raw('decoration'), 'the attribute "decoration"');
  const decoration = decorationMap === null ? DEFAULT_INPUT_DECORATION : decodeInputDecoration(decorationMap, (node) => view.factory.create(node));

  const maxLines = view.getIntFromAttributes(context, 'maxLines');
  // Only in the whole printed form; the default keyboard hangs on the line limit.
  const keyboard = keyboardOfPrintedForm(directText('keyboardType')) ?? (maxLines === 1 ? 'text' : 'multiline');
  const action = directEnum('textInputAction', TextInputAction) ?? defaultAction(keyboard);
  const capitalization = requiredEnum(view, context, 'textCapitalization', TextCapitalization);
  const style = Utils.textStyleFromData(exceptionChecks.optionalMap(raw('style'), 'the attribute "style"'));
  const textAlign = directEnum('textAlign', TextAlign) ?? 'start';
  const alignVertical = raw('textAlignVertical');
  if (alignVertical !== null && Utils.toDouble(alignVertical) === null) throw new Exception(`the attribute "textAlignVertical" must be a number, got ${textForm(alignVertical)}`);
  const textDirection = directEnum('textDirection', TextDirection);
  const readOnly = flag('readOnly') ?? false;
  const showCursor = flag('showCursor');
  const autofocus = flag('autofocus') ?? false;
  const obscuringCharacter = view.getStringFromAttributes(context, 'obscuringCharacter') ?? '•';
  const obscureText = flag('obscureText') ?? false;
  const autocorrect = flag('autocorrect') ?? true;
  // Only a phone's keyboard has smart punctuation or a look of its own: validated, without effect.
  directEnum('smartDashesType', SmartDashesType);
  directEnum('smartQuotesType', SmartQuotesType);
  const minLines = view.getIntFromAttributes(context, 'minLines');
  const maxLength = view.getIntFromAttributes(context, 'maxLength');
  const enabled = flag('enabled') ?? decoration.enabled;
  // Colour 0 when absent, as the colour decoder gives for a missing value: no visible caret, kept on purpose.
  const cursorColor = Utils.toColor(raw('cursorColor'));
  directEnum('keyboardAppearance', Brightness);
  const scrollPadding = view.getEdgeInsetsFromAttributes(context, 'scrollPadding') ?? DEFAULT_SCROLL_PADDING;
  requiredEnum(view, context, 'dragStartBehavior', DragStartBehavior);
  const interactiveSelection = flag('enableInteractiveSelection') ?? !(readOnly && obscureText);
  const clip = (directEnum('clipBehavior', Clip) ?? 'hardEdge') !== 'none';

  // The length limit counts user-perceived characters, as the length-limiting formatter does.
  const limited = maxLength === null ? formatters : [...formatters, new LengthLimitingTextInputFormatter(maxLength)];
  return {
    formatters: limited,
    decoration,
    settings: {
      keyboard, action, capitalization, style, textAlign, textDirection, readOnly, enabled, autofocus, autocorrect, obscureText, obscuringCharacter,
      maxLines, minLines, maxLength, cursorColor, showCursor, interactiveSelection, scrollPadding, clip,
    },
  };
}
