import type { ReactElement } from 'react';
import { mountAll } from '../../../platform/ui/components/component_host';
import type { StatefulComponent } from '../../../platform/ui/components/stateful_component';
import { layoutRoot } from './layout_box';
import { tightRoot } from './layout_root';
import { contentLayersLayout, pageLayersLayout } from './stack_layout';

/** `layers` (a root, then overlays) each forced over the whole container, painted in order: a screen. */
export function PageLayers({ layers }: { layers: readonly StatefulComponent[] }): ReactElement {
  return layoutRoot({ room: tightRoot, layout: pageLayersLayout, children: mountAll(layers) });
}

const looseRoot = Object.freeze({ width: 'loose', height: 'loose' } as const);

/**
 * `layers` in a box sized by the first one, the root, within the room its container gives; the
 * later layers are forced over it. This is how a dialog or a bottom sheet holds a page: it takes
 * its content's size, where a screen takes all of its room.
 */
export function ContentLayers({ layers }: { layers: readonly StatefulComponent[] }): ReactElement {
  return layoutRoot({ room: looseRoot, layout: contentLayersLayout, children: mountAll(layers) });
}
