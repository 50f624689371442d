import { Exception } from '../../platform/errors';
import type { RefreshController } from '../../platform/ui/controls/refresh/refresh_controller';
import type { FocusNode } from '../../platform/ui/focus/focus_node';
import type { TextEditingController } from '../../platform/ui/focus/text_editing_controller';
import { VyrPluginRegister } from '../platform_channel/vyr_plugin_register';
import type { VyrDebuggerLink } from '../debugger/vyr_debugger_link';
import type { _DrawableStore } from '../drawable_store';
import type { ScopedSink } from '../envelope';
import type { VyqReader } from '../vyq_reader';
import { ownValue, type JsonMap } from '../../platform/wire_values';
import { builtInComponents } from './built_in_components';
import { ComponentView, type Component } from './component_view';
import { NodeKey, type ElementNode } from './element_node';
import { EmptyContainer } from './empty_components';
import { HashCodeRegistry } from './hash_code_registry';
import { textForm } from '../../platform/wire_values';

/** What the engine needs of a mounted component state: merging one difference entry into its node. */
export interface RegisteredState {
  /** Merges the entry's keys into the state's node map and rebuilds the component. */
  updateData(entry: JsonMap): void;
}

/** Options of `_VyrComponentFactory.create`. */
export interface CreateOptions {
  /** Extra data that the parent hands to the component it builds. */
  parentData?: JsonMap | null;
}

/**
 * What components ask of the engine that shows them: sending to its script, the scope their
 * creations are tied to, the package and debugger their assets come from, its decoded images and
 * its factory. The engine itself is the one implementation.
 */
export interface ComponentEngine extends ScopedSink {
  /** The running package's identifier; "XX" on the debug page. */
  readonly packageId: string;
  readonly vyqReader: VyqReader | null;
  readonly debugger: VyrDebuggerLink | null;
  readonly _drawableStore: _DrawableStore;
  readonly _componentFactory: _VyrComponentFactory;
}

/**
 * Turns element nodes into components for one engine: a built-in name first, then a view that a
 * plugin registered, then the plain component. Holds the engine's mounted component states.
 */
export class _VyrComponentFactory {
  /** The mounted component states by hash code, each owned by the engine. */
  readonly states = new HashCodeRegistry<RegisteredState>();
  /** Per-element controllers kept across rebuilds, by hash code: "editable_text" text controllers and pull-to-refresh controllers. */
  readonly controllers = new HashCodeRegistry<TextEditingController | RefreshController>();
  /** Focus nodes of "editable_text" elements, by hash code. */
  readonly focusNodes = new HashCodeRegistry<FocusNode>();

  constructor(readonly engine: ComponentEngine) {}

  /** The component for `data`; a missing node or name gives an empty container, a name that is not text fails. */
  create(data: ElementNode | null, { parentData = null }: CreateOptions = {}): Component {
    if (data === null) return new EmptyContainer();
    const name = ownValue(data, NodeKey.name) ?? null;
    if (name === null) return new EmptyContainer();
    if (typeof name !== 'string') throw new Exception(`the name of an element must be text, got ${textForm(name)}`);
    const builtIn = builtInComponents.get(name);
    if (builtIn) return builtIn(this, data, parentData);
    const view = VyrPluginRegister.registedViews.get(name);
    if (view) return view(null, data, parentData, this);
    return new ComponentView(this, data, parentData);
  }
}
