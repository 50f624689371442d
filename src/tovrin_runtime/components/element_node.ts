import type { JsonMap } from '../../platform/wire_values';

/**
 * An element node as the script sends it: `name`, `hashCode`, `attributes`, `children` and
 * `constraints`. The map is shared between a component, its state and its parent's node, and
 * differences are merged into it in place; nothing about its members is trusted until read.
 */
export type ElementNode = JsonMap;

/** The members of an element node and of its `constraints`. */
export const NodeKey = {
  name: 'name',
  hashCode: 'hashCode',
  attributes: 'attributes',
  children: 'children',
  constraints: 'constraints',
  width: 'w',
  height: 'h',
} as const;
