import { Exception, exceptionChecks } from '../../platform/errors';
import { isJsonMap, ownValue, textForm } from '../../platform/wire_values';
import { ComponentView } from '../../tovrin_runtime/components/component_view';
import { NodeKey } from '../../tovrin_runtime/components/element_node';
import { transparentColor, type Color } from '../../tovrin_runtime/components/values/color';
import type { IconData } from '../../tovrin_runtime/components/values/icon_data';
import { Utils } from '../../tovrin_runtime/utils';

/** The suffix of an action button's key after its element's hash code. */
export const ACTION_KEY_SUFFIX = '_VyrSlidable';

/** One action button of a pane, as read from its element. */
export interface SlidableAction {
  /** The action element's hash code, sent with its press; null when it has none. */
  readonly hashCode: number | null;
  readonly key: string;
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly autoClose: boolean;
  readonly label: string | null;
  readonly icon: IconData | null;
}

function colorOf(value: unknown): Color {
  return value == null ? transparentColor : Utils.toColor(value);
}

/** Reads one action element; fails on an `autoClose` that is not a truth value and on mistyped values. */
export function readAction(value: unknown, what: string): SlidableAction {
  const node = exceptionChecks.expectMap(value, what);
  const attributes = exceptionChecks.optionalMap(ownValue(node, NodeKey.attributes), `${what}'s attributes`) ?? {};
  const field = (key: string) => ownValue(attributes, key);
  const autoClose = field('autoClose');
  if (autoClose !== undefined && typeof autoClose !== 'boolean') throw new Exception(`${what}'s "autoClose" must be a truth value, got ${textForm(autoClose)}`);
  const hashCode = ownValue(node, NodeKey.hashCode);
  const iconNode = field('icon');
  const iconAttributes = isJsonMap(iconNode) ? ownValue(iconNode, NodeKey.attributes) : undefined;
  return {
    hashCode: Number.isSafeInteger(hashCode) ? (hashCode as number) : null,
    key: `${textForm(hashCode ?? null)}${ACTION_KEY_SUFFIX}`,
    backgroundColor: colorOf(field('backgroundColor')),
    foregroundColor: colorOf(field('foregroundColor')),
    autoClose: autoClose ?? true,
    label: exceptionChecks.optionalText(field('label'), `${what}'s "label"`),
    icon: isJsonMap(iconAttributes) && ownValue(iconAttributes, 'icon') != null ? ComponentView.iconDataFromMap(ownValue(iconAttributes, 'icon')) : null,
  };
}

/** The actions of a pane map, in order; none for an absent pane or an absent or empty `children` list. */
export function readPane(value: unknown, what: string): SlidableAction[] {
  const pane = exceptionChecks.optionalMap(value, what);
  if (pane === null) return [];
  const children = exceptionChecks.optionalList(ownValue(pane, NodeKey.children), `${what}'s children`) ?? [];
  return children.map((child, i) => readAction(child, `${what}'s action ${i}`));
}
