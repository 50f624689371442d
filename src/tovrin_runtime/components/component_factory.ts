import { Exception } from '../../platform/errors';
import { VyrPluginRegister } from '../platform_channel/vyr_plugin_register';
import type { VyrEngine } from '../vyr_engine';
import { ownValue, type JsonMap } from '../../platform/wire_values';
import { builtInComponents } from './built_in_components';
import { ComponentView, type Component } from './component_view';
import { NodeKey, type ElementNode } from './element_node';
import { EmptyContainer } from './empty_components';
import { textForm } from '../../platform/wire_values';

/** What the engine needs of a mounted component state: merging one difference entry into its node. */
export interface RegisteredState {
  /** Merges the entry's keys into the state's node map and rebuilds the component. */
  updateData(entry: JsonMap): void;
}

/** The mounted component states of one engine by element hash code. */
export class ComponentStates {
  private readonly byHashCode = new Map<number, RegisteredState>();

  /** Registers `state` under `hashCode`, replacing any earlier state of that hash code. */
  register(hashCode: number, state: RegisteredState): void {
    this.byHashCode.set(hashCode, state);
  }

  /** Removes whatever state is registered under `hashCode`. */
  unregister(hashCode: number): void {
    this.byHashCode.delete(hashCode);
  }

  /** Removes the entry of `hashCode` only while it still holds `state`. */
  unregisterState(hashCode: number, state: RegisteredState): void {
    if (this.byHashCode.get(hashCode) === state) this.byHashCode.delete(hashCode);
  }

  /** The state registered under `hashCode`, if any. */
  lookup(hashCode: number): RegisteredState | undefined {
    return this.byHashCode.get(hashCode);
  }

  /** The state registered under `hashCode` when it is a `kind` (a platform view's, a custom paint's), typed as one. */
  stateOf<S extends RegisteredState>(hashCode: number, kind: abstract new (...args: never[]) => S): S | undefined {
    const state = this.byHashCode.get(hashCode);
    return state instanceof kind ? state : undefined;
  }
}

/** Options of `_VyrComponentFactory.create`. */
export interface CreateOptions {
  /** Extra data that the parent hands to the component it builds. */
  parentData?: JsonMap | null;
}

/**
 * Turns element nodes into components for one engine: a built-in name first, then a view that a
 * plugin registered, then the plain component. Holds the engine's mounted component states.
 */
export class _VyrComponentFactory {
  /** The mounted component states by hash code. */
  readonly states = new ComponentStates();
  /** Per-element controllers kept across rebuilds, by hash code. */
  readonly controllers = new Map<number, unknown>();
  /** Focus nodes of "editable_text" elements, by hash code. */
  readonly focusNodes = new Map<number, unknown>();

  constructor(readonly engine: VyrEngine) {}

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
