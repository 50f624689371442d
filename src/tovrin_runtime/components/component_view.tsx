import type { ReactNode } from 'react';
import { Exception, exceptionChecks } from '../../platform/errors';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { mount, mountAll } from '../../platform/ui/components/component_host';
import { State, StatefulComponent, type Key } from '../../platform/ui/components/stateful_component';
import { Utils } from '../utils';
import { isJsonMap, ownValue, textForm, valueIn, type JsonMap } from '../../platform/wire_values';
import type { _VyrComponentFactory } from './component_factory';
import * as readers from './component_view_readers';
import * as styleReaders from './component_view_style_readers';
import { NodeKey, type ElementNode } from './element_node';
import { EmptyBox, SizedEmptyBox } from './empty_components';
import { layoutBox } from './layout/layout_box';
import { StackLayout } from './layout/stack_layout';
import type { LengthLimitingTextInputFormatter } from './length_limiting_text_input_formatter';
import type { BorderRadius } from './values/border_radius';
import type { BoxDecoration } from './values/box_decoration';
import type { Color } from './values/color';
import type { Duration } from './values/duration';
import type { EdgeInsets } from './values/edge_insets';
import type { ShimmerDirection } from './values/enumerations';
import type { Size } from './values/geometry';
import type { LinearGradient } from './values/gradient';
import type { InputBorder } from './values/input_border';
import type { Matrix4 } from './values/matrix4';
import type { ScrollPhysics } from './values/scroll_physics';

/** A component that a node-built component shows: what the factory and the child readers answer. */
export type Component = StatefulComponent;

const NODE_KEY_PREFIX = 'vyr_';

const zeroSize: Size = { width: 0, height: 0 };

// Several children of a plain node stack at the top start corner, each its own size.
const plainStack = new StackLayout({ x: -1, y: -1 }, 'loose');

/**
 * The base of every component built from an element node. Its key among its siblings is "vyr_"
 * plus the node's `hashCode` as text (a fresh random fraction when there is none), so that the
 * state of an element lives on across rebuilds of its parent. Subclasses override `builder`
 * and, when they hold resources, `createState` (returning their own `S`) and the `initState` and
 * `dispose` hooks, which receive that state.
 *
 * Every parent build creates new component objects, so `initState` and `dispose` of one mount
 * usually run on different component objects: whatever a mount holds (listeners, loaders, object
 * URLs, controllers) lives on the state `S` or in the factory's registries, never on `this`.
 */
export class ComponentView<S extends ComponentViewState = ComponentViewState> extends StatefulComponent {
  /** The node's integer `hashCode`; null when the node has none or holds another kind there. */
  readonly dataHashCode: number | null;

  constructor(
    readonly factory: _VyrComponentFactory,
    readonly data: ElementNode | null,
    readonly parentData: JsonMap | null = null,
    key?: Key,
  ) {
    const hashCode = data === null ? undefined : ownValue(data, NodeKey.hashCode);
    super(key ?? nodeKey(hashCode));
    // Beyond the safe range two hash codes would be one number: such a node has none.
    this.dataHashCode = Number.isSafeInteger(hashCode) ? (hashCode as number) : null;
  }

  override createState(): ComponentViewState {
    return new ComponentViewState();
  }

  /** Called by `state` once it has registered; the base holds nothing. */
  initState(_state: S): void {}

  /** Called by `state` once it has unregistered; the base holds nothing. */
  dispose(_state: S): void {}

  /**
   * The visible content, built for `state`. By default: the only child alone, two or more
   * children stacked in order (top start corner, loose fit), and without children an empty box
   * of the node's `constraints`.
   */
  builder(context: BuildContext, _state: S): ReactNode {
    const children = this.getWidgetsFromChildren(context);
    if (children !== null && children.length === 1) return mount(children[0]);
    if (children !== null && children.length > 1) return layoutBox({ layout: plainStack, hashCode: this.dataHashCode, children: mountAll(children) });
    return <SizedEmptyBox size={this.getSize()} hashCode={this.dataHashCode} />;
  }

  /** The raw value under `key` in the node's `attributes`; null when absent or when there are no attributes. */
  getValueFromAttributes(context: BuildContext, key: string): unknown {
    const attributes = attributesOf(context);
    return (attributes === null ? undefined : ownValue(attributes, key)) ?? null;
  }

  /** The value under `key` when it is text, else null. */
  getStringFromAttributes(context: BuildContext, key: string): string | null {
    const value = this.getValueFromAttributes(context, key);
    return typeof value === 'string' ? value : null;
  }

  /** The value under `key` when it is a truth value, else null. */
  getBoolFromAttributes(context: BuildContext, key: string): boolean | null {
    const value = this.getValueFromAttributes(context, key);
    return typeof value === 'boolean' ? value : null;
  }

  // The parsing readers: each reads the attributes of the component being built.

