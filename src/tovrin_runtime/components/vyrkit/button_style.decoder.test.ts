/*
 * Checks how decodeButtonStyle reads two forms of style map: one whose "type" names a button
 * builder, and one without "type" that holds printed texts. Most cases go through look, which
 * decodes a map and resolves it for a button kind and state, so they compare the final look; the
 * others inspect the decoded style or expect a failure. The "type" in the map and the kind given
 * to look are independent, and some cases set them apart on purpose to show which one decides.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../platform/wire_values';
import { colorFromArgb, transparentColor } from '../values/color';
import { resolveLook, type ButtonKind, type ButtonLook, type ButtonState } from './button_style';
import { decodeButtonStyle } from './button_style_decoder';

const look = (style: JsonMap | null, kind: ButtonKind = 'text', state: ButtonState = 'plain'): ButtonLook => resolveLook(decodeButtonStyle(style), kind, state);
/**
 * Resolving null gives the kind's own look, so expectations can refer to the defaults without
 * repeating their values.
 */
const defaults = (kind: ButtonKind = 'text', state: ButtonState = 'plain') => resolveLook(null, kind, state);

describe('builder-form style', () => {
  // An absent colour does not fall back to the kind's default in this form. The disabled
  // background is transparent for the same reason: the map gives a background but none for the
  // disabled state.
  it('passes absent colours on as colour 0: a style giving only the background gets a transparent label', () => {
    const plain = look({ type: 'ElevatedButton', backgroundColor: '0xFF00FF00' }, 'elevated');
    expect(plain.backgroundColor).toEqual(colorFromArgb(0xff00ff00));
    expect(plain.foregroundColor).toEqual(transparentColor);
    expect(look({ type: 'ElevatedButton', backgroundColor: '0xFF00FF00' }, 'elevated', 'disabled').backgroundColor).toEqual(transparentColor);
  });

  // The first two rows cross type and kind: an ElevatedButton style rises from 3 to 9 when pressed
  // even on a 'text' button, while a TextButton style stays at 3 on an 'elevated' one, so the type
  // decides. In the last row the kind decides, as the absent size comes from 'outlined'. The hover
  // overlay is the foreground with alpha 0x0A, 10 of 255 or about 4 percent.
  it.each<[string, JsonMap, ButtonKind, ButtonState, Partial<ButtonLook>]>([
    ['derives a raised elevation from the resting one', { type: 'ElevatedButton', elevation: 3 }, 'text', 'pressed', { elevation: 9 }],
    ['keeps a flat kind at one elevation', { type: 'TextButton', elevation: '3' }, 'elevated', 'pressed', { elevation: 3 }],
    ['derives the hover overlay from the foreground', { type: 'TextButton', foregroundColor: '0xFF000000' }, 'text', 'hovered', { overlayColor: colorFromArgb(0x0a000000) }],
    ['reads icon colours for the text builder', { type: 'TextButton', iconColor: '0xFF112233' }, 'text', 'plain', { iconColor: colorFromArgb(0xff112233) }],
    ['ignores icon colours for other builders', { type: 'OutlinedButton', iconColor: '0xFF112233' }, 'text', 'plain', { iconColor: null }],
    ['reads both padding forms', { type: 'TextButton', padding: 'EdgeInsets(1, 2, 3, 4)' }, 'text', 'plain', { padding: { left: 1, top: 2, right: 3, bottom: 4 } }],
    ['gives zero padding for another text', { type: 'TextButton', padding: 'EdgeInsets.zero' }, 'text', 'plain', { padding: { left: 0, top: 0, right: 0, bottom: 0 } }],
    ['leaves absent sizes to the kind', { type: 'TextButton' }, 'outlined', 'plain', { minimumSize: defaults('outlined').minimumSize }],
  ])('%s', (_, style, kind, state, expected) => {
    expect(look(style, kind, state)).toMatchObject(expected);
  });

  it.each([
    ['enableFeedback true', { enableFeedback: 'true' }, true],
    ['enableFeedback as a truth value', { enableFeedback: true }, false],
    ['no enableFeedback', {}, false],
  ])('turns feedback on only for the text "true": %s', (_, extra, feedback) => {
    expect(decodeButtonStyle({ type: 'TextButton', ...extra })!.enableFeedback).toBe(feedback);
  });

  // The failure must come from decoding itself, before any look is resolved. Elevation is missing
  // from these rows because this form takes it both as a number and as text.
  it.each<[string, JsonMap]>([
    ['padding', { padding: 8 }],
    ['minimumSize', { minimumSize: { width: 1 } }],
    ['alignment', { alignment: 1 }],
    ['animationDuration', { animationDuration: 200 }],
    ['textStyle', { textStyle: 'bold' }],
    ['side', { side: '1' }],
    ['shape', { shape: [] }],
  ])('fails for a wrong-typed %s', (_, extra) => {
    expect(() => decodeButtonStyle({ type: 'TextButton', ...extra })).toThrow();
  });
});

