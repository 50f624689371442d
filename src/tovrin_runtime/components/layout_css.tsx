import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { Size } from './values/geometry';

// Where the toolkit's box layout of node-built components becomes CSS. The toolkit lays a box
// out under constraints handed down by its parent; CSS sizes boxes from their content and their
// container instead. The rules below follow the toolkit where CSS can, and say where it cannot.

/**
 * A component with no content that fills the room its parent offers and takes none where that
 * room is unbounded. Percentages resolve against a definite container and collapse to the
 * content (nothing) against an auto-sized one, which is the closest CSS has to "unbounded".
 */
export const emptyContainerStyle: CSSProperties = { width: '100%', height: '100%' };

/**
 * A box with neither size nor content. The toolkit gives it the smallest size its constraints
 * allow; CSS has no such minimum, so it is a zero box (under a parent that forces a size the
 * toolkit would stretch it, which is invisible either way).
 */
export const emptyBoxStyle: CSSProperties = { flex: 'none', width: 0, height: 0 };

/** An empty box of exactly `size`; an infinite side fills its container, as the toolkit expands it. */
export function sizedBoxStyle(size: Size): CSSProperties {
  return { flex: 'none', boxSizing: 'border-box', width: cssLength(size.width), height: cssLength(size.height) };
}

function cssLength(value: number): number | string {
  return Number.isFinite(value) ? Math.max(0, value) : '100%';
}

const STACK_CLASS = 'vyr-stack';
const LAYERS_CLASS = 'vyr-layers';

// Rules on the children of a box, which inline styles cannot reach. In a stack every child shares
// the one grid cell, so the stack is as large as its largest child; the toolkit's stack would
// also take the size of tight constraints, which CSS does not hand down. A layer is stretched
// over its container, except where the component itself sets a size.
const LAYOUT_SHEET = `.${STACK_CLASS}>*{grid-area:1/1}.${LAYERS_CLASS}>*{position:absolute;inset:0}`;

/** Puts the shared layout rules into the document once, however many boxes use them. */
function LayoutSheet(): ReactElement {
  return <style href="vyr-layout" precedence="default">{LAYOUT_SHEET}</style>;
}

const stackStyle: CSSProperties = {
  display: 'grid',
  position: 'relative',
  width: 'fit-content',
  height: 'fit-content',
  // Aligned to the top start corner with loose fit: each child keeps its own size.
  justifyItems: 'start',
  alignItems: 'start',
  overflow: 'hidden',
};

/**
 * The toolkit's stack with its defaults: `children` painted on top of each other in order,
 * aligned to the top start corner, each at its own size, clipped to the stack's bounds.
 */
export function Stack({ children, hashCode }: { children: ReactNode; hashCode?: number | null }): ReactElement {
  return (
    <div className={STACK_CLASS} style={stackStyle} data-hash-code={hashCode ?? undefined}>
      <LayoutSheet />
      {children}
    </div>
  );
}

const layersStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** `children` as layers, each stretched over the whole container and painted above the one before. */
export function FillLayers({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className={LAYERS_CLASS} style={layersStyle}>
      <LayoutSheet />
      {children}
    </div>
  );
}
