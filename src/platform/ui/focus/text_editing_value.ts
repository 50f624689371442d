/** Which side of a caret position the caret leans to where the text wraps or changes direction. */
export type TextAffinity = 'TextAffinity.downstream' | 'TextAffinity.upstream';

/**
 * A selection from `baseOffset` (where it was started) to `extentOffset` (where it ends), in
 * UTF-16 code units; equal offsets are a caret, and -1/-1 is no selection at all. Offsets are
 * kept as given, so a negative one simply selects nothing.
 */
export class TextSelection {
  /** No selection: nothing is selected and there is no caret. */
  static readonly none = new TextSelection(-1, -1);

  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number,
    readonly affinity: TextAffinity = 'TextAffinity.downstream',
    readonly isDirectional = false,
  ) {}

  /** A caret at `offset`. */
  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  /** The earlier end. */
  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  /** The later end. */
  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  /** Both ends are offsets into the text (not -1 or below). */
  get isValid(): boolean {
    return this.start >= 0;
  }

  equals(other: TextSelection): boolean {
    return this.baseOffset === other.baseOffset && this.extentOffset === other.extentOffset && this.affinity === other.affinity && this.isDirectional === other.isDirectional;
  }

  /** The printed form that error messages show. */
  toString(): string {
    return `TextSelection(baseOffset: ${this.baseOffset}, extentOffset: ${this.extentOffset}, isDirectional: ${this.isDirectional})`;
  }
}

/** A range of the text from `start` to `end`; -1/-1 is none (nothing is being composed). */
export class TextRange {
  static readonly empty = new TextRange(-1, -1);

  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  get isValid(): boolean {
    return this.start >= 0 && this.end >= this.start;
  }

  /** `selection` lies inside this range. */
  contains(selection: TextSelection): boolean {
    return this.isValid && selection.start >= this.start && selection.end <= this.end;
  }

  equals(other: TextRange): boolean {
    return this.start === other.start && this.end === other.end;
  }
}

/** The wire form of a value: seven keys, in this order. */
export interface TextEditingValueJson {
  text: string;
  selectionBase: number;
  selectionExtent: number;
  selectionAffinity: TextAffinity;
  selectionIsDirectional: boolean;
  composingBase: number;
  composingExtent: number;
}

/** What a text input holds: its text, its selection and the range an input method is composing. */
export class TextEditingValue {
  static readonly empty = new TextEditingValue();

  constructor(
    readonly text = '',
    readonly selection: TextSelection = TextSelection.none,
    readonly composing: TextRange = TextRange.empty,
  ) {}

  /** A copy with the given fields replaced. */
  copyWith({ text = this.text, selection = this.selection, composing = this.composing }: Partial<Pick<TextEditingValue, 'text' | 'selection' | 'composing'>>): TextEditingValue {
    return new TextEditingValue(text, selection, composing);
  }

  /** Every one of the seven fields is equal. */
  equals(other: TextEditingValue): boolean {
    return this.text === other.text && this.selection.equals(other.selection) && this.composing.equals(other.composing);
  }

  toJson(): TextEditingValueJson {
    return {
      text: this.text,
      selectionBase: this.selection.baseOffset,
      selectionExtent: this.selection.extentOffset,
      selectionAffinity: this.selection.affinity,
      selectionIsDirectional: this.selection.isDirectional,
      composingBase: this.composing.start,
      composingExtent: this.composing.end,
    };
  }
}
