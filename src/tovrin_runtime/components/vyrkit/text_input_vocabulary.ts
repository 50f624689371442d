import type { CSSProperties, HTMLAttributes } from 'react';
import { enumeration, type EnumValue } from '../values/enumeration';

// What the text inputs' keyboard settings are on the page, in one table each. An input always
// stays `type="text"` (or a password): the email and number types refuse the selection calls
// that a controller's selection needs, so the keyboard is chosen by `inputmode`.

/** The keyboards a text input can ask for. */
export type KeyboardKind = 'text' | 'multiline' | 'number' | 'phone' | 'datetime' | 'emailAddress' | 'url' | 'visiblePassword' | 'name' | 'address' | 'none';

/** Keyboard → `inputmode`. */
const INPUT_MODES: Readonly<Record<KeyboardKind, HTMLAttributes<HTMLElement>['inputMode']>> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  datetime: 'text',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
  name: 'text',
  address: 'text',
  none: 'none',
};

/** The keyboard's `inputmode`. */
export function inputModeOf(keyboard: KeyboardKind): HTMLAttributes<HTMLElement>['inputMode'] {
  return INPUT_MODES[keyboard];
}

const KEYBOARD_KINDS = Object.keys(INPUT_MODES) as KeyboardKind[];

/** A text field's keyboard types, by their whole printed form only ("TextInputType.number" alone is none of them). */
const KEYBOARD_BY_PRINTED_FORM: ReadonlyMap<unknown, KeyboardKind> = new Map(
  KEYBOARD_KINDS.map((kind) => {
    const flags = kind === 'number' ? 'false' : 'null';
    return [`TextInputType(name: TextInputType.${kind}, signed: ${flags}, decimal: ${flags})`, kind] as const;
  }),
);

/** A text field's "keyboardType" text; null for any other text. */
export function keyboardOfPrintedForm(text: unknown): KeyboardKind | null {
  return KEYBOARD_BY_PRINTED_FORM.get(text) ?? null;
}

// An editable text names its keyboards in a map of its own, the street address by another name.
const EDITABLE_KEYBOARD_NAMES: ReadonlyMap<unknown, KeyboardKind> = new Map<unknown, KeyboardKind>([
  ...KEYBOARD_KINDS.filter((kind) => kind !== 'address' && kind !== 'none').map((kind) => [`TextInputType.${kind}`, kind] as const),
  ['TextInputType.streetAddress', 'address'],
]);

/** An editable text's keyboard by the "name" of its "keyboardType" map; null for any other name. */
export function keyboardOfEditableName(name: unknown): KeyboardKind | null {
  return EDITABLE_KEYBOARD_NAMES.get(name) ?? null;
}

/** The keyboard's action keys. */
export const TextInputAction = enumeration('TextInputAction', [
  'none', 'unspecified', 'done', 'go', 'search', 'send', 'next', 'previous', 'continueAction', 'join', 'route', 'emergencyCall', 'newline',
]);
export type TextInputAction = EnumValue<typeof TextInputAction>;

/** Action → `enterkeyhint`: the label of the on-screen keyboard's action key. */
const ENTER_KEY_HINTS: Readonly<Record<TextInputAction, HTMLAttributes<HTMLElement>['enterKeyHint']>> = {
  none: 'enter',
  unspecified: 'enter',
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  next: 'next',
  previous: 'previous',
  continueAction: 'next',
  join: 'go',
  route: 'go',
  emergencyCall: 'go',
  newline: 'enter',
};

/** The action's `enterkeyhint`. */
export function enterKeyHintOf(action: TextInputAction): HTMLAttributes<HTMLElement>['enterKeyHint'] {
  return ENTER_KEY_HINTS[action];
}

// An editable text's twelve bare action names; "continueAction;" keeps the semicolon it is sent with.
const EDITABLE_ACTIONS: ReadonlyMap<unknown, TextInputAction> = new Map<unknown, TextInputAction>([
  ['route', 'route'], ['next', 'next'], ['search', 'search'], ['done', 'done'], ['continueAction;', 'continueAction'], ['emergencyCall', 'emergencyCall'],
  ['go', 'go'], ['join', 'join'], ['newline', 'newline'], ['previous', 'previous'], ['send', 'send'], ['unspecified', 'unspecified'],
]);

/** An editable text's "textInputAction"; null for any other text. */
export function actionOfEditableName(name: unknown): TextInputAction | null {
  return EDITABLE_ACTIONS.get(name) ?? null;
}

/** The action when none is given: a line break on the multi-line keyboard, else done. */
export function defaultAction(keyboard: KeyboardKind): TextInputAction {
  return keyboard === 'multiline' ? 'newline' : 'done';
}

/** How a text input capitalises what is typed. */
export const TextCapitalization = enumeration('TextCapitalization', ['words', 'sentences', 'characters', 'none']);
export type TextCapitalization = EnumValue<typeof TextCapitalization>;

/** Capitalisation → `autocapitalize`. */
export const AUTOCAPITALIZE: Readonly<Record<TextCapitalization, string>> = { words: 'words', sentences: 'sentences', characters: 'characters', none: 'off' };

/** The keyboard's look: validated, without effect (only a phone's keyboard has one). */
export const Brightness = enumeration('Brightness', ['dark', 'light']);
/** Smart punctuation while typing: validated, without effect (only a phone's keyboard does it). */
export const SmartDashesType = enumeration('SmartDashesType', ['disabled', 'enabled']);
export const SmartQuotesType = enumeration('SmartQuotesType', ['disabled', 'enabled']);

/**
 * An obscuring character → the nearest glyph CSS draws in its place. A password input draws
 * discs; only another character needs `-webkit-text-security`.
 */
export function obscuringStyle(character: string): CSSProperties {
  const glyph = /^[○◦◯]$/u.test(character) ? 'circle' : /^[■▪□▫◼◾]$/u.test(character) ? 'square' : 'disc';
  return glyph === 'disc' ? {} : ({ WebkitTextSecurity: glyph } as CSSProperties);
}
