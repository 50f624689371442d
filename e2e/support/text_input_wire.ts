// What the text-input browser tests send and expect on the wire, shared by their files.

/** The flags of a script's focus node, as its "constructor" message carries them. */
export const FOCUS_FLAGS = { skipTraversal: false, canRequestFocus: true, descendantsAreFocusable: true };

/** The exact text of the report of the controller `controller`. */
export function textEditingValue(controller: number, text: string, base: number, extent = base, composing: [number, number] = [-1, -1]): string {
  return (
    `{"type":"text_editing_controller","message":{"hashCode":${controller},"method":"text_editing_value","params":{"text":${JSON.stringify(text)},` +
    `"selectionBase":${base},"selectionExtent":${extent},"selectionAffinity":"TextAffinity.downstream","selectionIsDirectional":false,` +
    `"composingBase":${composing[0]},"composingExtent":${composing[1]}}}}`
  );
}
