import type { _VyrComponentFactory } from './component_factory';
import { ComponentView, type Component } from './component_view';
import type { ElementNode } from './element_node';
import type { JsonMap } from '../../platform/wire_values';

/** Builds the component of one built-in name from its node and the parent data it was given. */
export type ComponentBuilder = (factory: _VyrComponentFactory, data: ElementNode, parentData: JsonMap | null) => Component;

const plain: ComponentBuilder = (factory, data, parentData) => new ComponentView(factory, data, parentData);

/**
 * The built-in component names in the order the factory compares them, each with the builder of
 * its class; a `plain` entry shows its node by the plain component's default build rule.
 * Names match exactly: case and punctuation count ("bottom-sheet").
 */
export const builtInComponents: ReadonlyMap<string, ComponentBuilder> = new Map<string, ComponentBuilder>([
  ['absorb_pointer', plain],
  ['clip_oval', plain],
  ['clip_r_rect', plain],
  ['rotated_box', plain],
  ['colored_box', plain],
  ['custom_paint', plain],
  ['custom_scroll_view', plain],
  ['editable_text', plain],
  ['decorated_box', plain],
  ['foreground_decorated_box', plain],
  ['sliver_list', plain],
  ['sliver_grid', plain],
  ['sliver_persistent_header', plain],
  ['gesture_detector', plain],
  ['grid_view', plain],
  ['ignore_pointer', plain],
  ['image', plain],
  ['list_view', plain],
  ['opacity', plain],
  ['overlay', plain],
  ['rich_text', plain],
  ['offstage', plain],
  ['transform', plain],
  ['visibility', plain],
  ['vyr_scaffold', plain],
  ['vyr_date_picker', plain],
  ['vyr_picker', plain],
  ['icon', plain],
  ['vyr_page_view', plain],
  ['vyr_radio', plain],
  ['vyr_checkbox', plain],
  ['vyr_slider', plain],
  ['circular_progress_indicator', plain],
  ['vyr_shimmer', plain],
  ['vyr_smart_refresher', plain],
  ['vyr_refresh_configuration', plain],
  ['vyr_smart_refresher_classic_header', plain],
  ['vyr_smart_refresher_classic_footer', plain],
  ['bottom-sheet', plain],
  ['vyr_date_cupertino_picker', plain],
  ['single_child_scroll_view', plain],
  ['vyr_will_pop_scope', plain],
  ['tab', plain],
  ['tab_bar', plain],
  ['tab_bar_view', plain],
  ['default_tab_controller', plain],
  // Built without parent data, whatever the caller gave.
  ['button_style_button', (factory, data) => new ComponentView(factory, data, null)],
  ['flex', plain],
  ['padding', plain],
  ['align', plain],
  ['constrained_box', plain],
  ['limited_box', plain],
  ['positioned', plain],
  ['stack', plain],
  ['wrap', plain],
  ['flexible', plain],
  ['expanded', plain],
  ['sized_box', plain],
  ['list_tile', plain],
  ['expansion_tile', plain],
  ['app_bar', plain],
  ['floating_action_button', plain],
  ['bottom_app_bar', plain],
  ['text_field', plain],
  ['dropdown_button', plain],
  ['vyr_data_table', plain],
  ['vyr_table', plain],
]);
