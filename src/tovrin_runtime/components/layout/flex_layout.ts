import type { Size } from '../values/geometry';
import { BoxConstraints } from './box_constraints';
import { layOutOnlyChild, type BoxLayout, type LayoutBoxNode, type LayoutChild } from './layout_node';

/** Distribution of free room along a row's or column's main axis (and a wrap's runs). */
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
/** Placement of children across a row or column. */
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
/** How a flexible entry fills its share: exactly (tight) or at most (loose). */
export type FlexFit = 'tight' | 'loose';
/** Which line of text baseline alignment lines children up on. */
export type TextBaseline = 'alphabetic' | 'ideographic';

/** The space before the first of `count` children and between two of them, for `free` room left over. */
export function distribute(alignment: MainAxisAlignment, free: number, count: number): { leading: number; between: number } {
  switch (alignment) {
    case 'start':
      return { leading: 0, between: 0 };
    case 'end':
      return { leading: free, between: 0 };
    case 'center':
      return { leading: free / 2, between: 0 };
    case 'spaceBetween':
      return { leading: 0, between: count > 1 ? free / (count - 1) : 0 };
    case 'spaceAround': {
      const between = count > 0 ? free / count : 0;
      return { leading: between / 2, between };
    }
    case 'spaceEvenly': {
      const between = count > 0 ? free / (count + 1) : 0;
      return { leading: between, between };
    }
  }
}

/** The layout of a flexible entry: passes its constraints to its child; the row or column reads its factor and fit. */
export class FlexibleLayout implements BoxLayout {
  readonly readByParent = true;

  constructor(readonly flex: number, readonly fit: FlexFit) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    return layOutOnlyChild(box, constraints);
  }

  equals(other: BoxLayout): boolean {
    const that = other as FlexibleLayout;
    return this.flex === that.flex && this.fit === that.fit;
  }
}

function flexOf(child: LayoutChild): FlexibleLayout | null {
  const layout = child.boxLayout;
  return layout instanceof FlexibleLayout && layout.flex > 0 ? layout : null;
}

/** The settings of a row or column. */
export interface FlexSettings {
  readonly horizontal: boolean;
  readonly mainAxisAlignment: MainAxisAlignment;
  /** True: as long as the room allows; false: as long as the children. */
  readonly mainAxisMax: boolean;
  readonly crossAxisAlignment: CrossAxisAlignment;
  /** Children run from right to left (a row), or start at the right across (a column). */
  readonly rtl: boolean;
  /** Children run from bottom to top (a column), or start at the bottom across (a row). */
  readonly up: boolean;
  /** The baseline that a row's baseline alignment uses; null when none was given. */
  readonly textBaseline: TextBaseline | null;
}

/**
 * A row or column. Children without a flex factor are laid out first, unbounded along the main
 * axis; flexible entries then share what room is left by their factors (forced to their share,
 * or up to it for a loose fit). Across, children are loose up to the room, or forced to it when
 * stretched. Baseline alignment lines a row's children up on their first baselines (a child
 * without text sits at the start); down a column it places children as start does.
 */
export class FlexLayout implements BoxLayout {
  constructor(readonly settings: FlexSettings) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const { horizontal, mainAxisAlignment, mainAxisMax, crossAxisAlignment, rtl, up, textBaseline } = this.settings;
    const children = box.layoutChildren();
    const main = (size: Size) => (horizontal ? size.width : size.height);
    const cross = (size: Size) => (horizontal ? size.height : size.width);
    const maxMain = horizontal ? constraints.maxWidth : constraints.maxHeight;
    const maxCross = horizontal ? constraints.maxHeight : constraints.maxWidth;
    const canFlex = maxMain < Infinity;
    const stretch = crossAxisAlignment === 'stretch';
    const entries = (minMain: number, maxMainExtent: number): BoxConstraints => {
      // Stretching in unbounded room has nothing to stretch to: such children stay loose.
      const minCross = stretch && maxCross < Infinity ? maxCross : 0;
      return horizontal ? new BoxConstraints(minMain, maxMainExtent, minCross, maxCross) : new BoxConstraints(minCross, maxCross, minMain, maxMainExtent);
    };

