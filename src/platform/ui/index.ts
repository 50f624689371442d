// The toolkit vocabulary that components, pages, dialogs and plugin views are written in.
export { StatefulComponent, State, type Key } from './components/stateful_component';
export type { BuildContext, StateType } from './components/build_context';
export { GlobalKey } from './components/global_key';
export { Inherited } from './components/inherited';
export { mount, mountAll } from './components/component_host';
export { BuildErrorPlaceholder } from './components/build_error_placeholder';
export { Navigator, NavigatorState, type NavigatorOptions, type NavigatorLookup } from './routes/navigator';
export { Route, type RouteSettings, type WillPopCallback } from './routes/route';
export { PageRoute, type PageRouteOptions } from './routes/page_route';
export { PopupRoute, defaultBarrierColor, type BarrierOptions } from './routes/popup_route';
export { DialogRoute, showDialog, type DialogOptions } from './routes/dialog_route';
export { ModalBottomSheetRoute, showModalBottomSheet, type BottomSheetOptions, type Clip, type SheetConstraints } from './routes/bottom_sheet_route';
export { ViewInsetsPadding } from './controls/view_insets_padding';
export { Overlay, OverlayEntry, OverlayState, type OverlayOptions } from './overlays/overlay';
export { windowMetrics, type WindowMetrics } from './window/window_metrics';
export { elevationShadow } from './internal/styles';
