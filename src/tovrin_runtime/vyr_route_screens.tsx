import type { CSSProperties, ReactNode } from 'react';
import { AlertDialog } from '../platform/ui/alert_dialog';
import { mount } from '../platform/ui/component_host';
import { PageRoute } from '../platform/ui/page_route';
import { ViewInsetsPadding } from '../platform/ui/view_insets_padding';
import { ownValue, type JsonMap } from '../platform/wire_values';
import { alignmentPlace } from './components/layout/alignment_place';
import { cellSlot, Slot } from './components/layout/layout_slot';
import { RouteKey } from './constants';
import type { DialogBox } from './dialog_params';
import type { VyrEngine } from './vyr_engine';
import { VyrPage } from './vyr_page';

// The screens that the router opens for the script's pushes: each shows a `VyrPage` of the
// pushed route, started with the route's first frame.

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

// Fills the dialog's layer without taking its taps, so the surface can sit anywhere on it.
const dialogLayerStyle: CSSProperties = {
  placeSelf: 'stretch',
  display: 'grid',
  gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
  justifyItems: 'start',
  alignItems: 'start',
  minWidth: 0,
  minHeight: 0,
  pointerEvents: 'none',
};

/** The content of a "/show_dialog/" dialog: a white surface at the box's place, with rounded corners, holding the page. */
export function dialogScreen(engine: VyrEngine, frame: JsonMap, routeId: number, box: DialogBox): ReactNode {
  const surface: CSSProperties = {
    ...alignmentPlace(box.position),
    display: 'grid',
    gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
    boxSizing: 'border-box',
    width: box.width ?? undefined,
    height: box.height ?? undefined,
    maxWidth: '100%',
    maxHeight: '100%',
    background: '#ffffff',
    borderRadius: box.radius,
    transition: 'border-radius 200ms',
    pointerEvents: 'auto',
  };
  return (
    <div style={dialogLayerStyle}>
      <div data-vyr-dialog="" style={surface}>
        <Slot slot={cellSlot(box.width === null ? 'bounded' : 'tight', box.height === null ? 'bounded' : 'tight')}>
          {routePage(engine, { ...frame }, routeId, true)}
        </Slot>
      </div>
    </div>
  );
}

const looseRoom = cellSlot('bounded', 'bounded');

/** The content of a "/show_alert_dialog/" dialog: an alert dialog holding the page. */
export function alertDialogScreen(engine: VyrEngine, frame: JsonMap, routeId: number): ReactNode {
  return (
    <AlertDialog>
      <Slot slot={looseRoom}>{routePage(engine, { ...frame }, routeId, true)}</Slot>
    </AlertDialog>
  );
}

// The sheet gives its content its whole width and at most its own height.
const sheetRoom = cellSlot('tight', 'bounded');

/** The content of a "/bottom_sheet/" sheet: the page, kept above the on-screen keyboard. */
export function bottomSheetScreen(engine: VyrEngine, frame: JsonMap, routeId: number): ReactNode {
  return (
    <ViewInsetsPadding>
      <Slot slot={sheetRoom}>{routePage(engine, frame, routeId, true)}</Slot>
    </ViewInsetsPadding>
  );
}
