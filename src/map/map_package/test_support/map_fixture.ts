import { createPlatformMessenger } from '../../../platform/channels/binary_messenger';
import { ResourceOptions } from '../../../platform/native/map/map_records';
import { FakeNativeMap } from '../../../platform/native/map/test_support/fake_native_map';
import { PlatformViewRegistry } from '../../../platform/native/platform_views';
import type { MapboxMap } from '../mapbox_map';
import { MapWidget, type _MapWidgetState, type MapWidgetOptions } from '../map_widget';

/** A fresh messenger with the fake native map on its native end, and maps on its system end. */
export function mapFixture() {
  const messenger = createPlatformMessenger();
  const native = new FakeNativeMap(messenger.nativeEnd);
  const views = new PlatformViewRegistry();
  const widget = (options: Partial<MapWidgetOptions> = {}) =>
    new MapWidget({ resourceOptions: new ResourceOptions({ accessToken: 'token' }), styleUri: 'style.json', binaryMessenger: messenger.systemEnd, platformViews: views, ...options });
  /** A state of `widget` outside any tree, as the host would make it. */
  const state = (component: MapWidget): _MapWidgetState => {
    const made = component.createState() as _MapWidgetState;
    made.component = component;
    return made;
  };
  /** A map whose native view reported `viewId`, served by the fake. */
  const createdMap = (viewId: number, options: Partial<MapWidgetOptions> = {}): { controller: MapboxMap; state: _MapWidgetState } => {
    native.serve(viewId);
    const made = state(widget(options));
    made.onPlatformViewCreated(viewId);
    return { controller: made._controller.value!, state: made };
  };
  return { messenger, native, views, widget, state, createdMap };
}

/** Lets every queued message and answer be delivered. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
