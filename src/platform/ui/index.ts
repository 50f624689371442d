// The toolkit vocabulary that components, pages, dialogs and plugin views are written in.
export { StatefulComponent, State, type Key } from './stateful_component';
export type { BuildContext, StateType } from './build_context';
export { GlobalKey } from './global_key';
export { Inherited } from './inherited';
export { mount, mountAll } from './component_host';
export { BuildErrorPlaceholder } from './build_error_placeholder';
export { Navigator, NavigatorState, type NavigatorOptions, type NavigatorLookup } from './navigator';
export { Route, type RouteSettings, type WillPopCallback } from './route';
export { PageRoute, type PageRouteOptions } from './page_route';
export { PopupRoute, defaultBarrierColor, type BarrierOptions } from './popup_route';
export { DialogRoute, showDialog, type DialogOptions } from './dialog_route';
export { ModalBottomSheetRoute, showModalBottomSheet, type BottomSheetOptions, type Clip, type SheetConstraints } from './bottom_sheet_route';
export { ViewInsetsPadding } from './view_insets_padding';
export { Overlay, OverlayEntry, OverlayState, type OverlayOptions } from './overlay';
export { windowMetrics, type WindowMetrics } from './window_metrics';
export { elevationShadow } from './internal/styles';
