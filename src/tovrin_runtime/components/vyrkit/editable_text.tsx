import type { ReactNode } from 'react';
import { Exception, exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { State, StatefulComponent } from '../../../platform/ui/components/stateful_component';
import { FocusNode } from '../../../platform/ui/focus/focus_node';
import { TextEditingController } from '../../../platform/ui/focus/text_editing_controller';
import { isJsonMap, ownValue, type JsonMap } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { ComponentView, ComponentViewState } from '../component_view';
import { EmptyBox } from '../empty_components';
import { LengthLimitingTextInputFormatter } from '../length_limiting_text_input_formatter';
import type { Color } from '../values/color';
import type { EdgeInsets } from '../values/edge_insets';
import type { InputBorder } from '../values/input_border';
import { editableDecoration } from './input_decoration';
import { EditableTextLog, TextInputKey, TextInputWire } from './kit_wire';
import { PressReporter } from './press_reporter';
import { TextInputView } from './text_input_view';
import { actionOfEditableName, defaultAction, keyboardOfEditableName, type KeyboardKind, type TextInputAction } from './text_input_vocabulary';

/** An editable text's mount: the focus reporter it added to its node, removed when it goes. */
export class _EditableTextState extends ComponentViewState<_EditableText> {
  focusListener: (() => void) | null = null;
}

/**
 * "editable_text": a text input that owns its controller and focus node, made when its state
 * starts and kept in the factory under its hash code, and reports "onChanged", "onSubmitted"
 * and "focusListener" as "editable_text" envelopes. Its "value" is read once, at the start.
 */
export class _EditableText extends ComponentView<_EditableTextState> {
  /** Filled from the factory at each build: this object is new at every parent build, the controller is not. */
  controller: TextEditingController | null = null;
  focusNode: FocusNode | null = null;

  override createState(): _EditableTextState {
    return new _EditableTextState();
  }

  override initState(state: _EditableTextState): void {
    const hashCode = this.dataHashCode;
    if (hashCode === null) throw new Exception('an "editable_text" element needs an integer hash code');
    const value = exceptionChecks.optionalText(this.getValueFromAttributes(state.context, 'value'), 'the attribute "value"');
    const controller = new TextEditingController(value ?? '');
    const focusNode = new FocusNode();
    this.controller = controller;
    this.focusNode = focusNode;
    const { factory } = this;
    factory.controllers.register(hashCode, controller, factory.engine);
    factory.focusNodes.register(hashCode, focusNode, factory.engine);
    state.focusListener = () => {
      console.debug(`${EditableTextLog.focusListener}${focusNode.hasFocus}${EditableTextLog.target}${hashCode}`);
      this.send({ [TextInputKey.event]: TextInputWire.focusListener, [TextInputKey.target]: hashCode, [TextInputKey.hasFocus]: focusNode.hasFocus });
    };
    focusNode.addListener(state.focusListener);
  }

  override dispose(state: _EditableTextState): void {
    const hashCode = this.dataHashCode;
    if (hashCode === null) return;
    const { factory } = this;
    const focusNode = factory.focusNodes.lookup(hashCode);
    const controller = factory.controllers.lookupOf(hashCode, TextEditingController);
    if (controller !== undefined) factory.controllers.unregister(hashCode, controller);
    if (focusNode === undefined) return;
    factory.focusNodes.unregister(hashCode, focusNode);
    // The content's state disposes the controller; the focus node itself is not disposed.
    if (state.focusListener !== null) focusNode.removeListener(state.focusListener);
  }

  override builder(context: BuildContext): ReactNode {
    const hashCode = this.dataHashCode;
    const controller = hashCode === null ? undefined : this.factory.controllers.lookupOf(hashCode, TextEditingController);
    const focusNode = hashCode === null ? undefined : this.factory.focusNodes.lookup(hashCode);
    if (controller === undefined || focusNode === undefined) return mount(new EmptyBox());
    this.controller = controller;
    this.focusNode = focusNode;
    const styleMap = (key: string) => exceptionChecks.optionalMap(this.getValueFromAttributes(context, key), `the attribute "${key}"`);
    const flag = (key: string) => this.getBoolFromAttributes(context, key) ?? false;
    const keyboardType = this.getValueFromAttributes(context, 'keyboardType');
    const report = (event: string) => (text: string) => this.send({ [TextInputKey.event]: event, [TextInputKey.target]: hashCode, [TextInputKey.data]: text });
    return mount(new _EditableTextContent(
      styleMap('style'),
      this.getIntFromAttributes(context, 'maxLines') ?? 1,
      flag('obscureText'),
      flag('readOnly'),
      this.getStringFromAttributes(context, 'placeholder'),
      report(TextInputWire.onSubmitted),
      report(TextInputWire.onChanged),
      isJsonMap(keyboardType) ? keyboardOfEditableName(ownValue(keyboardType, 'name')) : null,
      flag('autofocus'),
      flag('autoCorrect'),
      this.getBorder(context, 'enabledBorder'),
      this.getBorder(context, 'focusedBorder'),
      this.getEdgeInsetsFromAttributes(context, 'contentPadding', { attributeKeyCustom: 'decoration' }),
      this.getColorFromAttributes(context, 'cursorColor'),
      styleMap('placeholderStyle'),
      this.getValueDecorationFromAttributes(context),
      controller,
      this.getStringLabelText(context),
      focusNode,
      actionOfEditableName(this.getStringFromAttributes(context, 'textInputAction')),
      this.getIntFromAttributes(context, 'maxLength'),
      // Only the length-limiting records count here.
      this.getTextInputFormatterFromAttributes(context) ?? [],
    ));
  }

  private send(message: JsonMap): void {
    this.factory.engine._sendMessage({ type: TextInputWire.editableText, message });
  }
}

// Where an editable text's settings are not its own to choose.
const SCROLL_PADDING: EdgeInsets = Object.freeze({ left: 20, top: 20, right: 20, bottom: 20 });

/** The text input an editable text shows, from its decoded attributes. */
export class _EditableTextContent extends StatefulComponent {
  constructor(
    readonly style: JsonMap | null,
    readonly maxLines: number,
    readonly obscureText: boolean,
    readonly readOnly: boolean,
    readonly placeholder: string | null,
    readonly onSubmitted: (text: string) => void,
    readonly onChanged: (text: string) => void,
    readonly keyboardType: KeyboardKind | null,
    readonly autofocus: boolean,
    readonly autoCorrect: boolean,
    readonly enabledBorder: InputBorder | null,
    readonly focusedBorder: InputBorder | null,
    readonly contentPadding: EdgeInsets | null,
    readonly cursorColor: Color | null,
    readonly placeholderStyle: JsonMap | null,
    readonly labelStyle: JsonMap | null,
    readonly controller: TextEditingController,
    readonly labelText: string | null,
    readonly focusNode: FocusNode,
    readonly textInputAction: TextInputAction | null,
    readonly maxLength: number | null,
    readonly inputFormatters: readonly LengthLimitingTextInputFormatter[],
  ) {
    super();
  }

  override createState(): __EditableTextContentState {
    return new __EditableTextContentState();
  }
}

/** Builds the input of `_EditableTextContent`, and disposes its controller when it goes. */
export class __EditableTextContentState extends State<_EditableTextContent> {
  private readonly press = new PressReporter(() => this.mounted);

  override initState(): void {
    // Its taps are the input's own: an enclosing detector does not hear them.
    this.press.handlers = { onTap: () => {}, onLongPress: null };
  }

  override build(): ReactNode {
    const c = this.component;
    const keyboard = c.keyboardType ?? (c.maxLines === 1 ? 'text' : 'multiline');
    const action = c.textInputAction ?? defaultAction(keyboard);
    const formatters = c.maxLength === null ? c.inputFormatters : [...c.inputFormatters, new LengthLimitingTextInputFormatter(c.maxLength)];
    return (
      <TextInputView
        controller={c.controller}
        focusNode={c.focusNode}
        press={this.press}
        hashCode={null}
        settings={{
          keyboard, action, capitalization: 'none', style: Utils.textStyleFromData(c.style), textAlign: 'start', textDirection: null,
          readOnly: c.readOnly, enabled: true, autofocus: c.autofocus, autocorrect: c.autoCorrect, obscureText: c.obscureText, obscuringCharacter: '•',
          maxLines: c.maxLines, minLines: null, maxLength: c.maxLength, cursorColor: c.cursorColor, showCursor: null,
          interactiveSelection: !(c.readOnly && c.obscureText), scrollPadding: SCROLL_PADDING, clip: true,
        }}
        decoration={editableDecoration({
          labelText: c.labelText, labelStyle: c.labelStyle === null ? null : Utils.textStyleFromData(c.labelStyle),
          hintText: c.placeholder, hintStyle: c.placeholderStyle === null ? null : Utils.textStyleFromData(c.placeholderStyle),
          contentPadding: c.contentPadding, enabledBorder: c.enabledBorder, focusedBorder: c.focusedBorder,
        })}
        edits={{
          formatters,
          onUserChange: c.onChanged,
          onAction: () => c.onSubmitted(c.controller.text),
          enterBreaksLine: c.maxLines !== 1 && action === 'newline',
        }}
      />
    );
  }

  override dispose(): void {
    this.component.controller.dispose();
  }
}
