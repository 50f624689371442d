import type { CSSProperties } from 'react';
import { Utils } from '../../utils';
import { Clip } from '../basic/basic_enumerations';

/** A kit component's "clipBehavior": one of the four "Clip." texts, anything else hard-edge. */
export function clipFrom(value: unknown): Clip {
  return Utils.getEnumValueFromString(Clip, value) ?? 'hardEdge';
}

/** The CSS of a clip: none lets content overflow, the others cut it at the box's shape. */
export function cssClip(clip: Clip): CSSProperties {
  return clip === 'none' ? {} : { overflow: 'hidden' };
}
