/*
 * Checks how the component factory picks a component from a node's name and how a component gets
 * its key from the hash code. Most cases register a mock view, create a node and look at the class
 * of the result, with `PluginView` marking what came from the registry. Registrations go into the
 * shared `VyrPluginRegister` and nothing here removes them, so a test that needs an unknown name
 * must use one that no other test registers.
 */
import { describe, expect, it, vi } from 'vitest';
import { VyrPluginRegister, type VyrPlatformViewFactory } from '../platform_channel/vyr_plugin_register';
import type { VyrEngine } from '../vyr_engine';
import { builtInComponents } from './built_in_components';
import { _VyrComponentFactory } from './component_factory';
import { ComponentView } from './component_view';
import { EmptyContainer } from './empty_components';

/**
 * An empty object is enough as the engine, since the factory stores it and `create` reads nothing
 * from it. A component that used the engine while being constructed would need more than this.
 */
const factory = () => new _VyrComponentFactory({} as VyrEngine);

/** A registered view that records its calls and builds a marked component. */
class PluginView extends ComponentView {}

/**
 * The mock is returned so that a test can check its calls. The registry's builder takes the owner
 * last, but a component's constructor takes it first, hence the changed order; the key is dropped.
 */
function registerView(name: string): ReturnType<typeof vi.fn<VyrPlatformViewFactory>> {
  const builder = vi.fn<VyrPlatformViewFactory>((_key, data, parentData, owner) => new PluginView(owner, data, parentData));
  VyrPluginRegister.registerPlatformView(name, builder);
  return builder;
}

