import type { CSSProperties } from 'react';
import type { Alignment } from '../values/alignment';

/**
 * The placement of a child at `alignment` inside its parent's cell, for any point (not only the
 * nine names CSS self-alignment has): the child's left edge sits at the fraction f of the cell and
 * is moved back by f of its own width, so it lands at f × (cell − child), as the toolkit places
 * it. `translate` composes with a `transform` the child sets on itself.
 */
export function alignmentPlace(alignment: Alignment): CSSProperties {
  const fx = (alignment.x + 1) / 2;
  const fy = (alignment.y + 1) / 2;
  // No self-alignment: the cell keeps children at its start, and a child that fills its room
  // (stretching) still can, its offsets then coming to zero.
  return {
    position: 'relative',
    left: `${fx * 100}%`,
    top: `${fy * 100}%`,
    translate: `${-fx * 100}% ${-fy * 100}%`,
  };
}
