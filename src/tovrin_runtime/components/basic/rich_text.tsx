import { BoundedMap } from '../../../platform/bounded_map';
import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import { exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/build_context';
import { mount } from '../../../platform/ui/component_host';
import { ownValue, type JsonMap } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { ComponentView, ComponentViewState } from '../component_view';
import { NodeKey } from '../element_node';
import { layoutBox } from '../layout/layout_box';
import { cellSlot, Slot } from '../layout/layout_slot';
import { cssTextStyle, type TextStyle } from '../values/text_style';
import {
  DEFAULT_MAX_LINES, getStrutStyle, getTextAlign, readParagraphSettings, type ParagraphSettings, type TextAlign,
} from './paragraph_settings';
import { spanFromData, textSpanFromData, type InlineSpan, type SpanCursor, type TextRun } from './rich_text_spans';

/**
 * The "rich_text" component: one paragraph of the node's span children, with taps on tappable
 * runs reported to the script as "rich_text" envelopes.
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
    // Runs are plain elements and a widget span hands its component a slot of its own: nothing
    // inside reads the paragraph's.
    return layoutBox(context, { style: look.style, dir, hashCode: this.dataHashCode, childSlot: null, children: spanElement(root, look.runs, 0) });
  }
}

/** What a paragraph's settings draw: its own CSS and the CSS of its runs. */
interface ParagraphLook {
  readonly settings: ParagraphSettings;
  readonly style: CSSProperties;
  readonly runs: RunStyles;
}

// The paragraphs of a screen repeat a few settings: each attributes JSON text is read and drawn once.
const paragraphLooks = new BoundedMap<string, ParagraphLook>(128);

function paragraphLook(attributes: JsonMap | null): ParagraphLook {
  const key = JSON.stringify(attributes);
  let look = paragraphLooks.get(key);
  if (look === undefined) {
    const settings = readParagraphSettings(attributes);
    look = { settings, style: Object.freeze(paragraphStyle(settings)), runs: new RunStyles(settings) };
    paragraphLooks.set(key, look);
  }
  return look;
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
// - "TextWidthBasis.longestLine" is drawn as "parent": CSS sizes a wrapped paragraph to its room,
//   not to its longest line.
// - "TextOverflow.fade" clips as "clip" does.
function paragraphStyle(settings: ParagraphSettings): CSSProperties {
  const { strutStyle, textHeightBehavior, maxLines, overflow } = settings;
  const hasStrut = strutStyle.fontSize !== null || strutStyle.forceStrutHeight === true;
  const style: CSSProperties = {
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
      return <WidgetSlot key={key}>{span.component === null ? null : mount(span.component)}</WidgetSlot>;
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

// An embedded component sits in the line with its bottom on the line's bottom. Its room is loose:
// it keeps its own size, as a placeholder does.
const widgetStyle: CSSProperties = { display: 'inline-grid', verticalAlign: 'bottom', lineHeight: 'normal' };
const widgetSlot = cellSlot('unbounded', 'unbounded');

function WidgetSlot({ children }: { children: ReactNode }): ReactElement {
  return (
    <span style={widgetStyle}>
      <Slot slot={widgetSlot}>{children}</Slot>
    </span>
  );
}
