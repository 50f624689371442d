/*
 * Maps element names to the builders that `_VyrComponentFactory.create` looks up before it tries
 * registered views, so adding a name here takes it away from a plugin view of that name. `of`
 * adapts a class with the usual three constructor arguments; classes needing another argument,
 * such as the flag separating the two decorated boxes, have their own arrow function. Entries with
 * a dynamic import go through `lazyComponent`, and the two tab bar ones pass no parent data on.
 * The factory is imported as a type because its module imports this table as a value, and a value
 * import here would make the two modules load each other.
 */
import { _Align } from './basic/align';
import { _ClipOval, _ClipRRect } from './basic/clip';
import { _ConstrainedBox, _LimitedBox } from './basic/constrained_box';
import { _DecoratedBox } from './basic/decorated_box';
import { _Flex } from './basic/flex';
import { _Expanded, _Flexible } from './basic/flexible';
import { _GestureDetector } from './basic/gesture_detector';
import { _Overlay, _ShowBottomSheet } from './basic/overlay';
import { _Padding } from './basic/padding';
import { _ColoredBox, _Opacity, _Transform } from './basic/paint_effects';
import { _AbsorbPointer, _IgnorePointer } from './basic/pointer_barriers';
import { _Positioned } from './basic/positioned';
import { _RotatedBox } from './basic/rotated_box';
import { _SizedBox } from './basic/sized_box';
import { _Stack } from './basic/stack';
import { _Offstage, _Visibility } from './basic/visibility';
import { _Wrap } from './basic/wrap';
import { _Image } from './basic/image';
import { _RichText } from './basic/rich_text';
import { _CustomPaint } from './basic/custom_paint';
import { _CustomScrollView } from './scroll/custom_scroll_view';
import { _GridView } from './scroll/grid_view';
import { _ListView } from './scroll/list_view';
import { _VyrSingleChildScrollView } from './scroll/single_child_scroll_view';
import { _SliverGrid, _SliverList, _SliverPersistentHeader } from './scroll/slivers';
import type { _VyrComponentFactory } from './component_factory';
import type { Component } from './component_view';
import type { ElementNode } from './element_node';
import { lazyComponent, type ComponentBuilder } from './lazy_component';
import type { JsonMap } from '../../platform/wire_values';

/** The builder of a component class taking the factory's three arguments. */
const of = (View: new (factory: _VyrComponentFactory, data: ElementNode, parentData: JsonMap | null) => Component): ComponentBuilder =>
  (factory, data, parentData) => new View(factory, data, parentData);

/**
 * Kept outside the table because its entry has to wrap it: the entry takes the factory and node,
 * then calls this builder with null as the parent data. A node created with parent data { a: 1 }
 * therefore reaches the class with null, whereas "padding" would receive that object. Being a
 * module constant, the lazy builder is made once and shared by the nodes of this name; calling
 * `lazyComponent` inside the entry would make a new one for each node. The second argument picks
 * the class out of the loaded module, so renaming that export means changing it here too.
 */
const styleButton = lazyComponent(() => import('./vyrkit/vyr_button_style_button'), (module) => of(module._VyrButtonStyleButton));

/**
 * The built-in component names in the order the factory compares them, each with the builder of
 * its class. The kit's components load with the first node of their name (`lazyComponent`).
 * Names match exactly: case and punctuation count ("bottom-sheet").
 */
