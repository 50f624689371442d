import { FocusNode } from '../../../platform/ui/focus/focus_node';
import { expectInteger, optionalText, ownValue, typeChecks, type JsonMap } from '../../../platform/wire_values';
import type { ScopedSink } from '../../envelope';
import { VyrDebugLog } from '../../utils/vyr_debug_log';
import { HashCodeRegistry } from '../hash_code_registry';
import { TextInputKey, TextInputLog, TextInputMethod, TextInputParam, TextInputWire } from './kit_wire';
import { perEngine, readTextInputCall, requiredHashCode, type EngineOwned, type TextInputCall } from './text_input_messages';

// The static handler of "focus_node" messages: the focus nodes a mini app makes and links to its
// text fields by hash code. Each engine has tables of its own, so one mini app never reaches
// another's nodes and focus events go to the engine that made the link.

/** One engine's focus nodes and the links between text fields and them. */
export interface FocusNodeTables extends EngineOwned {
  readonly _registedFocusNode: HashCodeRegistry<FocusNode>;
  /** Text-field hash code to focus-node hash code. */
  readonly _focusNodeCodeFromTextField: HashCodeRegistry<number>;
  /** Focus-node hash code to text-field hash code. */
  readonly _textFieldHashCodeFromFocusNode: HashCodeRegistry<number>;
}

const TYPE = 'focus_node';

const tablesOf = perEngine<FocusNodeTables>(
  (engine) => ({
    _engineInstance: engine,
    _registedFocusNode: new HashCodeRegistry(),
    _focusNodeCodeFromTextField: new HashCodeRegistry(),
    _textFieldHashCodeFromFocusNode: new HashCodeRegistry(),
  }),
);

/** Records `engine` as the one its focus events go to; each engine calls it from its constructor. */
export function setEngineInstance(engine: ScopedSink): FocusNodeTables {
  return tablesOf(engine);
}

/** The focus node linked to the text field `textFieldHashCode` of `engine`'s mini app; none when the link or the node is missing. */
export function getFocusNodeFromTextField(textFieldHashCode: number, engine: ScopedSink): FocusNode | null {
  const tables = tablesOf(engine);
  const nodeCode = tables._focusNodeCodeFromTextField.lookupTarget(textFieldHashCode);
  return nodeCode === undefined ? null : (tables._registedFocusNode.lookup(nodeCode) ?? null);
}

interface FocusNodeSettings {
  readonly debugLabel: string | null;
  readonly skipTraversal: boolean;
  readonly canRequestFocus: boolean;
  readonly descendantsAreFocusable: boolean;
}

function requiredFlag(params: JsonMap, key: string): boolean {
  const flag = typeChecks.optionalBool(ownValue(params, key), `the "${key}" of a focus node`);
  if (flag === null) throw new TypeError(`the "${key}" of a focus node must be a truth value, got null`);
  return flag;
}

function readSettings(params: JsonMap): FocusNodeSettings {
  return {
    debugLabel: optionalText(ownValue(params, TextInputParam.debugLabel), 'the "debugLabel" of a focus node'),
    skipTraversal: requiredFlag(params, TextInputParam.skipTraversal),
    canRequestFocus: requiredFlag(params, TextInputParam.canRequestFocus),
    descendantsAreFocusable: requiredFlag(params, TextInputParam.descendantsAreFocusable),
  };
}

/** Sends the node's focus state, naming the text field, through the engine of `tables` while it runs. */
function focusReporter(node: FocusNode, textFieldHashCode: number, tables: FocusNodeTables): () => void {
  return () => {
    const engine = tables._engineInstance;
    if (engine === null) {
      VyrDebugLog.error(TextInputLog.noEngine, TextInputLog.tag);
      return;
    }
    engine._sendMessage({
      type: TextInputWire.editableText,
      message: { [TextInputKey.event]: TextInputWire.focusListener, [TextInputKey.target]: textFieldHashCode, [TextInputKey.hasFocus]: node.hasFocus },
    });
  };
}

function link(call: TextInputCall, tables: FocusNodeTables): void {
  // The params name the text field, the message the focus node.
  const textFieldHashCode = expectInteger(ownValue(call.params, TextInputParam.focusNodeHashCode), `the "focusNodeHashCode" of "${TYPE}" "${call.method}"`);
  const nodeCode = requiredHashCode(call, TYPE);
  tables._focusNodeCodeFromTextField.register(textFieldHashCode, nodeCode, tables._engineInstance);
  tables._textFieldHashCodeFromFocusNode.register(nodeCode, textFieldHashCode, tables._engineInstance);
  const node = tables._registedFocusNode.lookup(nodeCode);
  if (node === undefined) VyrDebugLog.error(`${TextInputLog.focusNodeNotFound}${nodeCode}`, TextInputLog.tag);
  // A node that has a listener (an earlier reporter, or its field's own) gets none.
  else if (!node.hasListeners) node.addListener(focusReporter(node, textFieldHashCode, tables));
}

function dispose(call: TextInputCall, tables: FocusNodeTables): void {
  const nodeCode = call.hashCode;
  const node = tables._registedFocusNode.lookupTarget(nodeCode);
  if (node === undefined || typeof nodeCode !== 'number') return;
  node.dispose();
  tables._registedFocusNode.unregister(nodeCode);
  const textFieldHashCode = tables._textFieldHashCodeFromFocusNode.lookup(nodeCode);
  if (textFieldHashCode === undefined) return;
  tables._textFieldHashCodeFromFocusNode.unregister(nodeCode);
  tables._focusNodeCodeFromTextField.unregister(textFieldHashCode);
}

/** Handles a "focus_node" message of `engine`'s script: creating, linking, focusing and disposing its focus nodes. */
export function didReceivedFocusNodeRequest(message: JsonMap, engine: ScopedSink): void {
  const call = readTextInputCall(message, TYPE);
  if (call === null) return;
  const tables = tablesOf(engine);
  switch (call.method) {
    case TextInputMethod.constructor: {
      const settings = readSettings(call.params);
      // Replaces an earlier node under the same hash code without disposing it: a field that
      // still holds that one keeps working with it.
      tables._registedFocusNode.register(requiredHashCode(call, TYPE), new FocusNode(settings), engine);
      return;
    }
    case TextInputMethod.addTextFieldListener:
      return link(call, tables);
    case TextInputMethod.unfocus:
      return tables._registedFocusNode.lookupTarget(call.hashCode)?.unfocus();
    case TextInputMethod.requestFocus:
      return tables._registedFocusNode.lookupTarget(call.hashCode)?.requestFocus();
    case TextInputMethod.dispose:
      return dispose(call, tables);
  }
}
