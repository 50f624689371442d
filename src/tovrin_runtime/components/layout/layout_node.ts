import type { Size } from '../values/geometry';
import type { Affine } from './affine';
import { BoxConstraints } from './box_constraints';
import { cssPixels } from './css_pixels';
import { layoutOwner } from './layout_owner';
import { forgetKeyedMeasurements, measureElement, type ElementMeasure } from './measurement';

/**
 * How one box lays itself out: the rule a component hands its root element. Layouts are
 * immutable values; a build that hands an equal one (by `equals`) causes no relayout.
 */
export interface BoxLayout {
  /**
   * Lays out `box`'s children (`box.layoutChildren()`), each with `child.layOut(constraints)`,
   * places them with `child.place(x, y)` and answers the box's size inside `constraints`.
   */
  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size;
  /** True when `other` lays out the same: what the box shows changes, its layout does not. */
  equals(other: BoxLayout): boolean;
  /** The box measures its own content (its DOM children are not boxes of its parent). */
  readonly measuresContent?: boolean;
  /** The parent's layout reads this one (a flex factor, a stack's edges): a change lays the parent out too. */
  readonly readByParent?: boolean;
}

/** What a parent's layout sees of one child: a box of this module, or plain content the browser sizes. */
export interface LayoutChild {
  /** Lays the child out in `constraints` and answers its size. `parentUsesSize` false: the parent's own size does not depend on it. */
  layOut(constraints: BoxConstraints, parentUsesSize?: boolean): Size;
  /** The size of the last layout. */
  readonly size: Size;
  /** Puts the child's top left corner at (x, y) of its parent's box; `transform` is a paint transform about that corner. */
  place(x: number, y: number, transform?: Affine | null): void;
  /** The child's own layout: what a parent reads entries from (flex factors, stack edges); null for plain content. */
  readonly boxLayout: BoxLayout | null;
}

/** What a layout may ask of the box it lays out. */
export interface LayoutBoxNode {
  readonly element: HTMLElement;
  /** The children in order. */
  layoutChildren(): readonly LayoutChild[];
  /** Sets the paint transform of the box itself, about its own top left corner (null for none). */
  setOwnTransform(transform: Affine | null): void;
  /** The box's own content measured by the browser in `constraints`; null while the measurement is pending. */
  measureContent(constraints: BoxConstraints, key: string | null, wrap: boolean): Size | null;
}

const zeroSize: Size = Object.freeze({ width: 0, height: 0 });

// Outside a browser (Node tests) there is no HTMLElement to extend, and no box is ever made.
const ElementBase = (typeof HTMLElement === 'undefined' ? class {} : HTMLElement) as typeof HTMLElement;

/**
 * The root element of every component that takes part in layout ("vyr-box"). React hands it its
 * `layout` as a property; the layout pass lays the tree of boxes out by the toolkit's rules and
 * writes the results (offset and size) onto each element. CSS draws; it never sizes a box.
 */
export class LayoutBoxElement extends ElementBase implements LayoutChild, LayoutBoxNode {
  private currentLayout: BoxLayout | null = null;
  /** The box this one was last laid out in; null for a root or before the first layout. */
  parentBox: LayoutBoxElement | null = null;
  needsLayout = true;
  /** The DOM children changed since the list was last read. */
  childListChanged = true;
  /** Layout stops here when this box changes: its parent does not depend on its size. */
  relayoutBoundary = false;
  constraints: BoxConstraints | null = null;
  size: Size = zeroSize;
  /** Offset in the parent's box; what the layout wrote, kept for mapping points through the tree. */
  offsetX = 0;
  offsetY = 0;
  /** Paint transform about the box's top left corner: the parent's placement, then the box's own. */
  placedTransform: Affine | null = null;
  ownTransform: Affine | null = null;
  /** Depth among boxes, for laying out dirty boundaries outermost first. */
  depth = 0;
  /** Called after a layout pass in which the box's size changed. */
  sizeListener: ((size: Size) => void) | null = null;
  private boxChildren: LayoutChild[] = [];
  private written = { x: NaN, y: NaN, width: NaN, height: NaN, transform: '' };
  private contentMeasure: ElementMeasure | null = null;

  get element(): HTMLElement {
    return this;
  }

  get boxLayout(): BoxLayout | null {
    return this.currentLayout;
  }

  /** The layout rule; set by React at every render, and only a different rule makes the box lay out again. */
  get layout(): BoxLayout | null {
    return this.currentLayout;
  }

