import type { Size } from '../values/geometry';
import { BoxConstraints } from './box_constraints';
import { distribute, type MainAxisAlignment } from './flex_layout';
import type { BoxLayout, LayoutBoxNode, LayoutChild } from './layout_node';

/** Placement of children across a run. */
export type WrapCrossAlignment = 'start' | 'end' | 'center';

/** The settings of a wrap. */
export interface WrapSettings {
  readonly horizontal: boolean;
  readonly alignment: MainAxisAlignment;
  readonly runAlignment: MainAxisAlignment;
  readonly crossAxisAlignment: WrapCrossAlignment;
  readonly spacing: number;
  readonly runSpacing: number;
  readonly rtl: boolean;
  readonly up: boolean;
}

interface Run {
  readonly children: LayoutChild[];
  main: number;
  cross: number;
}

// Two lengths closer than this are equal: a run that fits exactly is not broken by rounding.
const TOLERANCE = 1e-10;

/**
 * Children flowed in runs along the main axis, each loose up to the room along it and free across;
 * a run ends when the next child and its spacing would pass the room. The wrap is as long as its
 * longest run (within the room offered) and as deep as its runs.
 */
export class WrapLayout implements BoxLayout {
  constructor(readonly settings: WrapSettings) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const { horizontal, alignment, runAlignment, crossAxisAlignment, spacing, runSpacing, rtl, up } = this.settings;
    const main = (size: Size) => (horizontal ? size.width : size.height);
    const cross = (size: Size) => (horizontal ? size.height : size.width);
    const limit = horizontal ? constraints.maxWidth : constraints.maxHeight;
    const inner = horizontal ? new BoxConstraints(0, constraints.maxWidth) : new BoxConstraints(0, Infinity, 0, constraints.maxHeight);

    const runs: Run[] = [];
    let run: Run | null = null;
    for (const child of box.layoutChildren()) {
      const size = child.layOut(inner);
      if (run === null || run.main + spacing + main(size) - limit > TOLERANCE) {
        run = { children: [], main: 0, cross: 0 };
        runs.push(run);
      } else {
        run.main += spacing;
      }
      run.children.push(child);
      run.main += main(size);
      run.cross = Math.max(run.cross, cross(size));
    }
    const longest = runs.reduce((max, { main: extent }) => Math.max(max, extent), 0);
    const depth = runs.reduce((sum, { cross: extent }) => sum + extent, 0) + Math.max(0, runs.length - 1) * runSpacing;
    const size = constraints.constrain(horizontal ? { width: longest, height: depth } : { width: depth, height: longest });
    const containerMain = main(size);
    const containerCross = cross(size);

    const flipMain = horizontal ? rtl : up;
    const flipCross = horizontal ? up : rtl;
    const runPlacement = distribute(runAlignment, Math.max(0, containerCross - depth), runs.length);
    const runBetween = runPlacement.between + runSpacing;
    let crossOffset = flipCross ? containerCross - runPlacement.leading : runPlacement.leading;
    for (const { children, main: runMain, cross: runCross } of runs) {
      const { leading, between } = distribute(alignment, Math.max(0, containerMain - runMain), children.length);
      const childBetween = between + spacing;
      let position = flipMain ? containerMain - leading : leading;
      if (flipCross) crossOffset -= runCross;
      for (const child of children) {
        const free = runCross - cross(child.size);
        const across = crossAxisAlignment === 'center' ? free / 2 : (crossAxisAlignment === 'end') !== flipCross ? free : 0;
        if (flipMain) position -= main(child.size);
        if (horizontal) child.place(position, crossOffset + across);
        else child.place(crossOffset + across, position);
        position = flipMain ? position - childBetween : position + main(child.size) + childBetween;
      }
      crossOffset = flipCross ? crossOffset - runBetween : crossOffset + runCross + runBetween;
    }
    return size;
  }

  equals(other: BoxLayout): boolean {
    const a = this.settings;
    const b = (other as WrapLayout).settings;
    return a.horizontal === b.horizontal && a.alignment === b.alignment && a.runAlignment === b.runAlignment && a.crossAxisAlignment === b.crossAxisAlignment
      && a.spacing === b.spacing && a.runSpacing === b.runSpacing && a.rtl === b.rtl && a.up === b.up;
  }
}
