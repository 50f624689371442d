import { TextEditingController } from '../../../platform/ui/focus/text_editing_controller';
import { TextSelection } from '../../../platform/ui/focus/text_editing_value';
import { expectInteger, expectText, optionalText, ownValue, typeChecks, type JsonMap } from '../../../platform/wire_values';
import type { ScopedSink } from '../../envelope';
import { HashCodeRegistry } from '../hash_code_registry';
import { TextInputKey, TextInputMethod, TextInputParam, TextInputWire } from './kit_wire';
import { perEngine, readTextInputCall, requiredHashCode, type EngineOwned, type TextInputCall } from './text_input_messages';

// The static handler of "text_editing_controller" messages: the text controllers a mini app makes
// and links to its text fields by hash code, each engine's in tables of its own.

/** One engine's text controllers and the text fields linked to them. */
export interface TextEditingControllerTables extends EngineOwned {
  readonly _registedTextEditingController: HashCodeRegistry<TextEditingController>;
  /** Text-field hash code to controller hash code. */
  readonly _textEditingControllerCodeFromTextField: HashCodeRegistry<number>;
}

const TYPE = 'text_editing_controller';

const tablesOf = perEngine<TextEditingControllerTables>((engine) => ({
  _engineInstance: engine,
  _registedTextEditingController: new HashCodeRegistry(),
  _textEditingControllerCodeFromTextField: new HashCodeRegistry(),
}));

/** The controller linked to the text field `textFieldHashCode` of `engine`'s mini app; none when the link or the controller is missing. */
export function getTextEditingControllerFromTextField(textFieldHashCode: number, engine: ScopedSink): TextEditingController | null {
  const tables = tablesOf(engine);
  const code = tables._textEditingControllerCodeFromTextField.lookupTarget(textFieldHashCode);
  return code === undefined ? null : (tables._registedTextEditingController.lookup(code) ?? null);
}

/** The tables of `engine`'s controllers. */
export function textEditingControllerTables(engine: ScopedSink): TextEditingControllerTables {
  return tablesOf(engine);
}

/** Sends every change of the controller's value, naming the controller by `hashCode`, while the engine of `tables` runs. */
function valueReporter(controller: TextEditingController, hashCode: number, tables: TextEditingControllerTables): () => void {
  return () =>
    tables._engineInstance?._sendMessage({
      type: TextInputWire.textEditingController,
      message: { [TextInputKey.hashCode]: hashCode, [TextInputKey.method]: TextInputWire.textEditingValue, [TextInputKey.params]: controller.value.toJson() },
    });
}

function create(call: TextInputCall, tables: TextEditingControllerTables): void {
  const text = optionalText(ownValue(call.params, TextInputParam.text), `the "text" of "${TYPE}" "${call.method}"`);
  const hashCode = requiredHashCode(call, TYPE);
  const controller = new TextEditingController(text ?? '');
  // Replaces an earlier controller without disposing it: it keeps reporting while a field
  // still edits it.
  tables._registedTextEditingController.register(hashCode, controller, tables._engineInstance);
  controller.addListener(valueReporter(controller, hashCode, tables));
}

function link(call: TextInputCall, tables: TextEditingControllerTables): void {
  const textFieldHashCode = expectInteger(ownValue(call.params, TextInputParam.textFieldHashCode), `the "textFieldHashCode" of "${TYPE}" "${call.method}"`);
  tables._textEditingControllerCodeFromTextField.register(textFieldHashCode, requiredHashCode(call, TYPE), tables._engineInstance);
}

/** "TextAffinity.upstream" or "upstream" is upstream; anything else, absent included, downstream. */
function readSelection(params: JsonMap): TextSelection {
  const what = (key: string): string => `the "${key}" of "${TYPE}" "${TextInputMethod.setSelection}"`;
  const baseOffset = expectInteger(ownValue(params, TextInputParam.baseOffset), what(TextInputParam.baseOffset));
  const extentOffset = expectInteger(ownValue(params, TextInputParam.extentOffset), what(TextInputParam.extentOffset));
  const isDirectional = typeChecks.optionalBool(ownValue(params, TextInputParam.isDirectional), what(TextInputParam.isDirectional));
  if (isDirectional === null) throw new TypeError(`${what(TextInputParam.isDirectional)} must be a truth value, got null`);
  const affinity = ownValue(params, TextInputParam.affinity);
  const upstream = affinity === 'TextAffinity.upstream' || affinity === 'upstream';
  return new TextSelection(baseOffset, extentOffset, upstream ? 'TextAffinity.upstream' : 'TextAffinity.downstream', isDirectional);
}

/** The change a call makes to a registered controller, read (and so checked) before the controller is looked up. */
function readChange(call: TextInputCall): ((controller: TextEditingController) => void) | null {
  switch (call.method) {
    case TextInputMethod.setText: {
      const text = expectText(ownValue(call.params, TextInputParam.text), `the "text" of "${TYPE}" "${call.method}"`);
      return (controller) => (controller.text = text);
    }
    case TextInputMethod.clear:
      return (controller) => controller.clear();
    case TextInputMethod.clearComposing:
      return (controller) => controller.clearComposing();
    case TextInputMethod.setSelection: {
      const selection = readSelection(call.params);
      return (controller) => (controller.selection = selection);
    }
    case TextInputMethod.dispose:
      return (controller) => controller.dispose();
    default:
      return null;
  }
}

/** Handles a "text_editing_controller" message of `engine`'s script: creating, linking and driving its text controllers. */
export function didReceivedTextEditingControllerRequest(message: JsonMap, engine: ScopedSink): void {
  const call = readTextInputCall(message, TYPE);
  if (call === null) return;
  const tables = tablesOf(engine);
  if (call.method === TextInputMethod.constructor) return create(call, tables);
  if (call.method === TextInputMethod.addTextFieldListener) return link(call, tables);
  const change = readChange(call);
  const controller = tables._registedTextEditingController.lookupTarget(call.hashCode);
  if (change !== null && controller !== undefined) change(controller);
}