describe('full-form style', () => {
  // Decoding writes to the caller's map: the wrapper is stripped and "6.0" stored in its place.
  // The second look gets the same object and must read the bare text to the same 6. The pressed
  // and hovered states both give 6, so this form derives no raised elevation.
  it('unwraps a value printed for all states in the node itself, so a second build reads the same', () => {
    const style: JsonMap = { elevation: 'MaterialStatePropertyAll(6.0)' };
    expect(look(style, 'text', 'pressed').elevation).toBe(6);
    expect(style).toEqual({ elevation: '6.0' });
    expect(look(style, 'text', 'hovered').elevation).toBe(6);
    expect(style).toEqual({ elevation: '6.0' });
  });

  it('leaves the default elevation for an elevation text that is no number', () => {
    // A text that is no number counts as absent, so the hovered elevated button keeps its default
    // of 4; an elevation given as a number fails instead, as the last table shows.
    expect(look({ elevation: 'high' }, 'elevated', 'hovered').elevation).toBe(4);
  });

  it('keeps the kind defaults where a key is absent: only a background keeps the default foreground', () => {
    expect(look({ backgroundColor: '0xFF00FF00' }, 'elevated').foregroundColor).toEqual(defaults('elevated').foregroundColor);
    // An absent key stays undefined here, whereas the builder form turns it into false.
    expect(decodeButtonStyle({})!.enableFeedback).toBeUndefined();
  });

  // The parts of a four-value padding are read leniently: the "x" in second place becomes a top of
  // 0 while the other three keep their values.
  it.each<[string, string, Partial<ButtonLook> | null]>([
    ['padding all', 'EdgeInsets.all(5.0)', { padding: { left: 5, top: 5, right: 5, bottom: 5 } }],
    ['padding of four', 'EdgeInsets(1.0, x, 3.0, 4.0)', { padding: { left: 1, top: 0, right: 3, bottom: 4 } }],
    ['padding zero', 'EdgeInsets.zero', { padding: { left: 0, top: 0, right: 0, bottom: 0 } }],
    ['padding in another form', 'EdgeInsetsDirectional(1, 2, 3, 4)', null],
  ])('decodes %s', (_, padding, expected) => {
    // A null expectation means the padding text is not recognised and the default of the text kind
    // remains.
    expect(look({ padding })).toMatchObject(expected ?? { padding: defaults().padding });
  });

  // Every row is resolved for a disabled button, so a value given in this form must hold in that
  // state too. The text style names no colour and gets black.
  it.each<[string, JsonMap, Partial<ButtonLook>]>([
    ['a size', { minimumSize: 'Size(10.0, 20.0)' }, { minimumSize: { width: 10, height: 20 } }],
    ['a text style as JSON', { textStyle: '{"fontSize":20}' }, { textStyle: { color: colorFromArgb(0xff000000), fontSize: 20 } }],
    ['a side as JSON', { side: '{"width":2,"color":"0xFF0000FF","style":"solid"}' }, { side: { width: 2, color: colorFromArgb(0xff0000ff), style: 'solid' } }],
    ['a colour in every state', { foregroundColor: '0xFF123456' }, { foregroundColor: colorFromArgb(0xff123456) }],
  ])('reads %s', (_, style, expected) => {
    expect(look(style, 'elevated', 'disabled')).toMatchObject(expected);
  });

  it.each<[string, string, { x: number; y: number }]>([
    ['a name', 'topLeft', { x: -1, y: -1 }],
    ['a point, which the full form does not read', 'Alignment(1.0, 1.0)', { x: 0, y: 0 }],
  ])('reads an alignment given as %s', (_, alignment, expected) => {
    // The point text is not an error: it gives the centre, (0, 0), and not the (1, 1) it spells
    // out.
    expect(decodeButtonStyle({ alignment })!.alignment).toEqual(expected);
  });

  it('gives a zero duration for a text that does not parse', () => {
    expect(decodeButtonStyle({ animationDuration: 'soon' })!.animationDuration).toEqual({ microseconds: 0 });
  });

  // Values must be texts in this form, so a plain number or map fails. A size is read strictly, so
  // "ten" fails where a bad padding part would become 0, but a padding with fewer than four parts
  // fails as well.
  it.each<[string, JsonMap]>([
    ['a number', { elevation: 6 }],
    ['a map', { textStyle: { fontSize: 3 } }],
    ['padding of three parts', { padding: 'EdgeInsets(1, 2, 3)' }],
    ['a size the strict reader refuses', { fixedSize: 'Size(ten, 2)' }],
    ['a JSON text that does not parse', { shape: '{' }],
    ['a side without a width', { side: '{"color":"0xFF000000"}' }],
  ])('fails for %s', (_, style) => {
    expect(() => decodeButtonStyle(style)).toThrow();
  });
});
