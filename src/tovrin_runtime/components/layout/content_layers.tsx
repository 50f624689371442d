import type { ReactElement } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';
import { LayoutBox } from './layout_box';
import { cellSlot, Slot, slotKey, useLayoutSlot } from './layout_slot';

// Every layer shares the one cell of the box.
const sharedCell = { gridArea: '1 / 1' };
const overlaySlot = cellSlot('tight', 'tight', sharedCell);

/**
 * `layers` in a box sized by the first one, the root, within the room the box is given; the later
 * layers are stretched over it, each painted above the one before. This is how a dialog or a
 * bottom sheet holds a page: it takes its content's size, where a screen takes all of its room.
 */
export function ContentLayers({ layers }: { layers: readonly StatefulComponent[] }): ReactElement {
  const { width, height } = useLayoutSlot();
  const rootSlot = cellSlot(width, height, sharedCell);
  return (
    <LayoutBox>
      {layers.map((layer, index) => (
        // Keyed as the components are: the root keeps its state whether or not overlays come and go.
        <Slot key={slotKey(layer, index)} slot={index === 0 ? rootSlot : overlaySlot}>{mount(layer)}</Slot>
      ))}
    </LayoutBox>
  );
}
