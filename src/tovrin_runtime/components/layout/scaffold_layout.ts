import type { Size } from '../values/geometry';
import { BoxConstraints } from './box_constraints';
import { layOutOnlyChild, type BoxLayout, type LayoutBoxNode, type LayoutChild } from './layout_node';

/** The places of a scaffold's children. */
export type ScaffoldSlot = 'body' | 'appBar' | 'bottomSheet' | 'bottomNavigationBar' | 'floatingActionButton' | 'scrim' | 'drawer' | 'endDrawer';

/** The toolkit's drawer width, never more than the scaffold's. */
export const DRAWER_WIDTH = 304;

/** The box of one scaffold child: passes its constraints on; the scaffold reads its slot. */
export class ScaffoldSlotLayout implements BoxLayout {
  readonly readByParent = true;

  constructor(readonly slot: ScaffoldSlot) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    return layOutOnlyChild(box, constraints);
  }

  equals(other: BoxLayout): boolean {
    return this.slot === (other as ScaffoldSlotLayout).slot;
  }
}

/** Where a scaffold puts its floating button, given where its content ends and the button's size. */
export type FabPlacer = (geometry: { scaffold: Size; contentTop: number; contentBottom: number; fab: Size; bottomSheet: Size }) => { x: number; y: number };

/** A scaffold's settings that its layout reads. */
export interface ScaffoldLayoutOptions {
  /** The app bar's preferred height; Infinity leaves it all the room. */
  readonly appBarHeight: number;
  readonly extendBodyBehindAppBar: boolean;
  /** What the on-screen keyboard covers at the bottom, when the scaffold avoids it. */
  readonly bottomInset: number;
  readonly placeFab: FabPlacer;
}

const none: Size = Object.freeze({ width: 0, height: 0 });

/**
 * The toolkit's scaffold: all the room it is given; the app bar across the top at its preferred
 * height at most, the bottom bar across the bottom, the bottom sheet above it, the body between
 * them (or from the top, behind the app bar), the floating button where its location says, and
 * over everything the scrim and the two drawers, full height, at their edges.
 */
export class ScaffoldLayout implements BoxLayout {
  constructor(readonly options: ScaffoldLayoutOptions) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const size = constraints.biggest;
    const { width } = size;
    const height = Math.max(0, size.height - this.options.bottomInset);
    const slots = new Map<ScaffoldSlot, LayoutChild>();
    for (const child of box.layoutChildren()) {
      const layout = child.boxLayout;
      if (layout instanceof ScaffoldSlotLayout) slots.set(layout.slot, child);
    }
    const across = (maxHeight: number) => new BoxConstraints(width, width, 0, Math.max(0, maxHeight));
    const appBar = slots.get('appBar');
    const contentTop = appBar === undefined ? 0 : appBar.layOut(across(Math.min(this.options.appBarHeight, height))).height;
    appBar?.place(0, 0);
    const bar = slots.get('bottomNavigationBar');
    const contentBottom = height - (bar === undefined ? 0 : bar.layOut(across(height)).height);
    bar?.place(0, contentBottom);
    const sheet = slots.get('bottomSheet');
    const sheetSize = sheet === undefined ? none : sheet.layOut(new BoxConstraints(0, width, 0, Math.max(0, contentBottom - contentTop)));
    sheet?.place((width - sheetSize.width) / 2, contentBottom - sheetSize.height);
    const bodyTop = this.options.extendBodyBehindAppBar ? 0 : contentTop;
    const body = slots.get('body');
    body?.layOut(BoxConstraints.tight({ width, height: Math.max(0, contentBottom - bodyTop) }));
    body?.place(0, bodyTop);
    const fab = slots.get('floatingActionButton');
    if (fab !== undefined) {
      const fabSize = fab.layOut(BoxConstraints.loose({ width, height }));
      const { x, y } = this.options.placeFab({ scaffold: { width, height }, contentTop, contentBottom, fab: fabSize, bottomSheet: sheetSize });
      fab.place(x, y);
    }
    slots.get('scrim')?.layOut(BoxConstraints.tight(size));
    slots.get('scrim')?.place(0, 0);
    const drawer = BoxConstraints.tight({ width: Math.min(DRAWER_WIDTH, width), height: size.height });
    slots.get('drawer')?.layOut(drawer);
    slots.get('drawer')?.place(0, 0);
    slots.get('endDrawer')?.layOut(drawer);
    slots.get('endDrawer')?.place(width - drawer.maxWidth, 0);
    return size;
  }

  equals(other: BoxLayout): boolean {
    const a = this.options;
    const b = (other as ScaffoldLayout).options;
    return a.appBarHeight === b.appBarHeight && a.extendBodyBehindAppBar === b.extendBodyBehindAppBar && a.bottomInset === b.bottomInset && a.placeFab === b.placeFab;
  }
}
