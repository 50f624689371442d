import type { Size } from '../values/geometry';
import type { BoxConstraints } from './box_constraints';
import { LayoutBoxElement, type BoxLayout, type LayoutBoxNode } from './layout_node';

/**
 * A paragraph's box: its text, measured by the browser, laid out up to the room's maximum width
 * where it `wrap`s (it wraps softly or ends in an ellipsis) and on unbroken lines otherwise. The
 * text is its natural width (wrapped text: the maximum width) and the height of its lines, then
 * brought inside the constraints.
 *
 * `content` names everything that changes the measured size (the paragraph's settings, each
 * run's text and style). A `shared` content is measured once per document and reused by every
 * paragraph of equal content; a paragraph with embedded components is measured on its own, as
 * their sizes are part of it.
 */
export class ParagraphLayout implements BoxLayout {
  readonly measuresContent = true;

  constructor(readonly content: string, readonly shared: boolean, readonly wrap: boolean) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    if (!this.shared) forgetChangedContent(box.element, this.content);
    const text = box.measureContent(constraints, this.shared ? this.content : null, this.wrap);
    return text === null ? constraints.smallest : constraints.constrain(text);
  }

  equals(other: BoxLayout): boolean {
    const that = other as ParagraphLayout;
    return this.content === that.content && this.shared === that.shared && this.wrap === that.wrap;
  }
}

// The content each paragraph measured on its own was last laid out with. Its texts and children
// changing is seen in the DOM; a style changing only by this name.
const ownContents = new WeakMap<HTMLElement, string>();

function forgetChangedContent(element: HTMLElement, content: string): void {
  const before = ownContents.get(element);
  if (before === content) return;
  ownContents.set(element, content);
  if (before !== undefined && element instanceof LayoutBoxElement) element.contentChanged();
}
