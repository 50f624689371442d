import type { Size } from '../values/geometry';
import { BoxConstraints } from '../layout/box_constraints';
import type { BoxLayout, LayoutBoxNode, LayoutChild } from '../layout/layout_node';
import { axisSize, crossOf, mainOf, placeAlong, tightAcross } from '../layout/scroll_axis';
import { gridGeometry, rowsExtent, sameGridDelegate, type GridDelegate, type GridGeometry } from './grid_delegate';

// A lazily built grid is a box of blocks of consecutive cells. The cells are laid out row by row
// across the room's cross extent (the grid's lines depend on it), so a block of a fixed number
// of cells may start or end inside a row; the block's box then spans the rows its cells touch,
// overlapping its neighbour there, and the grid places each block at the row of its first cell.

/** The row of the cell at `index`. */
function rowOf(geometry: GridGeometry, index: number): number {
  return Math.floor(index / geometry.lines);
}

/**
 * A block of `count` cells from index `first`: as long as the rows they touch, as wide as the
 * room across. Once `built`, each child (a cell) is forced to the cell size and placed at its
 * line and row, rows from the far end when `reverse`; until then the block is a stand-in.
 */
export class GridBlockLayout implements BoxLayout {
  constructor(
    readonly delegate: GridDelegate,
    readonly horizontal: boolean,
    readonly reverse: boolean,
    readonly first: number,
    readonly count: number,
    readonly built: boolean,
  ) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const { horizontal, first } = this;
    const cross = crossOf(horizontal, constraints.biggest);
    const geometry = gridGeometry(this.delegate, cross);
    const firstRow = rowOf(geometry, first);
    const extent = rowsExtent(geometry, this.count > 0 ? rowOf(geometry, first + this.count - 1) - firstRow + 1 : 0);
    if (this.built) {
      const cell = BoxConstraints.tight(axisSize(horizontal, geometry.cellMain, geometry.cellCross));
      box.layoutChildren().forEach((child, index) => {
        child.layOut(cell);
        const main = (rowOf(geometry, first + index) - firstRow) * geometry.mainStride;
        placeAlong(child, horizontal, this.reverse ? extent - main - geometry.cellMain : main, ((first + index) % geometry.lines) * geometry.crossStride);
      });
    }
    return constraints.constrain(axisSize(horizontal, extent, cross));
  }

  equals(other: BoxLayout): boolean {
    const that = other as GridBlockLayout;
    return this.horizontal === that.horizontal && this.reverse === that.reverse && this.first === that.first && this.count === that.count
      && this.built === that.built && sameGridDelegate(this.delegate, that.delegate);
  }
}

/** The grid's blocks (boxes of `GridBlockLayout`), each at the row of its first cell; as long as all their rows. */
export class GridBlocksLayout implements BoxLayout {
  constructor(readonly delegate: GridDelegate, readonly horizontal: boolean, readonly reverse: boolean) {}

  performLayout(box: LayoutBoxNode, constraints: BoxConstraints): Size {
    const { horizontal } = this;
    const cross = crossOf(horizontal, constraints.biggest);
    const geometry = gridGeometry(this.delegate, cross);
    const blocks = box.layoutChildren();
    let cells = 0;
    for (const block of blocks) {
      const layout = blockOf(block);
      if (layout !== null) cells = Math.max(cells, layout.first + layout.count);
    }
    const extent = rowsExtent(geometry, Math.ceil(cells / geometry.lines));
    const each = tightAcross(horizontal, cross);
    for (const block of blocks) {
      const size = block.layOut(each);
      const main = rowOf(geometry, blockOf(block)?.first ?? 0) * geometry.mainStride;
      placeAlong(block, horizontal, this.reverse ? extent - main - mainOf(horizontal, size) : main, 0);
    }
    return constraints.constrain(axisSize(horizontal, extent, cross));
  }

  equals(other: BoxLayout): boolean {
    const that = other as GridBlocksLayout;
    return this.horizontal === that.horizontal && this.reverse === that.reverse && sameGridDelegate(this.delegate, that.delegate);
  }
}

function blockOf(child: LayoutChild): GridBlockLayout | null {
  const layout = child.boxLayout;
  return layout instanceof GridBlockLayout ? layout : null;
}
