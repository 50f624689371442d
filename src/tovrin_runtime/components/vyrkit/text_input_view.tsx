import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { FocusNode } from '../../../platform/ui/focus/focus_node';
import type { TextEditingController } from '../../../platform/ui/focus/text_editing_controller';
import { useFocusNodeBinding, useTextInputBinding } from '../../../platform/ui/focus/text_input_hooks';
import type { TextInputEdits, TextInputElement } from '../../../platform/ui/focus/text_input_binding';
import type { TextDirection } from '../basic/basic_enumerations';
import type { TextAlign } from '../basic/paragraph_settings';
import { hitTarget, layoutBox } from '../layout/layout_box';
import { contentMutated } from '../layout/layout_node';
import { SizedLayout } from '../layout/single_child_layouts';
import { cssColor, type Color } from '../values/color';
import { cssEdgeInsets, type EdgeInsets, type EdgeInsetsDirectional } from '../values/edge_insets';
import { cssTextStyle, type TextStyle } from '../values/text_style';
import type { InputDecoration } from './input_decoration';
import { InputDecorator } from './input_decorator';
import { kitColors } from './kit_theme';
import type { PressReporter } from './press_reporter';
import { AUTOCAPITALIZE, enterKeyHintOf, inputModeOf, obscuringStyle, type KeyboardKind, type TextCapitalization, type TextInputAction } from './text_input_vocabulary';

/** How a text input behaves and looks, decoded from its element's attributes. */
export interface TextInputSettings {
  readonly keyboard: KeyboardKind;
  readonly action: TextInputAction;
  readonly capitalization: TextCapitalization;
  readonly style: TextStyle;
  readonly textAlign: TextAlign;
  readonly textDirection: TextDirection | null;
  readonly readOnly: boolean;
  readonly enabled: boolean;
  readonly autofocus: boolean;
  readonly autocorrect: boolean;
  readonly obscureText: boolean;
  readonly obscuringCharacter: string;
  /** Lines at most: 1 is a one-line input; null grows without limit. */
  readonly maxLines: number | null;
  readonly minLines: number | null;
  /** The length limit the counter shows; null: none. */
  readonly maxLength: number | null;
  /** The caret's colour; null: the theme's. */
  readonly cursorColor: Color | null;
  readonly showCursor: boolean | null;
  readonly interactiveSelection: boolean;
  readonly scrollPadding: EdgeInsets | EdgeInsetsDirectional;
  readonly clip: boolean;
}

/** What a text input element needs beyond its settings: its truth, focus, decoration, edits and arena place. */
export interface TextInputViewProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly settings: TextInputSettings;
  readonly decoration: InputDecoration;
  readonly edits: TextInputEdits;
  /** The input's place in the gesture arena: its taps are its own, never an enclosing detector's. */
  readonly press: PressReporter;
  readonly hashCode: number | null;
}

// The toolkit's text field is as wide as the room and as high as its lines and decoration.
const fieldLayout = new SizedLayout(Infinity, null);
const LINE_HEIGHT = 1.2;

function caretColor({ cursorColor, showCursor }: TextInputSettings): string {
  if (showCursor === false) return 'transparent';
  // Colour 0, what a text field without "cursorColor" decodes, is kept: its caret is not seen.
  return cssColor(cursorColor ?? kitColors.primary);
}

function elementStyle(settings: TextInputSettings): CSSProperties {
  const multiline = settings.maxLines !== 1;
  const style: CSSProperties = {
    ...cssTextStyle(settings.style),
    ...(settings.obscureText ? obscuringStyle(settings.obscuringCharacter) : {}),
    lineHeight: settings.style.height ?? LINE_HEIGHT,
    caretColor: caretColor(settings),
    textAlign: settings.textAlign,
    flex: '1 1 auto',
    minWidth: 0,
    width: '100%',
    margin: 0,
    padding: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    resize: 'none',
    overflow: settings.clip ? 'hidden' : 'visible',
    // The room kept around the input when the page scrolls it into view.
    ...Object.fromEntries(Object.entries(cssEdgeInsets(settings.scrollPadding, 'margin')).map(([side, value]) => [`scrollM${side.slice(1)}`, value])),
  };
  if (!settings.interactiveSelection) style.userSelect = 'none';
  if (multiline) {
    // A growing text area: as high as its lines, between its least and most.
    Object.assign(style, { fieldSizing: 'content' });
    if (settings.maxLines !== null) style.maxHeight = `${settings.maxLines * LINE_HEIGHT}em`;
    style.minHeight = `${(settings.minLines ?? 1) * LINE_HEIGHT}em`;
    if (settings.maxLines !== null) style.overflowY = 'auto';
  }
  return style;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** What the decoration shows of the text: whether it is empty, and the counter of a length limit ("3/10"). */
function shownOf(text: string, maxLength: number | null): { readonly empty: boolean; readonly counter: string | null } {
  const counter = maxLength === null || maxLength < 0 ? null : `${[...graphemes.segment(text)].length}/${maxLength}`;
  return { empty: text === '', counter };
}

/**
 * A text input element bound to `controller` and `focusNode`, inside its decoration, as the root
 * box of its component. The controller is the truth; the view re-renders only for what the
 * decoration shows (focus, emptiness, the counter).
 */
export function TextInputView({ controller, focusNode, settings, decoration, edits, press, hashCode }: TextInputViewProps): ReactElement {
  const ref = useRef<TextInputElement>(null);
  const [focused, setFocused] = useState(focusNode.hasFocus);
  const { maxLength } = settings;
  const [shown, setShown] = useState(() => shownOf(controller.text, maxLength));
  const multiline = settings.maxLines !== 1;
  useTextInputBinding(ref, controller, edits);
  useFocusNodeBinding(ref, focusNode, () => setFocused(focusNode.hasFocus));
  useLayoutEffect(() => {
    const follow = (): void => {
      const next = shownOf(controller.text, maxLength);
      // Typing re-renders the decoration only when what it shows changes.
      setShown((last) => (last.empty === next.empty && last.counter === next.counter ? last : next));
      // A growing text area changes its height with its lines.
      if (multiline && ref.current !== null) contentMutated(ref.current);
    };
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, multiline, maxLength]);
  // Only at the first build, as the toolkit's autofocus.
  const autofocus = useRef(settings.autofocus);
  useLayoutEffect(() => {
    if (!autofocus.current) return;
    autofocus.current = false;
    focusNode.requestFocus();
  }, [focusNode]);
  const enabled = settings.enabled && decoration.enabled;
  const common = {
    ref: ref as never,
    style: elementStyle(settings),
    readOnly: settings.readOnly,
    disabled: !enabled,
    dir: settings.textDirection ?? undefined,
    inputMode: inputModeOf(settings.keyboard),
    enterKeyHint: enterKeyHintOf(settings.action),
    autoCapitalize: AUTOCAPITALIZE[settings.capitalization],
    autoCorrect: settings.autocorrect ? 'on' : 'off',
    spellCheck: settings.autocorrect,
    // No autofill: a mini app's field is never offered the user's saved entries.
    autoComplete: 'off',
  };
  const element = multiline ? <textarea {...common} rows={settings.minLines ?? 1} /> : <input {...common} type={settings.obscureText ? 'password' : 'text'} />;
  return layoutBox({
    layout: fieldLayout,
    hashCode,
    style: hitTarget,
    onPointerDown: press.onPointerDown,
    children: (
      <InputDecorator decoration={decoration} state={{ focused, enabled, empty: shown.empty }} counter={shown.counter}>
        {element}
      </InputDecorator>
    ),
  });
}
