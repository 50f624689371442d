/*
 * Holds the data model of a text input's decoration and the reader that turns a wire map into it.
 * decodeInputDecoration fetches values by key through small local readers, which check kinds and
 * hand the results on to Utils or, for element nodes, to the caller's build. editableDecoration is
 * the other way in: it lays a few given parts over the frozen default. Either way the result
 * carries every field, with null for a part that is not set, and borderFor and InputDecorator work
 * out the fallbacks from those nulls.
 */
import { Exception, exceptionChecks } from '../../../platform/errors';
import { ownValue, type JsonMap } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { TextDirection } from '../basic/basic_enumerations';
import type { Component } from '../component_view';
import type { EdgeInsets, EdgeInsetsDirectional } from '../values/edge_insets';
import type { BoxBounds } from '../values/geometry';
import type { InputBorder } from '../values/input_border';
import type { Color } from '../values/color';
import type { TextStyle } from '../values/text_style';

/** The borders of a decoration, by the field's state. */
export interface InputBorders {
  /**
   * Stands in for whichever state border is null; borderFor turns to its built-in underline only
   * when this is null too.
   */
  readonly border: InputBorder | null;
  readonly enabledBorder: InputBorder | null;
  readonly focusedBorder: InputBorder | null;
  /**
   * Also serves a focused field with an error when focusedErrorBorder is null; focusedBorder is
   * not tried in that case.
   */
  readonly errorBorder: InputBorder | null;
  readonly focusedErrorBorder: InputBorder | null;
  /**
   * Comes before the error and focus borders, since borderFor tests for a disabled field first.
   */
  readonly disabledBorder: InputBorder | null;
}

/** What a text input shows around its text: labels, hint, helper and error texts, icons, affixes, counter, borders. */
export interface InputDecoration extends InputBorders {
  readonly icon: Component | null;
  /**
   * Wins over labelText when both are set.
   */
  readonly label: Component | null;
  readonly prefixIcon: Component | null;
  /**
   * Wins over prefixText; either one shows only while the field is focused or holds text.
   */
  readonly prefix: Component | null;
  readonly suffixIcon: Component | null;
  readonly suffix: Component | null;
  /**
   * Comes before counterText, which in turn comes before the count the field makes itself.
   */
  readonly counter: Component | null;
  /**
   * Colour 0 has the same effect as null here: the icon keeps its own colour.
   */
  readonly iconColor: Color | null;
  readonly prefixIconColor: Color | null;
  readonly suffixIconColor: Color | null;
  /**
   * Painted only when filled is exactly true.
   */
  readonly fillColor: Color | null;
  readonly focusColor: Color | null;
  readonly hoverColor: Color | null;
  readonly labelText: string | null;
  readonly helperText: string | null;
  readonly hintText: string | null;
  /**
   * Any non-null text switches an enabled field to its error border and takes the place of
   * helperText.
   */
  readonly errorText: string | null;
  readonly prefixText: string | null;
  readonly suffixText: string | null;
  readonly counterText: string | null;
  readonly semanticCounterText: string | null;
  readonly labelStyle: TextStyle | null;
  /**
   * Falls back on labelStyle. Its font size also sets the floating label's height: 16 gives 0.75 *
   * 16 = 12 pixels.
   */
  readonly floatingLabelStyle: TextStyle | null;
  readonly helperStyle: TextStyle | null;
  readonly hintStyle: TextStyle | null;
  readonly errorStyle: TextStyle | null;
  readonly prefixStyle: TextStyle | null;
  readonly suffixStyle: TextStyle | null;
  readonly counterStyle: TextStyle | null;
  /**
   * A count below 1 sets no limit when drawn, just as null does.
   */
  readonly helperMaxLines: number | null;
  readonly hintMaxLines: number | null;
  readonly errorMaxLines: number | null;
  readonly hintTextDirection: TextDirection | null;
  /**
   * Drops the default padding, but a contentPadding that is given still applies.
   */
  readonly isCollapsed: boolean;
  /**
   * Null counts as false. True picks the tighter default padding, for an outline 20px above the
   * text instead of 24px.
   */
  readonly isDense: boolean | null;
  readonly filled: boolean | null;
  readonly alignLabelWithHint: boolean | null;
  readonly enabled: boolean;
  readonly contentPadding: EdgeInsets | EdgeInsetsDirectional | null;
  /**
   * The drawing code takes just the finite minimum width and height from these bounds.
   */
  readonly prefixIconConstraints: BoxBounds | null;
  readonly suffixIconConstraints: BoxBounds | null;
  readonly constraints: BoxBounds | null;
}

/**
 * Spread into the default below, so a border added to InputBorders has to be listed here for the
 * default to stay complete.
 */
const NO_BORDERS: InputBorders = { border: null, enabledBorder: null, focusedBorder: null, errorBorder: null, focusedErrorBorder: null, disabledBorder: null };

/** The decoration of a field that gives none: not collapsed, enabled, nothing else set. */
export const DEFAULT_INPUT_DECORATION: InputDecoration = Object.freeze({
  ...NO_BORDERS,
  icon: null, label: null, prefixIcon: null, prefix: null, suffixIcon: null, suffix: null, counter: null,
  iconColor: null, prefixIconColor: null, suffixIconColor: null, fillColor: null, focusColor: null, hoverColor: null,
  labelText: null, helperText: null, hintText: null, errorText: null, prefixText: null, suffixText: null, counterText: null, semanticCounterText: null,
  labelStyle: null, floatingLabelStyle: null, helperStyle: null, hintStyle: null, errorStyle: null, prefixStyle: null, suffixStyle: null, counterStyle: null,
  helperMaxLines: null, hintMaxLines: null, errorMaxLines: null, hintTextDirection: null,
  isCollapsed: false, isDense: null, filled: null, alignLabelWithHint: null, enabled: true,
  contentPadding: null, prefixIconConstraints: null, suffixIconConstraints: null, constraints: null,
});

