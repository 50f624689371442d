import { BoundedMap } from '../../../platform/bounded_map';
import { exceptionChecks } from '../../../platform/errors';
import { isJsonMap, ownValue, type JsonMap } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import type { ComponentEngine } from '../component_factory';
import type { Component } from '../component_view';
import { NodeKey } from '../element_node';
import { defaultTextStyle, type TextStyle } from '../values/text_style';

/** The names a span node may have; any other name drops the span. */
export const SpanName = { text: 'text_span', widget: 'widget_span' } as const;

/** The members of a "text_span" node's attributes. */
export const TextSpanKey = { text: 'text', style: 'style', onTapElement: 'onTap_el', onTapSpan: 'onTap_span' } as const;

/** The envelope type and event of a tap on a tappable run. */
export const RICH_TEXT_TYPE = 'rich_text';
export const RICH_TEXT_TAP_EVENT = 'onTap';

/**
 * The mouse cursor over a span: `click` over a tappable run, `defer` (whatever the enclosing
 * content shows) everywhere else.
 */
export type SpanCursor = 'click' | 'defer';

/** A run of styled text; tappable when it has `onTap`. */
export interface TextRun {
  readonly kind: 'text';
  readonly text: string | null;
  readonly style: TextStyle | null;
  /** Names the style among all runs' (the style map's JSON text): equal names, equal styles. */
  readonly styleKey: string;
  readonly cursor: SpanCursor;
  /** Sends the run's "rich_text" tap envelope. */
  readonly onTap: (() => void) | null;
}

/** A span that only holds other spans, in order; it has no style of its own. */
export interface ContainerSpan {
  readonly kind: 'container';
  readonly children: readonly InlineSpan[];
  readonly cursor: 'defer';
  /** Some span inside is a widget span. */
  readonly embeds: boolean;
}

/** A component embedded in the line, aligned to its bottom; null is an empty box. */
export interface WidgetSpan {
  readonly kind: 'widget';
  readonly component: Component | null;
}

/** One span of a paragraph. */
export type InlineSpan = TextRun | ContainerSpan | WidgetSpan;

const emptyRun: TextRun = { kind: 'text', text: '', style: null, styleKey: '', cursor: 'defer', onTap: null };

/** A list of span nodes to one span holding them in order; non-map items and unknown names are skipped. */
export function spanFromData(list: readonly unknown[], engine: ComponentEngine): ContainerSpan {
  const children: InlineSpan[] = [];
  let embeds = false;
  for (const item of list) {
    if (!isJsonMap(item)) continue;
    const name = exceptionChecks.expectText(ownValue(item, NodeKey.name), 'the name of a span');
    if (name === SpanName.text) {
      const span = textSpanFromData(item, engine);
      embeds ||= span.kind === 'container' && span.embeds;
      children.push(span);
    } else if (name === SpanName.widget) {
      embeds = true;
      children.push(widgetSpanFromData(item, engine));
    }
  }
  return { kind: 'container', children, cursor: 'defer', embeds };
}

/**
 * One "text_span" node to a span. Without children it is a run of its own text and style; with
 * children it is only their container, and its own text, style and taps are not read.
 */
export function textSpanFromData(map: JsonMap, engine: ComponentEngine): TextRun | ContainerSpan {
  const children = ownValue(map, NodeKey.children) ?? null;
  const attributes = ownValue(map, NodeKey.attributes);
  if (children === null && isJsonMap(attributes)) return textRun(attributes, engine);
  if (children === null) return emptyRun;
  return spanFromData(exceptionChecks.expectList(children, 'the children of a text span'), engine);
}

function textRun(attributes: JsonMap, engine: ComponentEngine): TextRun {
  const text = exceptionChecks.optionalText(ownValue(attributes, TextSpanKey.text), 'the text of a span');
  const { style, key: styleKey } = spanStyle(exceptionChecks.optionalMap(ownValue(attributes, TextSpanKey.style), 'the style of a span'));
  const target = ownValue(attributes, TextSpanKey.onTapElement) ?? null;
  const subTarget = ownValue(attributes, TextSpanKey.onTapSpan) ?? null;
  if (target === null || subTarget === null) return { kind: 'text', text, style, styleKey, cursor: 'defer', onTap: null };
  const onTap = () => engine._sendMessage({
    type: RICH_TEXT_TYPE,
    message: { event: RICH_TEXT_TAP_EVENT, target, subTarget, hashCode: target },
  });
  return { kind: 'text', text, style, styleKey, cursor: 'click', onTap };
}

/** A decoded span style and its name, the JSON text it was read from. */
interface NamedStyle {
  readonly style: TextStyle;
  readonly key: string;
}

const defaultStyle: NamedStyle = { style: defaultTextStyle, key: 'null' };

// The spans of a screen repeat a few styles: each style's JSON text is decoded once, and the frozen
// style is shared by its runs (the paragraph keys their CSS by it).
const spanStyles = new BoundedMap<string, NamedStyle>(256);

function spanStyle(map: JsonMap | null): NamedStyle {
  if (map === null) return defaultStyle;
  const key = JSON.stringify(map);
  let named = spanStyles.get(key);
  if (named === undefined) {
    named = { style: Object.freeze(Utils.textStyleFromData(map)), key };
    spanStyles.set(key, named);
  }
  return named;
}

function widgetSpanFromData(map: JsonMap, engine: ComponentEngine): WidgetSpan {
  const children = exceptionChecks.optionalList(ownValue(map, NodeKey.children), 'the children of a widget span');
  if (children === null || children.length === 0) return { kind: 'widget', component: null };
  const first = exceptionChecks.expectMap(children[0], 'the child of a widget span');
  return { kind: 'widget', component: engine._componentFactory.create(first) };
}