  set layout(value: BoxLayout | null) {
    const old = this.currentLayout;
    if (old === value || (old !== null && value !== null && old.constructor === value.constructor && old.equals(value))) return;
    this.currentLayout = value;
    this.markNeedsLayout();
    if (value?.readByParent === true || old?.readByParent === true) this.parentBox?.markNeedsLayout();
  }

  markNeedsLayout(): void {
    // A fresh box learns its parent only once laid out: its insertion marks the parent.
    if (this.needsLayout) return;
    this.needsLayout = true;
    if (this.relayoutBoundary || this.parentBox === null) layoutOwner.dirty(this);
    else this.parentBox.markNeedsLayout();
  }

  /** The DOM children changed (a child came, left or moved). */
  markChildListChanged(): void {
    this.childListChanged = true;
    this.markNeedsLayout();
  }

  layoutChildren(): readonly LayoutChild[] {
    if (this.childListChanged) {
      this.childListChanged = false;
      const children: LayoutChild[] = [];
      if (this.currentLayout?.measuresContent !== true) {
        for (let element = this.firstElementChild; element !== null; element = element.nextElementSibling) {
          if (element instanceof LayoutBoxElement) {
            element.parentBox = this;
            element.depth = this.depth + 1;
            children.push(element);
          } else if (element instanceof HTMLElement) {
            children.push(PlainContent.of(element, this));
          }
        }
      }
      this.boxChildren = children;
    }
    return this.boxChildren;
  }

  layOut(constraints: BoxConstraints, parentUsesSize = true): Size {
    this.relayoutBoundary = !parentUsesSize || constraints.isTight || this.parentBox === null;
    if (!this.needsLayout && this.constraints !== null && this.constraints.equals(constraints)) return this.size;
    this.constraints = constraints;
    const layout = this.currentLayout ?? passThrough;
    const size = finiteSize(constraints.constrain(layout.performLayout(this, constraints)));
    this.needsLayout = false;
    if (size.width !== this.size.width || size.height !== this.size.height) {
      this.size = size;
      if (this.sizeListener !== null) layoutOwner.sizeChanged(this);
    }
    this.writeSize();
    return this.size;
  }

  /** Lays the box out again in its last constraints: a relayout boundary whose inside changed. */
  relayout(): void {
    if (this.constraints !== null) this.layOut(this.constraints, !this.relayoutBoundary);
  }

  place(left: number, top: number, transform: Affine | null = null): void {
    const x = Number.isFinite(left) ? left : 0;
    const y = Number.isFinite(top) ? top : 0;
    this.offsetX = x;
    this.offsetY = y;
    this.placedTransform = transform;
    const { written } = this;
    if (written.x !== x) this.style.left = cssPixels((written.x = x));
    if (written.y !== y) this.style.top = cssPixels((written.y = y));
    this.writeTransform();
  }

  setOwnTransform(transform: Affine | null): void {
    this.ownTransform = transform;
    this.writeTransform();
  }

  measureContent(constraints: BoxConstraints, key: string | null, wrap: boolean): Size | null {
    this.contentMeasure ??= measureElement(this, () => this.markNeedsLayout());
    return this.contentMeasure.measure(constraints, key, wrap);
  }

  /** Forgets what the browser measured of this box's own content: it changed in a way no key shows. */
  contentChanged(): void {
    this.contentMeasure?.forget();
    this.markNeedsLayout();
  }

  /** The transform this box paints through, about its top left corner in its parent's box. */
  paintTransform(): Affine | null {
    const placed = this.placedTransform;
    const own = this.ownTransform;
    if (placed === null) return own;
    return own === null ? placed : placed.multiply(own);
  }

  private writeSize(): void {
    const { written, size } = this;
    if (written.width !== size.width) this.style.width = cssPixels((written.width = size.width));
    if (written.height !== size.height) this.style.height = cssPixels((written.height = size.height));
  }

  private writeTransform(): void {
    const transform = this.paintTransform();
    const text = transform === null ? '' : transform.css();
    if (this.written.transform !== text) this.style.transform = this.written.transform = text;
  }
}

/** Lays out `box`'s only child in `constraints`, at the top left corner, and answers its size; without one, the smallest size. */
export function layOutOnlyChild(box: LayoutBoxNode, constraints: BoxConstraints): Size {
  const [child] = box.layoutChildren();
  if (child === undefined) return constraints.smallest;
  const size = child.layOut(constraints);
  child.place(0, 0);
  return size;
}

