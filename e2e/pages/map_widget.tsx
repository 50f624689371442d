// Loaded into e2e/pages/blank.html by the map view tests: a trivial embedded map view registered
// on the page's view registry, the fake native map on the page's messenger, and map widgets.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { platformMessenger } from '../../src/platform/channels/binary_messenger';
import { StandardMessageCodec } from '../../src/platform/channels/message_codec';
import { MAP_VIEW_TYPE, ReceivedChannel, SentChannel } from '../../src/platform/native/map/map_channels';
import { CameraOptions, ResourceOptions, ScreenCoordinate } from '../../src/platform/native/map/map_records';
import { FakeNativeMap } from '../../src/platform/native/map/test_support/fake_native_map';
import { platformViews } from '../../src/platform/native/platform_views';
import { mount } from '../../src/platform/ui/components/component_host';
import type { MapboxMap } from '../../src/map/map_package/mapbox_map';
import { MapWidget } from '../../src/map/map_package/map_widget';

const native = new FakeNativeMap(platformMessenger.nativeEnd);
const controllers = new Map<string, MapboxMap>();
const taps: string[] = [];
let root: Root | null = null;

/** Registers the trivial native map view: it writes its id and style into its element. */
export function start(registerView: boolean): void {
  document.body.style.cssText = 'margin:0';
  if (registerView) {
    platformViews.registerViewFactory(MAP_VIEW_TYPE, ({ id, creationParams, element }) => {
      const params = new StandardMessageCodec().decodeMessage(creationParams) as { styleUri: string };
      const label = document.createElement('p');
      label.dataset.mapView = String(id);
      label.textContent = `map ${id}: ${params.styleUri}`;
      element.append(label);
      native.serve(id);
      return { dispose: () => native.stop(id) };
    });
  }
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
}

/** Shows maps with these names side by side, each 200 by 150. */
export function show(names: string[]): void {
  flushSync(() =>
    root!.render(
      <div style={{ display: 'flex' }}>
        {names.map((name) => (
          <div key={name} data-map={name} style={{ width: 200, height: 150 }}>
            {mount(
              new MapWidget({
                key: name,
                resourceOptions: new ResourceOptions({ accessToken: 'token' }),
                cameraOptions: new CameraOptions({ zoom: 14 }),
                styleUri: `${name}.json`,
                onMapCreated: (controller) => controllers.set(name, controller),
                onTapListener: (point) => taps.push(`${name} ${point.x},${point.y}`),
              }),
            )}
          </div>
        ))}
      </div>,
    ),
  );
}

/** The per-view suffix of each map's controller. */
export function suffixes(): Record<string, string> {
  return Object.fromEntries([...controllers].map(([name, controller]) => [name, controller._proxyBinaryMessenger.suffix]));
}

/** Sets the camera of map `name`; answers the view ids that received a camera message. */
export async function setCamera(name: string, zoom: number): Promise<number[]> {
  await controllers.get(name)!.setCamera(new CameraOptions({ zoom }));
  return native.messages.filter((message) => message.channel === SentChannel.setCamera).map((message) => message.viewId);
}

/** Sends a tap from the native view `viewId`; answers the taps the maps heard. */
export async function tap(viewId: number, x: number, y: number): Promise<string[]> {
  await native.gesture(viewId, ReceivedChannel.onTap, new ScreenCoordinate({ x, y }));
  return taps;
}