    let totalFlex = 0;
    let allocated = 0;
    let crossSize = 0;
    let lastFlexible: LayoutChild | null = null;
    for (const child of children) {
      // In unbounded room a flexible entry has no share: it is laid out as the others are.
      if (canFlex && flexOf(child) !== null) {
        totalFlex += flexOf(child)!.flex;
        lastFlexible = child;
        continue;
      }
      const size = child.layOut(entries(0, Infinity));
      allocated += main(size);
      crossSize = Math.max(crossSize, cross(size));
    }
    if (totalFlex > 0) {
      const free = Math.max(0, maxMain - allocated);
      const perFlex = free / totalFlex;
      let given = 0;
      for (const child of children) {
        const entry = flexOf(child);
        if (entry === null) continue;
        const share = child === lastFlexible ? free - given : perFlex * entry.flex;
        const size = child.layOut(entries(entry.fit === 'tight' ? share : 0, share));
        allocated += main(size);
        given += share;
        crossSize = Math.max(crossSize, cross(size));
      }
    }

    // Baselines are read once every child has its size, as the toolkit does.
    const baselines = horizontal && crossAxisAlignment === 'baseline' && textBaseline !== null
      ? children.map((child) => (child instanceof HTMLElement ? distanceToBaseline(child, textBaseline) : null))
      : null;
    if (baselines !== null) {
      let above = 0;
      let below = 0;
      children.forEach((child, i) => {
        const distance = baselines[i];
        if (distance === null) return;
        above = Math.max(above, distance);
        below = Math.max(below, child.size.height - distance);
      });
      crossSize = Math.max(crossSize, above + below);
      baselines.forEach((distance, i) => (baselines[i] = distance === null ? null : above - distance));
    }

    const ideal = canFlex && mainAxisMax ? maxMain : allocated;
    const size = constraints.constrain(horizontal ? { width: ideal, height: crossSize } : { width: crossSize, height: ideal });
    const mainExtent = main(size);
    const crossExtent = cross(size);
    const { leading, between } = distribute(mainAxisAlignment, Math.max(0, mainExtent - allocated), children.length);
    const flipMain = horizontal ? rtl : up;
    const flipCross = horizontal ? up : rtl;
    let position = flipMain ? mainExtent - leading : leading;
    children.forEach((child, index) => {
      const childMain = main(child.size);
      const free = crossExtent - cross(child.size);
      const across = baselines !== null ? (baselines[index] ?? 0)
        : crossAxisAlignment === 'center' ? free / 2
        : crossAxisAlignment === 'end' ? (flipCross ? 0 : free)
          : crossAxisAlignment === 'stretch' ? 0
            : (flipCross ? free : 0);
      if (flipMain) position -= childMain;
      if (horizontal) child.place(position, across);
      else child.place(across, position);
      position = flipMain ? position - between : position + childMain + between;
    });
    return size;
  }

  equals(other: BoxLayout): boolean {
    const a = this.settings;
    const b = (other as FlexLayout).settings;
    return a.horizontal === b.horizontal && a.mainAxisAlignment === b.mainAxisAlignment && a.mainAxisMax === b.mainAxisMax
      && a.crossAxisAlignment === b.crossAxisAlignment && a.rtl === b.rtl && a.up === b.up && a.textBaseline === b.textBaseline;
  }
}

let metricsCanvas: CanvasRenderingContext2D | null = null;

/**
 * How far below the top of `element` its first line of text has `baseline`; null when it shows
 * no text. The browser knows where the line is; the font's ascent (for the alphabetic line) comes
 * from its metrics, and the ideographic line is taken at the bottom of the font's em box.
 */
export function distanceToBaseline(element: HTMLElement, baseline: TextBaseline): number | null {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT, { acceptNode: (node) => (node.nodeValue?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP) });
  const text = walker.nextNode();
  if (text === null || text.parentElement === null) return null;
  const range = document.createRange();
  range.selectNodeContents(text);
  const line = range.getClientRects()[0];
  if (line === undefined) return null;
  const top = element.getBoundingClientRect().top;
  if (baseline === 'ideographic') return line.bottom - top;
  metricsCanvas ??= document.createElement('canvas').getContext('2d');
  if (metricsCanvas === null) return line.bottom - top;
  metricsCanvas.font = getComputedStyle(text.parentElement).font;
  return line.top - top + metricsCanvas.measureText(text.nodeValue ?? '').fontBoundingBoxAscent;
}
