import { Exception, exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { Inherited } from '../../../platform/ui/components/inherited';
import type { TabController } from '../../../platform/ui/paging/tab_controller';
import { ownValue } from '../../../platform/wire_values';
import type { ScopedSink } from '../../envelope';
import type { _VyrComponentFactory } from '../component_factory';
import type { Component, ComponentView } from '../component_view';
import { NodeKey, type ElementNode } from '../element_node';
import { TabControllerHandler } from './tab_controller_handler';

/** The controller of the nearest enclosing "default_tab_controller"; null outside one. */
export const enclosingDefaultTabController = new Inherited<TabController | null>(null);

/** The integer hash code a tab bar or tab bar view needs to find its controller; anything else fails. */
export function tabHashCode(data: ElementNode | null): number {
  return exceptionChecks.expectInteger(data === null ? undefined : ownValue(data, NodeKey.hashCode), 'the hashCode of a tab bar or tab bar view');
}

/** The handler of the engine a component belongs to. */
export function tabHandlerOf(factory: _VyrComponentFactory): TabControllerHandler {
  return TabControllerHandler.of(factory.engine as ScopedSink);
}

/** The controller a tab bar or view follows: the one linked to `hashCode`, else the enclosing default one; none fails. */
export function tabControllerFor(context: BuildContext, factory: _VyrComponentFactory, hashCode: number): TabController {
  const controller = tabHandlerOf(factory).getTabControllerByTabHashCode(hashCode) ?? enclosingDefaultTabController.of(context);
  if (controller === null) throw new Exception('a tab bar or tab bar view needs a linked tab controller or an enclosing "default_tab_controller"');
  return controller;
}

/** The components of the node's children, which a tab bar and a tab bar view require as a list. */
export function requiredChildren(view: ComponentView, context: BuildContext, name: string): Component[] {
  const children = view.getWidgetsFromChildren(context);
  if (children === null) throw new Exception(`a "${name}" needs a list of children`);
  return children;
}