/** An editable text's decoration: only its label, hint, insets and two borders. */
export function editableDecoration(parts: Pick<InputDecoration, 'labelText' | 'labelStyle' | 'hintText' | 'hintStyle' | 'contentPadding' | 'enabledBorder' | 'focusedBorder'>): InputDecoration {
  // The later spread wins, so the given parts replace the nulls. The result is a fresh object, and
  // the shared frozen default stays unchanged.
  return { ...DEFAULT_INPUT_DECORATION, ...parts };
}

/** Reads a text field's "decoration" map; `build` makes a component of an element node. A value of the wrong kind fails. */
export function decodeInputDecoration(map: JsonMap, build: (node: JsonMap) => Component): InputDecoration {
  // Names the key in the error text, so a failing decoration tells which entry was wrong.
  const what = (key: string) => `the decoration's "${key}"`;
  const value = (key: string) => ownValue(map, key);
  const widget = (key: string) => {
    // build runs only for a node that is given; an absent one stays null, which the drawing code
    // skips.
    const node = exceptionChecks.optionalMap(value(key), what(key));
    return node === null ? null : build(node);
  };
  // An absent colour is colour 0, fully transparent, as the decoder gives for a missing value.
  const color = (key: string) => Utils.toColor(value(key));
  const text = (key: string) => exceptionChecks.optionalText(value(key), what(key));
  const style = (key: string) => {
    // The null test keeps an absent style apart from an empty style map, which still goes through
    // Utils.
    const styleMap = exceptionChecks.optionalMap(value(key), what(key));
    return styleMap === null ? null : Utils.textStyleFromData(styleMap);
  };
  const integer = (key: string) => {
    // Turns undefined into null, so an absent key skips expectInteger, which is there for values
    // that must be numbers.
    const number = value(key) ?? null;
    return number === null ? null : exceptionChecks.expectInteger(number, what(key));
  };
  const flag = (key: string) => exceptionChecks.optionalBool(value(key), what(key));
  const requiredFlag = (key: string) => {
    const given = flag(key);
    // flag answers null for an absent value. These two fields are plain booleans in
    // InputDecoration, so absence cannot be passed on and ends the decoding.
    if (given === null) throw new Exception(`${what(key)} must be a truth value whenever a decoration is given`);
    return given;
  };
  // This text and the padding text are checked before the result is put together, so a wrong kind
  // in either fails before any component is built.
  const direction = exceptionChecks.optionalText(value('hintTextDirection'), what('hintTextDirection'));
  const padding = exceptionChecks.optionalText(value('contentPadding'), what('contentPadding'));
  // Null is passed on to Utils as well, unlike in the readers above, which answer null themselves.
  const border = (key: string) => Utils.getInputBorderFromMap(exceptionChecks.optionalMap(value(key), what(key)));
  // The entries are evaluated in the order written: components are built first, and a missing
  // isCollapsed or enabled throws after that.
  return {
    icon: widget('icon'), label: widget('label'), prefixIcon: widget('prefixIcon'), prefix: widget('prefix'),
    suffixIcon: widget('suffixIcon'), suffix: widget('suffix'), counter: widget('counter'),
    iconColor: color('iconColor'), prefixIconColor: color('prefixIconColor'), suffixIconColor: color('suffixIconColor'),
    fillColor: color('fillColor'), focusColor: color('focusColor'), hoverColor: color('hoverColor'),
    labelText: text('labelText'), helperText: text('helperText'), hintText: text('hintText'), errorText: text('errorText'),
    prefixText: text('prefixText'), suffixText: text('suffixText'), counterText: text('counterText'), semanticCounterText: text('semanticCounterText'),
    labelStyle: style('labelStyle'), floatingLabelStyle: style('floatingLabelStyle'), helperStyle: style('helperStyle'), hintStyle: style('hintStyle'),
    errorStyle: style('errorStyle'), prefixStyle: style('prefixStyle'), suffixStyle: style('suffixStyle'), counterStyle: style('counterStyle'),
    helperMaxLines: integer('helperMaxLines'), hintMaxLines: integer('hintMaxLines'), errorMaxLines: integer('errorMaxLines'),
    hintTextDirection: direction === null ? null : Utils.getEnumValueFromString(TextDirection, direction),
    isCollapsed: requiredFlag('isCollapsed'),
    isDense: flag('isDense'), filled: flag('filled'), alignLabelWithHint: flag('alignLabelWithHint'),
    enabled: requiredFlag('enabled'),
    contentPadding: padding === null ? null : Utils.getEdgeInsetsFromString(padding),
    prefixIconConstraints: Utils.getBoxConstraintsFromString(value('prefixIconConstraints')),
    suffixIconConstraints: Utils.getBoxConstraintsFromString(value('suffixIconConstraints')),
    constraints: Utils.getBoxConstraintsFromString(value('constraints')),
    border: border('border'), enabledBorder: border('enabledBorder'), focusedBorder: border('focusedBorder'),
    errorBorder: border('errorBorder'), focusedErrorBorder: border('focusedErrorBorder'), disabledBorder: border('disabledBorder'),
  };
}