/** A layout that shows its only child as it is: the child's size, at the top left corner; without one, the smallest size. */
export const passThrough: BoxLayout = Object.freeze({
  performLayout: layOutOnlyChild,
  equals: (other: BoxLayout) => other === passThrough,
});

/**
 * Content inside a box that is not a box itself (plain React elements, the build-error
 * placeholder): the browser sizes it, as wide as its content up to the room offered, and the
 * layout places it. It is measured when it first appears and again when its children or text
 * change.
 */
class PlainContent implements LayoutChild {
  private static readonly known = new WeakMap<HTMLElement, PlainContent>();
  size: Size = zeroSize;
  readonly boxLayout = null;
  private readonly measure: ElementMeasure;
  private constraints: BoxConstraints | null = null;
  private stale = true;
  private written = { x: NaN, y: NaN, width: NaN, height: NaN };

  static of(element: HTMLElement, parent: LayoutBoxElement): PlainContent {
    let content = PlainContent.known.get(element);
    if (content === undefined) {
      content = new PlainContent(element);
      PlainContent.known.set(element, content);
    }
    content.parent = parent;
    return content;
  }

  /** The plain content that holds `node`, directly inside a box; null when a box holds it. */
  static holding(node: Node): PlainContent | null {
    for (let element = node instanceof Element ? node : node.parentElement; element !== null; element = element.parentElement) {
      if (element instanceof LayoutBoxElement) return null;
      if (element.parentElement instanceof LayoutBoxElement && element instanceof HTMLElement) return PlainContent.known.get(element) ?? null;
    }
    return null;
  }

  parent: LayoutBoxElement | null = null;

  private constructor(private readonly element: HTMLElement) {
    this.measure = measureElement(element, () => {
      this.stale = true;
      this.parent?.markNeedsLayout();
    });
    // Placed by the layout; hit where the content paints, as plain elements are.
    element.style.position = 'absolute';
    element.style.pointerEvents = 'var(--hit, auto)';
  }

  changed(): void {
    this.stale = true;
    this.measure.forget();
    this.parent?.markNeedsLayout();
  }

  layOut(constraints: BoxConstraints): Size {
    if (!this.stale && this.constraints !== null && this.constraints.equals(constraints)) return this.size;
    const measured = this.measure.measure(constraints, null, true);
    this.stale = measured === null;
    this.constraints = constraints;
    this.size = constraints.constrain(measured ?? zeroSize);
    const { written, element } = this;
    if (written.width !== this.size.width) element.style.width = cssPixels((written.width = this.size.width));
    if (written.height !== this.size.height) element.style.height = cssPixels((written.height = this.size.height));
    return this.size;
  }

  place(left: number, top: number): void {
    const x = Number.isFinite(left) ? left : 0;
    const y = Number.isFinite(top) ? top : 0;
    const { written, element } = this;
    if (written.x !== x) element.style.left = cssPixels((written.x = x));
    if (written.y !== y) element.style.top = cssPixels((written.y = y));
  }
}

/** Marks what holds `node` as changed: plain content is measured again, a box that measures its content forgets it. */
export function contentMutated(node: Node): void {
  const plain = PlainContent.holding(node);
  if (plain !== null) {
    plain.changed();
    return;
  }
  const box = nearestBox(node);
  if (box === null) return;
  if (box === node) box.markChildListChanged();
  else if (box.boxLayout?.measuresContent === true) box.contentChanged();
}

/** Every content the browser measured is measured again (the fonts it was measured in changed). */
export function remeasureAll(): void {
  forgetKeyedMeasurements();
  for (const box of document.querySelectorAll<LayoutBoxElement>('vyr-box, vyr-layout-root')) {
    if (!(box instanceof LayoutBoxElement)) continue;
    if (box.boxLayout?.measuresContent === true) box.contentChanged();
    for (const child of box.layoutChildren()) {
      if (child instanceof PlainContent) child.changed();
    }
  }
}

/** The box at or above `node`; null outside any. */
export function nearestBox(node: Node | null): LayoutBoxElement | null {
  for (let current = node; current !== null; current = current.parentNode) {
    if (current instanceof LayoutBoxElement) return current;
  }
  return null;
}

// A layout answering a side it cannot know (Infinity in unbounded room, NaN from bad input)
// takes none of it, where the toolkit would stop with an error.
function finiteSize(size: Size): Size {
  const width = Number.isFinite(size.width) ? Math.max(0, size.width) : 0;
  const height = Number.isFinite(size.height) ? Math.max(0, size.height) : 0;
  return width === size.width && height === size.height ? size : { width, height };
}
