import { Exception, exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { isJsonMap, ownValue, valueIn, type JsonMap } from '../../../platform/wire_values';
import { Utils } from '../../utils';
import { Axis } from '../basic/basic_enumerations';
import { enumFromAttributes, requireAttributes, requiredEnum } from '../basic/required_attributes';
import { ComponentViewState, type ComponentView } from '../component_view';
import { NodeKey, type ElementNode } from '../element_node';
import type { EdgeInsets } from '../values/edge_insets';
import type { ScrollPhysics } from '../values/scroll_physics';
import { DragStartBehavior, ScrollViewKeyboardDismissBehavior } from './scroll_enumerations';
import { _getScrollPhysicFromString } from './scroll_physics_names';

// Some attributes of the scroll views are checked but have no effect here: `primary` (a shared
// controller that a status-bar tap scrolls to the top), `restorationId` (state restoration),
// `semanticChildCount`, `anchor`, `dragStartBehavior` and `clipBehavior` have no counterpart in
// the browser's scrolling (see the layout module's scroll viewport).

/** What a list or grid view, or a scroll view of slivers, scrolls by. */
export interface ScrollSettings {
  readonly horizontal: boolean;
  readonly reverse: boolean;
  readonly physics: ScrollPhysics;
  readonly shrinkWrap: boolean;
  readonly cacheExtent: number | null;
  readonly dismissKeyboardOnDrag: boolean;
}

/** The settings of a list or grid view: lenient readers with defaults, but the two behaviours required. */
export function listViewSettings(view: ComponentView, context: BuildContext): ScrollSettings & { padding: EdgeInsets | null } {
  requiredEnum(view, context, 'dragStartBehavior', DragStartBehavior);
  return {
    horizontal: enumFromAttributes(view, context, 'scrollDirection', Axis) === 'horizontal',
    reverse: view.getBoolFromAttributes(context, 'reverse') ?? false,
    physics: _getScrollPhysicFromString(view.getValueFromAttributes(context, 'physics')),
    shrinkWrap: view.getBoolFromAttributes(context, 'shrinkWrap') ?? false,
    cacheExtent: view.getDoubleFromAttributes(context, 'cacheExtent'),
    dismissKeyboardOnDrag: requiredEnum(view, context, 'keyboardDismissBehavior', ScrollViewKeyboardDismissBehavior) === 'onDrag',
    padding: view.getEdgeInsetsFromAttributes(context, 'padding'),
  };
}

/** The settings of a scroll view of slivers: `attributes` must be a map, and values of the wrong kind fail. */
export function customScrollViewSettings(view: ComponentView, context: BuildContext): ScrollSettings {
  const attributes = requireAttributes(context);
  const horizontal = requiredEnum(view, context, 'scrollDirection', Axis) === 'horizontal';
  const reverse = requiredBool(attributes, 'reverse');
  exceptionChecks.optionalBool(ownValue(attributes, 'primary'), 'the attribute "primary"');
  const shrinkWrap = requiredBool(attributes, 'shrinkWrap');
  const cacheExtent = exceptionChecks.optionalNumber(ownValue(attributes, 'cacheExtent'), 'the attribute "cacheExtent"');
  const semanticChildCount = ownValue(attributes, 'semanticChildCount');
  if (semanticChildCount != null) exceptionChecks.expectInteger(semanticChildCount, 'the attribute "semanticChildCount"');
  requiredEnum(view, context, 'dragStartBehavior', DragStartBehavior);
  const dismissKeyboardOnDrag = requiredEnum(view, context, 'keyboardDismissBehavior', ScrollViewKeyboardDismissBehavior) === 'onDrag';
  exceptionChecks.optionalText(ownValue(attributes, 'restorationId'), 'the attribute "restorationId"');
  return { horizontal, reverse, physics: _getScrollPhysicFromString(ownValue(attributes, 'physics')), shrinkWrap, cacheExtent, dismissKeyboardOnDrag };
}

/** The truth value under `key`; absent or of another kind fails the build. */
export function requiredBool(attributes: JsonMap, key: string): boolean {
  const value = exceptionChecks.optionalBool(ownValue(attributes, key), `the attribute "${key}"`);
  if (value === null) throw new Exception(`the attribute "${key}" is required`);
  return value;
}

/**
 * The child nodes of the node being built, not yet made into components (a list builds only
 * those near its visible part); every entry is checked now, so a bad one fails the whole build.
 */
export function childNodes(context: BuildContext): readonly (ElementNode | null)[] {
  const children = valueIn(ComponentViewState.getData(context), NodeKey.children) ?? null;
  if (children === null) return [];
  return exceptionChecks.expectList(children, 'the children').map((node) => (node === null ? null : exceptionChecks.expectMap(node, 'a child element')));
}

/** The extent of a child node along an axis by its `constraints`; null when it gives none. */
export function constraintsExtent(node: ElementNode | null, horizontal: boolean): number | null {
  const constraints = valueIn(node, NodeKey.constraints);
  const extent = isJsonMap(constraints) ? Utils.toDouble(ownValue(constraints, horizontal ? NodeKey.width : NodeKey.height)) : null;
  return extent !== null && Number.isFinite(extent) && extent > 0 ? extent : null;
}
