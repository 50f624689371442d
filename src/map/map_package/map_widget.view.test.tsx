// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StandardMessageCodec } from '../../platform/channels/message_codec';
import { MAP_VIEW_TYPE } from '../../platform/native/map/map_channels';
import { CameraOptions } from '../../platform/native/map/map_records';
import type { PlatformViewCreation } from '../../platform/native/platform_views';
import { mount } from '../../platform/ui/components/component_host';
import type { MapboxMap } from './mapbox_map';
import { mapFixture } from './test_support/map_fixture';

describe('map widget in a page', () => {
  it('shows the fallback text when nothing serves the map view type', () => {
    const { widget } = mapFixture();
    const { container } = render(mount(widget()));
    // The fixture's registry starts without a factory for the map view type, so buildView returns
    // its text line and embeds nothing.
    expect(container.textContent).toBe('web is not yet supported by the maps plugin');
  });

  it('embeds the native view once, with the creation parameters of the first build, and releases it on leaving', async () => {
    const { widget, views, native } = mapFixture();
    const created: PlatformViewCreation[] = [];
    const released = vi.fn();
    views.registerViewFactory(MAP_VIEW_TYPE, (view) => {
      created.push(view);
      // The fake must serve this id before the controller exists, or the setCamera call below
      // would find nobody to answer it.
      native.serve(view.id);
      return { dispose: released };
    });
    const controllers: MapboxMap[] = [];
    // Both builds use the key "map", so the second one updates the existing state instead of
    // making a new one with its own native view.
    const build = (styleUri: string) => mount(widget({ key: 'map', styleUri, cameraOptions: new CameraOptions({ zoom: 14 }), onMapCreated: (map) => controllers.push(map) }));
    const page = render(build('first.json'));
    page.rerender(build('second.json'));
    expect(created).toHaveLength(1);
    expect(created[0].element.isConnected).toBe(true);
    // The factory receives the parameters encoded; decoding them shows that records travel as maps
    // in which unset fields are null.
    const params = new StandardMessageCodec().decodeMessage(created[0].creationParams) as Record<string, unknown>;
    expect(params).toMatchObject({ styleUri: 'first.json', resourceOptions: { accessToken: 'token', baseURL: null }, cameraOptions: { zoom: 14, center: null } });
    expect(controllers).toHaveLength(1);
    // The suffix is built from the id the registry gave the view, which ties the controller's
    // messages to that view.
    expect(controllers[0]._proxyBinaryMessenger.suffix).toBe(`/map_${created[0].id}`);
    await act(() => controllers[0].setCamera(new CameraOptions({ zoom: 3 })));
    expect(native.messages.map((message) => message.viewId)).toEqual([created[0].id]);
    page.unmount();
    expect(released).toHaveBeenCalledOnce();
  });

  it('gives each view a new id, never one used before in the page', () => {
    const { widget, views } = mapFixture();
    const ids: number[] = [];
    views.registerViewFactory(MAP_VIEW_TYPE, (view) => void ids.push(view.id));
    // Each view is unmounted before the next is mounted, so an id handed out again after release
    // would leave fewer than three in the set.
    for (let round = 0; round < 3; round++) render(mount(widget())).unmount();
    expect(new Set(ids).size).toBe(3);
  });
});
