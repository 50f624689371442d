import { BoundedMap } from '../../../platform/bounded_map';
import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import { exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { ownValue, type JsonMap } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { ComponentView, ComponentViewState } from '../component_view';
import { NodeKey } from '../element_node';
import { hitTarget, layoutBox, layoutRoot } from '../layout/layout_box';
import { passThrough } from '../layout/layout_node';
import type { RootRooms } from '../layout/layout_root';
import { ParagraphLayout } from '../layout/paragraph_layout';
import { cssTextStyle, type TextStyle } from '../values/text_style';
import {
  DEFAULT_MAX_LINES, getStrutStyle, getTextAlign, readParagraphSettings, type ParagraphSettings, type TextAlign,
} from './paragraph_settings';
import { spanFromData, textSpanFromData, type ContainerSpan, type InlineSpan, type SpanCursor, type TextRun, type WidgetSpan } from './rich_text_spans';

/**
 * The "rich_text" component: one paragraph of the node's span children, with taps on tappable
 * runs reported to the script as "rich_text" envelopes. The paragraph is hit anywhere in its box.
 */
export class _RichText extends ComponentView {
  static readonly textStyleFromData = Utils.textStyleFromData;
  static readonly spanFromData = spanFromData;
  static readonly textSpanFromData = textSpanFromData;
  static readonly getStrutStyle = getStrutStyle;

  /** The `textAlign` attribute as an alignment; left when absent or unknown. */
  getTextAlign(context: BuildContext): TextAlign {
    return getTextAlign(this.getStringFromAttributes(context, 'textAlign'));
  }

  override builder(context: BuildContext): ReactNode {
    const node = ComponentViewState.getData(context) ?? {};
    const children = exceptionChecks.expectList(ownValue(node, NodeKey.children), 'the children of a rich text');
    const root = spanFromData(children, this.factory.engine);
    const look = paragraphLook(exceptionChecks.optionalMap(ownValue(node, NodeKey.attributes), 'the attributes'));
    const dir = look.settings.textDirection ?? undefined;
    return layoutBox({ layout: paragraphLayout(look, root), style: look.style, dir, hashCode: this.dataHashCode, children: spanElement(root, look.runs, 0) });
  }
}

/** What a paragraph's settings draw: its own CSS and the CSS of its runs. */
interface ParagraphLook {
  /** The attributes' JSON text, which names the settings. */
  readonly key: string;
  readonly settings: ParagraphSettings;
  readonly style: CSSProperties;
  readonly runs: RunStyles;
  /** The text is laid out up to the room's width. */
  readonly wrap: boolean;
}

// The paragraphs of a screen repeat a few settings: each attributes JSON text is read and drawn once.
const paragraphLooks = new BoundedMap<string, ParagraphLook>(128);

function paragraphLook(attributes: JsonMap | null): ParagraphLook {
  const key = JSON.stringify(attributes);
  let look = paragraphLooks.get(key);
  if (look === undefined) {
    const settings = readParagraphSettings(attributes);
    const wrap = settings.softWrap || settings.overflow === 'ellipsis';
    look = { key, settings, style: Object.freeze(paragraphStyle(settings)), runs: new RunStyles(settings), wrap };
    paragraphLooks.set(key, look);
  }
  return look;
}

// The paragraphs of a screen repeat a few contents (a list's labels, a card's title): equal ones
// share one layout, and so one measurement.
const paragraphLayouts = new BoundedMap<string, ParagraphLayout>(2048);

function paragraphLayout(look: ParagraphLook, root: ContainerSpan): ParagraphLayout {
  const content = look.key + spansKey(root);
  // Embedded components make each paragraph's size its own.
  if (root.embeds) return new ParagraphLayout(content, false, look.wrap);
  let layout = paragraphLayouts.get(content);
  if (layout === undefined) {
    layout = new ParagraphLayout(content, true, look.wrap);
    paragraphLayouts.set(content, layout);
  }
  return layout;
}

// What of the spans changes the paragraph's size: each run's style name and text in order (the
// text's length first, and style names are JSON texts, so that no two contents read alike); a
// widget span is only marked, its size is measured with the paragraph.
function spansKey(span: InlineSpan): string {
  switch (span.kind) {
    case 'text': {
      const text = span.text ?? '';
      return `${span.styleKey}:${text.length}:${text}`;
    }
    case 'widget':
      return 'w';
    case 'container': {
      let key = '';
      for (const child of span.children) key += spansKey(child);
      return key;
    }
  }
}

// A run's style is a frozen value shared through the span-style cache, so the CSS made for it under
// one paragraph's settings can be kept by its identity.
class RunStyles {
  private readonly made: Record<SpanCursor, WeakMap<TextStyle, CSSProperties>> = { click: new WeakMap(), defer: new WeakMap() };

  constructor(private readonly settings: ParagraphSettings) {}

  of(run: TextRun): CSSProperties {
    if (run.style === null) return runStyle(run, this.settings);
    const made = this.made[run.cursor];
    let css = made.get(run.style);
    if (css === undefined) {
      css = Object.freeze(runStyle(run, this.settings));
      made.set(run.style, css);
    }
    return css;
  }
}

// Where CSS cannot follow the paragraph:
// - The strut's size sets the smallest line through the paragraph's own line box; its face
//   (family, weight, slant) is not applied, because the runs would inherit it.
// - "TextWidthBasis.longestLine" is laid out as "parent": the browser measures a wrapped
//   paragraph at its room's width, not at its longest line's.
// - "TextOverflow.fade" clips as "clip" does.
function paragraphStyle(settings: ParagraphSettings): CSSProperties {
  const { strutStyle, textHeightBehavior, maxLines, overflow } = settings;
  const hasStrut = strutStyle.fontSize !== null || strutStyle.forceStrutHeight === true;
  const style: CSSProperties = {
    ...hitTarget,
    display: 'block',
    whiteSpace: settings.softWrap ? 'pre-wrap' : 'pre',
    overflowWrap: 'break-word',
    textAlign: settings.textAlign,
    // Without a strut the paragraph's own (inherited) font must not make lines taller: only its
    // runs do, as in the toolkit.
    lineHeight: hasStrut ? 'normal' : 0,
    overflow: overflow === 'visible' ? 'visible' : 'hidden',
  };
  if (hasStrut) style.fontSize = (strutStyle.fontSize ?? 14) * settings.textScaleFactor;
  const trim = heightTrim(textHeightBehavior.applyHeightToFirstAscent, textHeightBehavior.applyHeightToLastDescent);
  if (trim !== null) Object.assign(style, { textBoxTrim: trim, textBoxEdge: 'text' });
  // No screen shows 99,999 lines: the default limit is kept in the settings and draws nothing.
  if (maxLines < DEFAULT_MAX_LINES && overflow !== 'visible') {
    Object.assign(style, { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: Math.max(1, maxLines) });
  }
  if (overflow === 'ellipsis') style.textOverflow = 'ellipsis';
  return style;
}

// A flag that is false keeps the line height from adding room at that end: the box is trimmed to
// the text's own edge there.
function heightTrim(first: boolean, last: boolean): string | null {
  if (first && last) return null;
  if (!first && !last) return 'trim-both';
  return first ? 'trim-end' : 'trim-start';
}

// Spans are plain elements, not components of their own: a paragraph is rebuilt whole anyway.
function spanElement(span: InlineSpan, runs: RunStyles, key: number): ReactElement {
  switch (span.kind) {
    case 'container':
      return <span key={key}>{span.children.map((child, i) => spanElement(child, runs, i))}</span>;
    case 'widget':
      return widgetElement(span, key);
    case 'text':
      return runElement(span, runs, key);
  }
}

function runElement(run: TextRun, runs: RunStyles, key: number): ReactElement {
  const onTap = run.onTap;
  // The innermost tap wins, as a tap recognizer on a span wins over the components around it.
  const onClick = onTap === null ? undefined : (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return <span key={key} style={runs.of(run)} onClick={onClick}>{run.text}</span>;
}

function runStyle(run: TextRun, settings: ParagraphSettings): CSSProperties {
  const style: CSSProperties = { lineHeight: 'normal' };
  if (run.style !== null) {
    Object.assign(style, cssTextStyle({ ...run.style, fontSize: run.style.fontSize * settings.textScaleFactor }));
  }
  // A forced strut fixes every line to its height: the runs add nothing to it.
  if (settings.strutStyle.forceStrutHeight === true) style.lineHeight = 0;
  if (run.cursor === 'click') style.cursor = 'pointer';
  return style;
}

// An embedded component sits in the line with its bottom on the line's bottom. It is laid out
// without limits, keeping its own size as a placeholder does, in a tree of its own whose size
// change the paragraph measures again.
const widgetStyle: CSSProperties = Object.freeze({ display: 'inline-grid', verticalAlign: 'bottom', lineHeight: 'normal' });
const unbounded: RootRooms = Object.freeze({ width: 'unbounded', height: 'unbounded' });

function widgetElement(span: WidgetSpan, key: number): ReactElement {
  return (
    <span key={key} style={widgetStyle}>
      {layoutRoot({ room: unbounded, layout: passThrough, children: span.component && mount(span.component) })}
    </span>
  );
}
