import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { FocusNode } from '../../../platform/ui/focus/focus_node';
import { TextEditingController } from '../../../platform/ui/focus/text_editing_controller';
import { getFocusNodeFromTextField } from './focus_node_handler';
import { TextFieldMethod } from './kit_wire';
import { PlatformViewState, VyrPlatformView } from './platform_view';
import { PressReporter } from './press_reporter';
import { readTextFieldAttributes } from './text_field_attributes';
import { getTextEditingControllerFromTextField } from './text_editing_controller_handler';
import { TextInputView } from './text_input_view';

/** A text field's own controller and focus node, used while the script links none, and its place in the gesture arena. */
export class _TextFieldState extends PlatformViewState<_TextField> {
  readonly ownController = new TextEditingController();
  readonly ownFocusNode = new FocusNode();
  readonly press = new PressReporter(() => this.mounted);
}

/**
 * "text_field": a text input whose controller and focus node the script makes and links to it by
 * its hash code ("text_editing_controller" and "focus_node" messages); both links and every
 * attribute are read again at each build. It reports "onChanged", "onEditingComplete" then
 * "onSubmitted", and "onTap" as platform-view calls; text the script sets is reported by its
 * controller alone.
 */
export class _TextField extends VyrPlatformView<_TextFieldState> {
  override createState(): _TextFieldState {
    return new _TextFieldState();
  }

  override dispose(state: _TextFieldState): void {
    state.ownFocusNode.dispose();
    state.ownController.dispose();
  }

  override builder(context: BuildContext, state: _TextFieldState): ReactNode {
    const { formatters, decoration, settings } = readTextFieldAttributes(this, context);
    const hashCode = this.dataHashCode;
    const engine = this.factory.engine;
    const controller = (hashCode === null ? null : getTextEditingControllerFromTextField(hashCode, engine)) ?? state.ownController;
    const focusNode = (hashCode === null ? null : getFocusNodeFromTextField(hashCode, engine)) ?? state.ownFocusNode;
    state.press.handlers = { onTap: () => this.invokeMethod(TextFieldMethod.onTap, {}), onLongPress: null };
    return (
      <TextInputView
        controller={controller}
        focusNode={focusNode}
        settings={settings}
        decoration={decoration}
        press={state.press}
        hashCode={hashCode}
        edits={{
          formatters,
          onUserChange: (text) => this.invokeMethod(TextFieldMethod.onChanged, { [TextFieldMethod.value]: text }),
          // The action key leaves the focus where it is: moving it is the script's.
          onAction: () => {
            this.invokeMethod(TextFieldMethod.onEditingComplete, {});
            this.invokeMethod(TextFieldMethod.onSubmitted, { [TextFieldMethod.value]: controller.text });
          },
          enterBreaksLine: settings.maxLines !== 1 && settings.action === 'newline',
        }}
      />
    );
  }
}