  getIntFromAttributes(context: BuildContext, key: string): number | null {
    return readers.getIntFromAttributes(attributesOf(context), key);
  }

  getDoubleFromAttributes(context: BuildContext, key: string): number | null {
    return readers.getDoubleFromAttributes(attributesOf(context), key);
  }

  getColorFromAttributes(context: BuildContext, key: string): Color | null {
    return readers.getColorFromAttributes(attributesOf(context), key);
  }

  getDurationFromAttributes(context: BuildContext, key: string): Duration | null {
    return readers.getDurationFromAttributes(attributesOf(context), key);
  }

  getEdgeInsetsFromAttributes(context: BuildContext, key: string, options?: { attributeKeyCustom?: string }): EdgeInsets | null {
    return readers.getEdgeInsetsFromAttributes(attributesOf(context), key, options);
  }

  getBorderRadiusFromAttributes(context: BuildContext, key: string, options?: { valueBorderRadius?: string | null }): BorderRadius | null {
    return readers.getBorderRadiusFromAttributes(attributesOf(context), key, options);
  }

  getTransformMatrixFromAttributes(context: BuildContext): Matrix4 | null {
    return readers.getTransformMatrixFromAttributes(attributesOf(context));
  }

  getScrollFromAttributes(context: BuildContext): ScrollPhysics | null {
    return readers.getScrollFromAttributes(attributesOf(context));
  }

  getShimmerDirectionFromAttributes(context: BuildContext): ShimmerDirection | null {
    return readers.getShimmerDirectionFromAttributes(attributesOf(context));
  }

  getMapFromAttributes(context: BuildContext, key: string): Record<string, string> | null {
    return readers.getMapFromAttributes(attributesOf(context), key);
  }

  getDecoratedBoxDecorationFromAttributes(context: BuildContext): BoxDecoration {
    return styleReaders.getDecoratedBoxDecorationFromAttributes(attributesOf(context));
  }

  getGradientFromAttributes(context: BuildContext): LinearGradient | null {
    return styleReaders.getGradientFromAttributes(attributesOf(context));
  }

  getBorder(context: BuildContext, key: string): InputBorder | null {
    return styleReaders.getBorder(attributesOf(context), key);
  }

  getTextInputFormatterFromAttributes(context: BuildContext): LengthLimitingTextInputFormatter[] | null {
    return styleReaders.getTextInputFormatterFromAttributes(attributesOf(context));
  }

  getValueDecorationFromAttributes(context: BuildContext): JsonMap | null {
    return styleReaders.getValueDecorationFromAttributes(attributesOf(context));
  }

  getStringLabelText(context: BuildContext): string | null {
    return styleReaders.getStringLabelText(attributesOf(context));
  }

  // The value parsers, which use nothing of the component.
  static readonly getBorderRadiusValue = readers.getBorderRadiusValue;
  static readonly _getBorderRadiusFromValue = readers._getBorderRadiusFromValue;
  static readonly _floatFromRegularFirstObject = readers._floatFromRegularFirstObject;
  static readonly offsetFromString = readers.offsetFromString;
  static readonly getSizeFromString = readers.getSizeFromString;
  static readonly getAlignmentFromString = readers.getAlignmentFromString;
  static readonly alignmentGeometryFromString = readers.alignmentGeometryFromString;
  static readonly iconDataFromMap = readers.iconDataFromMap;
  static readonly getBoxDecorationFromMap = styleReaders.getBoxDecorationFromMap;

  /** The component of a node map; null for null. */
  getWidgetFromMap(map: ElementNode | null): Component | null {
    return map === null ? null : this.factory.create(map);
  }

  /** The component of the node map under `key`; null when the value there is not a map. */
  getWidgetFromAttributes(context: BuildContext, key: string): Component | null {
    const value = this.getValueFromAttributes(context, key);
    return isJsonMap(value) ? this.factory.create(value) : null;
  }

  /** The components of the list of nodes under `key`; null when absent. Fails for a value that is not a list. */
  getListWidgetFromAttribute(context: BuildContext, key: string): Component[] | null {
    const value = this.getValueFromAttributes(context, key);
    if (value === null) return null;
    return this.createAll(exceptionChecks.expectList(value, `the attribute "${key}"`));
  }

  /**
   * The single child: its component for exactly one child node, an empty box for several (a
   * single-child component shows none of them), null for no children list or an empty one.
   */
  getWidgetFromChildren(context: BuildContext): Component | null {
    const children = childNodesOf(context);
    if (children === null || children.length === 0) return null;
    if (children.length > 1) return new EmptyBox();
    return this.factory.create(requireNode(children[0]));
  }

  /** Every child component in order; a null entry gives an empty container; null for no children list. */
  getWidgetsFromChildren(context: BuildContext): Component[] | null {
    const children = childNodesOf(context);
    return children === null ? null : this.createAll(children);
  }

