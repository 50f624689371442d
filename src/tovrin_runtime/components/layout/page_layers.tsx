import type { CSSProperties, ReactElement } from 'react';
import { mount } from '../../../platform/ui/component_host';
import type { StatefulComponent } from '../../../platform/ui/stateful_component';
import { Slot, slotKey, type LayoutSlot } from './layout_slot';

const layersStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

// Each layer is forced over the whole page, as the toolkit's page gives its root and overlays tight
// constraints of its size. Being the slot's placement, a root that sets its own position or size
// (a stack is `position: relative`) still lies under the overlays that follow it.
const layerSlot: LayoutSlot = {
  width: 'tight',
  height: 'tight',
  parent: 'cell',
  place: { position: 'absolute', inset: 0, width: 'auto', height: 'auto', margin: 0, translate: 'none' },
};

/** `layers` stretched over the whole container, each painted above the one before. */
export function PageLayers({ layers }: { layers: readonly StatefulComponent[] }): ReactElement {
  return (
    <div style={layersStyle}>
      {layers.map((layer, index) => (
        // Keyed as the components are: the root keeps its state whether or not overlays come and go.
        <Slot key={slotKey(layer, index)} slot={layerSlot}>{mount(layer)}</Slot>
      ))}
    </div>
  );
}
