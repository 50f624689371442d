// Loaded into e2e/pages/blank.html by the map component tests: the offline browser map views and
// the map component, shown from element nodes as e2e/pages/engine_components.tsx shows them.
import { platformMessenger } from '../../src/platform/channels/binary_messenger';
import { registerMapViews } from '../../src/platform/native/map/view/map_views';
import { registerMapboxMaps } from '../../src/map/map_runtime/register_mapbox_maps';

export { receive, sent, showElements } from './engine_components';
export { pixels } from './package_image';

registerMapViews(platformMessenger.nativeEnd);
registerMapboxMaps();