describe('choosing a component for a node', () => {
  // The first row stops at the null check on the node; the other two have a node but end at the
  // null check on its name.
  it.each([
    ['a missing node', null],
    ['a node without a name', { hashCode: 1 }],
    ['a node whose name is null', { name: null, hashCode: 1 }],
  ])('gives an empty container for %s', (_case, node) => {
    expect(factory().create(node)).toBeInstanceOf(EmptyContainer);
  });

  it('fails for a name that is not text', () => {
    // The number 7 passes the null check and fails at the type check. The call sits in an arrow
    // function so that `expect` can catch the error.
    expect(() => factory().create({ name: 7 })).toThrow('the name of an element must be text, got 7');
  });

  it('never uses a registered view under a built-in name', () => {
    const builder = registerView('image');
    const component = factory().create({ name: 'image', hashCode: 1 });
    expect(builder).not.toHaveBeenCalled();
    expect(component).toBeInstanceOf(ComponentView);
    // Needed besides the check above, which a `PluginView` would also pass because it extends
    // `ComponentView`.
    expect(component).not.toBeInstanceOf(PluginView);
  });

  // The names a mini app may use for the built-in components, in the order they are matched.
  const BUILT_IN_NAMES = `absorb_pointer clip_oval clip_r_rect rotated_box colored_box custom_paint custom_scroll_view
    editable_text decorated_box foreground_decorated_box sliver_list sliver_grid sliver_persistent_header gesture_detector
    grid_view ignore_pointer image list_view opacity overlay rich_text offstage transform visibility vyr_scaffold
    vyr_date_picker vyr_picker icon vyr_page_view vyr_radio vyr_checkbox vyr_slider circular_progress_indicator vyr_shimmer
    vyr_smart_refresher vyr_refresh_configuration vyr_smart_refresher_classic_header vyr_smart_refresher_classic_footer
    bottom-sheet vyr_date_cupertino_picker single_child_scroll_view vyr_will_pop_scope tab tab_bar tab_bar_view
    default_tab_controller button_style_button flex padding align constrained_box limited_box positioned stack wrap
    flexible expanded sized_box list_tile expansion_tile app_bar floating_action_button bottom_app_bar text_field
    dropdown_button vyr_data_table vyr_table`.split(/\s+/);

  it('knows the 67 built-in names exactly, and no registered view of those names is ever used', () => {
    expect(BUILT_IN_NAMES).toHaveLength(67);
    // Array equality includes order, so adding, removing or moving an entry of the table means the
    // same edit in the list above, and a changed number means a new count.
    expect([...builtInComponents.keys()]).toEqual(BUILT_IN_NAMES);
    // The competing views are registered before any node is created, so each built-in name has a
    // rival when it is looked up. `map` also passes an index and the array, which `registerView`
    // ignores.
    const builders = BUILT_IN_NAMES.map(registerView);
    for (const name of BUILT_IN_NAMES) expect(factory().create({ name, hashCode: 1 })).not.toBeInstanceOf(PluginView);
    for (const builder of builders) expect(builder).not.toHaveBeenCalled();
  });

  it('builds a registered view with no key, the node, the parent data and the factory', () => {
    const builder = registerView('com.example.view');
    const owner = factory();
    const node = { name: 'com.example.view', hashCode: 3 };
    const parentData = { from: 'parent' };
    expect(owner.create(node, { parentData })).toBeInstanceOf(PluginView);
    // This compares node and parent data by content, so equal copies would pass too.
    expect(builder).toHaveBeenCalledWith(null, node, parentData, owner);
  });

  it('compares names exactly, so near misses of built-in names reach the registry', () => {
    registerView('bottom_sheet');
    registerView('Padding');
    // The underscore makes this a different name from the built-in "bottom-sheet", and the capital
    // in "Padding" below does the same for "padding".
    expect(factory().create({ name: 'bottom_sheet' })).toBeInstanceOf(PluginView);
    expect(factory().create({ name: 'Padding' })).toBeInstanceOf(PluginView);
    expect(factory().create({ name: 'bottom-sheet' })).not.toBeInstanceOf(PluginView);
  });

  it('finds a view registered after the factory was made', () => {
    const owner = factory();
    // The same factory is asked before and after the registration, so one that copied the registry
    // when it was made would fail the second check.
    expect(owner.create({ name: 'late.view' })).not.toBeInstanceOf(PluginView);
    registerView('late.view');
    expect(owner.create({ name: 'late.view' })).toBeInstanceOf(PluginView);
  });

  it('builds an unknown name as the plain component, keeping node and parent data', () => {
    const node = { name: 'no_such_component', hashCode: 4 };
    const component = factory().create(node, { parentData: { a: 1 } }) as ComponentView;
    // Comparing the constructor is stricter than an instance check, which any subclass,
    // `PluginView` included, would pass.
    expect(component.constructor).toBe(ComponentView);
    expect(component.data).toBe(node);
    expect(component.parentData).toEqual({ a: 1 });
  });

  it('gives "button_style_button" no parent data even when its parent passes some', () => {
    const parentData = { a: 1 };
    expect((factory().create({ name: 'button_style_button' }, { parentData }) as ComponentView).parentData).toBeNull();
    // The counterpart to the line above: "padding" receives the very same object, so the null
    // comes from the button's own entry and not from the factory dropping parent data.
    expect((factory().create({ name: 'padding' }, { parentData }) as ComponentView).parentData).toBe(parentData);
  });
});

describe('component keys', () => {
  // The number 12 and the text "12" share the key "vyr_12", so `dataHashCode` is what tells them
  // apart: 12 for the first, null for the second.
  it.each([
    ['the integer 12', 12, 'vyr_12', 12],
    ['the text 12', '12', 'vyr_12', null],
    ['a fraction', 1.5, 'vyr_1.5', null],
  ])('keys %s as "vyr_" + its text form, with the integer only as dataHashCode', (_case, hashCode, key, dataHashCode) => {
    const component = factory().create({ name: 'padding', hashCode }) as ComponentView;
    expect(component.key).toBe(key);
    expect(component.dataHashCode).toBe(dataHashCode);
  });

  it('keys a node without a hash code by a fresh random fraction each time', () => {
    const node = { name: 'padding' };
    // The same node object is used three times, so a key remembered on the node would show up as a
    // repeat in the set below.
    const keys = [1, 2, 3].map(() => (factory().create(node) as ComponentView).key as string);
    for (const key of keys) expect(key).toMatch(/^vyr_0\.\d+/);
    expect(new Set(keys).size).toBe(3);
  });
});
