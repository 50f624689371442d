/** A point in a box: x from -1 (left edge) to 1 (right edge), y from -1 (top edge) to 1 (bottom edge). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The names of the nine named points. */
export type AlignmentName =
  | 'topLeft' | 'topCenter' | 'topRight'
  | 'centerLeft' | 'center' | 'centerRight'
  | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

/** The nine named points by name. */
export const namedAlignments: ReadonlyMap<AlignmentName, Alignment> = new Map<AlignmentName, Alignment>([
  ['topLeft', { x: -1, y: -1 }],
  ['topCenter', { x: 0, y: -1 }],
  ['topRight', { x: 1, y: -1 }],
  ['centerLeft', { x: -1, y: 0 }],
  ['center', { x: 0, y: 0 }],
  ['centerRight', { x: 1, y: 0 }],
  ['bottomLeft', { x: -1, y: 1 }],
  ['bottomCenter', { x: 0, y: 1 }],
  ['bottomRight', { x: 1, y: 1 }],
]);

/** The nine names in their reading order: top row, middle row, bottom row, each from left to right. */
export const ALIGNMENT_NAMES: readonly AlignmentName[] = [...namedAlignments.keys()];

/** The named point of `name`. */
export function alignment(name: AlignmentName): Alignment {
  return namedAlignments.get(name)!;
}

/** The named point whose name is `text` among `names`; null when the text names none of them. */
export function alignmentNamed(text: unknown, names: readonly AlignmentName[]): Alignment | null {
  const name = names.find((candidate) => candidate === text);
  return name === undefined ? null : alignment(name);
}

/** The point as a CSS position ("0% 100%" is the bottom-left corner), for object-position and background-position. */
export function cssAlignment(point: Alignment): string {
  return `${(point.x + 1) * 50}% ${(point.y + 1) * 50}%`;
}