export const builtInComponents: ReadonlyMap<string, ComponentBuilder> = new Map<string, ComponentBuilder>([
  ['absorb_pointer', of(_AbsorbPointer)],
  ['clip_oval', of(_ClipOval)],
  ['clip_r_rect', of(_ClipRRect)],
  ['rotated_box', of(_RotatedBox)],
  ['colored_box', of(_ColoredBox)],
  ['custom_paint', of(_CustomPaint)],
  ['custom_scroll_view', of(_CustomScrollView)],
  ['editable_text', lazyComponent(() => import('./vyrkit/editable_text'), (module) => of(module._EditableText))],
  ['decorated_box', (factory, data, parentData) => new _DecoratedBox(factory, data, parentData, false)],
  ['foreground_decorated_box', (factory, data, parentData) => new _DecoratedBox(factory, data, parentData, true)],
  ['sliver_list', of(_SliverList)],
  ['sliver_grid', of(_SliverGrid)],
  ['sliver_persistent_header', of(_SliverPersistentHeader)],
  ['gesture_detector', of(_GestureDetector)],
  ['grid_view', of(_GridView)],
  ['ignore_pointer', of(_IgnorePointer)],
  ['image', (factory, data, parentData) => new _Image(factory, data, parentData)],
  ['list_view', of(_ListView)],
  ['opacity', of(_Opacity)],
  ['overlay', of(_Overlay)],
  ['rich_text', (factory, data, parentData) => new _RichText(factory, data, parentData)],
  ['offstage', of(_Offstage)],
  ['transform', of(_Transform)],
  ['visibility', of(_Visibility)],
  ['vyr_scaffold', lazyComponent(() => import('./vyrkit/vyr_scaffold'), (module) => of(module._VyrScaffold))],
  ['vyr_date_picker', lazyComponent(() => import('./vyrkit/vyr_date_picker'), (module) => of(module._VyrDatePicker))],
  ['vyr_picker', lazyComponent(() => import('./vyrkit/vyr_picker'), (module) => of(module._VyrPicker))],
  ['icon', lazyComponent(() => import('./vyrkit/icon'), (module) => of(module._Icon))],
  ['vyr_page_view', lazyComponent(() => import('./vyrkit/vyr_page_view'), (module) => of(module._VyrPageView))],
  ['vyr_radio', lazyComponent(() => import('./vyrkit/vyr_radio'), (module) => of(module._VyrRadio))],
  ['vyr_checkbox', lazyComponent(() => import('./vyrkit/vyr_checkbox'), (module) => of(module._VyrCheckbox))],
  ['vyr_slider', lazyComponent(() => import('./vyrkit/vyr_slider'), (module) => of(module._VyrSlider))],
  ['circular_progress_indicator', lazyComponent(() => import('./vyrkit/circular_progress_indicator'), (module) => of(module._VyrCircularProgressIndicator))],
  ['vyr_shimmer', lazyComponent(() => import('./vyrkit/vyr_shimmer'), (module) => of(module._VyrShimmer))],
  ['vyr_smart_refresher', lazyComponent(() => import('./vyrkit/vyr_smart_refresher'), (module) => of(module._VyrSmartRefresher))],
  ['vyr_refresh_configuration', lazyComponent(() => import('./vyrkit/vyr_refresh_configuration'), (module) => of(module._VyrRefreshConfiguration))],
  ['vyr_smart_refresher_classic_header', lazyComponent(() => import('./vyrkit/vyr_classic_header'), (module) => of(module._VyrClassicHeader))],
  ['vyr_smart_refresher_classic_footer', lazyComponent(() => import('./vyrkit/vyr_classic_footer'), (module) => of(module._VyrClassicFooter))],
  ['bottom-sheet', of(_ShowBottomSheet)],
  ['vyr_date_cupertino_picker', lazyComponent(() => import('./vyrkit/vyr_date_cupertino_picker'), (module) => of(module._VyrDateCupertinoPicker))],
  ['single_child_scroll_view', of(_VyrSingleChildScrollView)],
  ['vyr_will_pop_scope', lazyComponent(() => import('./vyrkit/vyr_will_pop_scope'), (module) => of(module._VyrWillPopScope))],
  ['tab', lazyComponent(() => import('./vyrkit/vyr_tab'), (module) => of(module._VyrTab))],
  ['tab_bar', lazyComponent(() => import('./vyrkit/tab_bar'), (module) => (factory, data) => new module._TabBar(factory, data))],
  ['tab_bar_view', lazyComponent(() => import('./vyrkit/tab_bar_view'), (module) => (factory, data) => new module._TabBarView(factory, data))],
  ['default_tab_controller', lazyComponent(() => import('./vyrkit/default_tab_controller'), (module) => of(module._VyrDefaultTabController))],
  // Built without parent data, whatever the caller gave.
  ['button_style_button', (factory, data) => styleButton(factory, data, null)],
  ['flex', of(_Flex)],
  ['padding', of(_Padding)],
  ['align', of(_Align)],
  ['constrained_box', of(_ConstrainedBox)],
  ['limited_box', of(_LimitedBox)],
  ['positioned', of(_Positioned)],
  ['stack', of(_Stack)],
  ['wrap', of(_Wrap)],
  ['flexible', of(_Flexible)],
  ['expanded', of(_Expanded)],
  ['sized_box', of(_SizedBox)],
  ['list_tile', lazyComponent(() => import('./vyrkit/list_tile'), (module) => of(module._ListTile))],
  ['expansion_tile', lazyComponent(() => import('./vyrkit/expansion_tile'), (module) => of(module._ExpansionTile))],
  ['app_bar', lazyComponent(() => import('./vyrkit/app_bar'), (module) => of(module._AppBar))],
  ['floating_action_button', lazyComponent(() => import('./vyrkit/floating_action_button'), (module) => of(module._FloatingActionButton))],
  ['bottom_app_bar', lazyComponent(() => import('./vyrkit/bottom_app_bar'), (module) => of(module._BottomAppbar))],
  ['text_field', lazyComponent(() => import('./vyrkit/text_field'), (module) => of(module._TextField))],
  ['dropdown_button', lazyComponent(() => import('./vyrkit/dropdown_button'), (module) => of(module._DropDownButtton))],
  ['vyr_data_table', lazyComponent(() => import('./vyrkit/vyr_data_table'), (module) => of(module._VyrDataTable))],
  ['vyr_table', lazyComponent(() => import('./vyrkit/vyr_table'), (module) => of(module._VyrTable))],
]);
