import { useContext, useLayoutEffect, useReducer, useRef, type ReactElement } from 'react';
import { BuildErrorBoundary } from './build_error_placeholder';
import { GlobalKey } from './global_key';
import { ComponentElement } from './internal/component_element';
import { ContextNodeContext } from './internal/context_node';
import type { Key, StatefulComponent } from './stateful_component';

/**
 * The React node that hosts `component` in a build: a new key (or a new class) at the same place
 * gives a new state, otherwise the state lives on and receives the new configuration. For a list
 * of siblings use `mountAll`.
 */
export function mount(component: StatefulComponent): ReactElement {
  return <ComponentHost key={reactKey(component.key)} component={component} />;
}

/**
 * Hosts a list of sibling components: keyed ones are matched by key, unkeyed ones by position.
 */
export function mountAll(components: readonly StatefulComponent[]): ReactElement[] {
  return components.map((component, index) => (
    <ComponentHost key={reactKey(component.key) ?? `#${index}`} component={component} />
  ));
}

function reactKey(key: Key | null): string | undefined {
  if (key === null) return undefined;
  if (key instanceof GlobalKey) return `g${key.id}`;
  return typeof key === 'number' ? `n${key}` : `s${key}`;
}

const classIds = new WeakMap<object, number>();
let nextClassId = 0;

function classIdOf(component: StatefulComponent): number {
  let id = classIds.get(component.constructor);
  if (id === undefined) {
    id = ++nextClassId;
    classIds.set(component.constructor, id);
  }
  return id;
}

/** Remembers a configuration whose state failed to start, so that the next configuration gets a fresh state. */
interface RestartCell {
  failedWith: StatefulComponent | null;
  generation: number;
}

function ComponentHost({ component }: { component: StatefulComponent }): ReactElement {
  const restart = useRef<RestartCell>({ failedWith: null, generation: 0 }).current;
  if (restart.failedWith !== null && restart.failedWith !== component) {
    restart.failedWith = null;
    restart.generation += 1;
  }
  // A new class at the same place is a new component, as a new key is.
  return <StateHost key={`${classIdOf(component)}.${restart.generation}`} component={component} restart={restart} />;
}

function bump(count: number): number {
  return count + 1;
}

function StateHost({ component, restart }: { component: StatefulComponent; restart: RestartCell }): ReactElement {
  const parent = useContext(ContextNodeContext);
  const [, rebuild] = useReducer(bump, 0);
  const cell = useRef<ComponentElement | null>(null);
  if (cell.current === null) {
    cell.current = new ComponentElement(component, parent);
    if (cell.current.initFailed) restart.failedWith = component;
  }
  const element = cell.current;
  const built = element.build(component, parent);
  useLayoutEffect(() => {
    element.attach(rebuild);
    return () => element.detach();
  }, [element]);
  return (
    <ContextNodeContext.Provider value={element}>
      <BuildErrorBoundary resetKey={element.buildCount}>{built}</BuildErrorBoundary>
    </ContextNodeContext.Provider>
  );
}