  /** The node's `constraints` as a size; zero when absent or when either side is not a number; fails for constraints that are not a map. */
  getSize(): Size {
    const constraints = exceptionChecks.optionalMap(valueIn(this.data, NodeKey.constraints), 'the constraints');
    if (constraints === null) return zeroSize;
    const width = Utils.toDouble(ownValue(constraints, NodeKey.width));
    const height = Utils.toDouble(ownValue(constraints, NodeKey.height));
    return width === null || height === null ? zeroSize : { width, height };
  }

  private createAll(nodes: readonly unknown[]): Component[] {
    return nodes.map((node) => this.factory.create(requireNode(node)));
  }
}

/** A component view of any state type: what a state's own type parameter accepts. */
type AnyComponentView = ComponentView<never>;

// The hooks take the component's own state type, which a generic state cannot name; each state
// hands itself to them here, and only here.
function hooksOf(state: ComponentViewState): ComponentView {
  return state.component as ComponentView;
}

/**
 * The state of a node-built component. While mounted it is registered in its factory's `states`
 * under the node's integer hash code, which is how differences reach it; `data` is the node map
 * shared with the component.
 */
export class ComponentViewState<C extends AnyComponentView = AnyComponentView> extends State<C> {
  /** The node of the current component. */
  data: ElementNode | null = null;

  /** The node map of the component being built in `context`: its own state's or the nearest enclosing one's. */
  static getData(context: BuildContext): ElementNode | null {
    return ComponentViewState.getState(context)?.data ?? null;
  }

  /** The state of the component being built in `context`, or the nearest enclosing one. */
  static getState(context: BuildContext): ComponentViewState | null {
    return context.state instanceof ComponentViewState ? context.state : context.findAncestorStateOfType(ComponentViewState);
  }

  override initState(): void {
    this.data = this.component.data;
    const hashCode = this.component.dataHashCode;
    if (hashCode !== null) this.component.factory.states.register(hashCode, this, this.component.factory.engine);
    hooksOf(this).initState(this);
  }

  override didUpdateWidget(_oldComponent: C): void {
    // The host builds right after this, so the new node takes effect without a further request.
    this.data = this.component.data;
  }

  override build(context: BuildContext): ReactNode {
    return hooksOf(this).builder(context, this);
  }

  override dispose(): void {
    const hashCode = this.component.dataHashCode;
    // Only this state's own entry goes: when the element was rebuilt elsewhere, the new state
    // registered first and must keep receiving differences.
    if (hashCode !== null) this.component.factory.states.unregister(hashCode, this);
    hooksOf(this).dispose(this);
  }

  /**
   * Merges one difference entry into the node: each top-level key replaces the node's value
   * whole (a new `attributes` map replaces the old one), then the component rebuilds.
   */
  updateData(diff: JsonMap): void {
    if (!this.mounted) return;
    this.setState(() => {
      if (this.data !== null) assignOwn(this.data, diff);
    });
  }

  /** Merges `map` into the node's `attributes` map, when it has one, and rebuilds. */
  updateSubData(map: JsonMap): void {
    if (!this.mounted) return;
    this.setState(() => {
      const attributes = this.data === null ? undefined : ownValue(this.data, NodeKey.attributes);
      if (isJsonMap(attributes)) assignOwn(attributes, map);
    });
  }
}

/** The key of a node's component among its siblings: from its hash code, else a fresh random one. */
export function nodeKey(hashCode: unknown): string {
  if (typeof hashCode === 'number') return NODE_KEY_PREFIX + hashCode;
  return NODE_KEY_PREFIX + (hashCode === undefined || hashCode === null ? String(Math.random()) : textForm(hashCode));
}

function nodeOf(context: BuildContext): ElementNode {
  const node = ComponentViewState.getData(context);
  if (node === null) throw new Exception('no element node encloses this build');
  return node;
}

/** The attributes map of the node being built in `context`; null when it has none. Fails without an enclosing node or for attributes that are not a map. */
export function attributesOf(context: BuildContext): JsonMap | null {
  return exceptionChecks.optionalMap(ownValue(nodeOf(context), NodeKey.attributes), 'the attributes');
}

function childNodesOf(context: BuildContext): readonly unknown[] | null {
  const children = ownValue(nodeOf(context), NodeKey.children) ?? null;
  return children === null ? null : exceptionChecks.expectList(children, 'the children');
}

function requireNode(value: unknown): ElementNode | null {
  return value === null ? null : exceptionChecks.expectMap(value, 'a child element');
}

// Own keys only, defined rather than assigned: a "__proto__" member of a message stays a plain
// key instead of replacing the node's prototype.
function assignOwn(target: JsonMap, source: JsonMap): void {
  for (const key of Object.keys(source)) {
    Object.defineProperty(target, key, { value: source[key], writable: true, enumerable: true, configurable: true });
  }
}
