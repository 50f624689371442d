import { Exception, exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { ownValue, type JsonMap } from '../../../platform/wire_values';
import { ComponentViewState, type ComponentView } from '../component_view';
import { NodeKey } from '../element_node';
import type { Enumeration } from '../values/enumeration';
import { Utils } from '../../utils';

/** The node's `attributes` map, for components that read it directly: fails the build when the node has none. */
export function requireAttributes(context: BuildContext): JsonMap {
  const node = ComponentViewState.getData(context);
  return exceptionChecks.expectMap(node === null ? undefined : ownValue(node, NodeKey.attributes), 'the attributes');
}

/** The enumerated value under `key` by its printed form; null when absent or unmatched. */
export function enumFromAttributes<V extends string>(view: ComponentView, context: BuildContext, key: string, type: Enumeration<V>): V | null {
  return Utils.getEnumValueFromString(type, view.getValueFromAttributes(context, key));
}

/** As `enumFromAttributes`, failing the build when the value is absent or unmatched. */
export function requiredEnum<V extends string>(view: ComponentView, context: BuildContext, key: string, type: Enumeration<V>): V {
  const value = enumFromAttributes(view, context, key, type);
  if (value === null) throw new Exception(`the attribute "${key}" must be one of ${type.values.map((v) => `${type.typeName}.${v}`).join(', ')}`);
  return value;
}

/** The `alignment` attribute as a point: text or null; another kind fails the build. */
export function alignmentFromAttributes(view: ComponentView, context: BuildContext): ReturnType<typeof Utils.getAlignmentFromString> {
  const value = view.getValueFromAttributes(context, 'alignment');
  if (value !== null && typeof value !== 'string') throw new Exception('the attribute "alignment" must be text');
  return Utils.getAlignmentFromString(value);
}
