import type { CSSProperties, ReactNode } from 'react';
import { mount } from '../platform/ui/components/component_host';
import { elevationShadow } from '../platform/ui';
import { PageRoute } from '../platform/ui/routes/page_route';
import { ViewInsetsPadding } from '../platform/ui/controls/view_insets_padding';
import { windowMetrics } from '../platform/ui/window/window_metrics';
import { ownValue, type JsonMap } from '../platform/wire_values';
import { BoxConstraints } from './components/layout/box_constraints';
import { hitTarget, layoutBox, layoutRoot } from './components/layout/layout_box';
import { passThrough } from './components/layout/layout_node';
import { tightRoot } from './components/layout/layout_root';
import { AlignLayout, ConstrainedLayout, PaddingLayout, SizedLayout } from './components/layout/single_child_layouts';
import { RouteKey } from './engine_wire';
import type { DialogBox } from './dialog_params';
import type { VyrEngine } from './vyr_engine';
import { VyrPage } from './vyr_page';

// The screens that the router opens for the script's pushes: each shows a `VyrPage` of the
// pushed route, started with the route's first frame. A dialog's surface is laid out by the
// toolkit's rules inside the whole dialog layer, so its page gets the room the toolkit gives it.

function routePage(engine: VyrEngine, frame: JsonMap, routeId: number, isDialog: boolean): ReactNode {
  return mount(new VyrPage({ engine, initialData: frame, routeId, isDialog, isRoot: false }));
}

/** A full-screen page of a pushed route, named `name`, with the frame's `params` as its arguments. */
export function vyrPageRoute(engine: VyrEngine, frame: JsonMap, routeId: number, name: string | null): PageRoute {
  return new PageRoute({
    builder: () => routePage(engine, frame, routeId, false),
    settings: { name, arguments: ownValue(frame, RouteKey.params) },
  });
}

// The root fills the dialog's layer (a grid item stretched over it) without taking its taps.
const dialogLayerStyle: CSSProperties = Object.freeze({ placeSelf: 'stretch' });

/** The content of a "/show_dialog/" dialog: a white surface at the box's place, of its size (or its page's), with rounded corners. */
export function dialogScreen(engine: VyrEngine, frame: JsonMap, routeId: number, box: DialogBox): ReactNode {
  const surface: CSSProperties = { ...hitTarget, background: '#ffffff', borderRadius: box.radius, transition: 'border-radius 200ms' };
  return layoutRoot({
    room: tightRoot,
    layout: new AlignLayout(box.position),
    style: dialogLayerStyle,
    children: layoutBox({
      layout: new SizedLayout(box.width, box.height),
      style: surface,
      'data-vyr-dialog': '',
      children: routePage(engine, { ...frame }, routeId, true),
    }),
  });
}

// The toolkit's alert dialog: kept 40 by 24 from the edges, centred, at least 280 wide, on a raised
// white surface with slightly rounded corners, its content padded as when it has no title.
const alertInset = new PaddingLayout({ left: 40, top: 24, right: 40, bottom: 24 });
const centred = new AlignLayout({ x: 0, y: 0 });
const alertWidth = new ConstrainedLayout(new BoxConstraints(280));
const alertContent = new PaddingLayout({ left: 24, top: 20, right: 24, bottom: 24 });
const alertSurface: CSSProperties = Object.freeze({ ...hitTarget, background: '#ffffff', borderRadius: 4, boxShadow: elevationShadow(24) });

/** The content of a "/show_alert_dialog/" dialog: an alert dialog holding the page. */
export function alertDialogScreen(engine: VyrEngine, frame: JsonMap, routeId: number): ReactNode {
  const page = routePage(engine, { ...frame }, routeId, true);
  const surface = layoutBox({ layout: alertContent, style: alertSurface, role: 'alertdialog', 'data-alert-dialog': '', children: page } as Parameters<typeof layoutBox>[0]);
  return layoutRoot({
    room: tightRoot,
    layout: alertInset,
    style: dialogLayerStyle,
    children: layoutBox({ layout: centred, children: layoutBox({ layout: alertWidth, children: surface }) }),
  });
}

// The sheet gives its content its whole width and at most its own height: its share of the
// window, less the keyboard (a sheet grows with its content, so it cannot be read from it).
const sheetRoom = Object.freeze({ width: 'tight', height: 'loose' } as const);

/** The content of a "/bottom_sheet/" sheet: the page, kept above the on-screen keyboard. */
export function bottomSheetScreen(engine: VyrEngine, frame: JsonMap, routeId: number, scrollControlled: boolean): ReactNode {
  const { height, viewInsetBottom } = windowMetrics.current;
  const limit = { height: Math.max(0, height * (scrollControlled ? 1 : 9 / 16) - viewInsetBottom) };
  return (
    <ViewInsetsPadding>
      {layoutRoot({ room: sheetRoom, limit, layout: passThrough, children: routePage(engine, frame, routeId, true) })}
    </ViewInsetsPadding>
  );
}
